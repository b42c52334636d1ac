import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { createStandin } from './standin';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { attachPrinterRoom } from './printerRoom';

/** Mounts the stand-in back end into Vite's dev server and preview server. */
export function standinPlugin(): Plugin {
  const standin = createStandin();
  const mount = (server: ViteDevServer | PreviewServer) => {
    server.middlewares.use((req, res, next) => {
      standin.handle(req, res, next).catch((e) => {
        console.error('[stand-in]', e);
        if (!res.headersSent) {
          res.statusCode = 500;
          res.end();
        }
      });
    });
    // The label printers' real-time service shares the page's origin, as the deployed one does.
    if (server.httpServer) attachPrinterRoom(server.httpServer as import('node:http').Server, standin);
    server.httpServer?.once('listening', () => {
      setTimeout(() => {
        console.log(`\n  Stand-in back end is serving this page's /api and /www.`);
        console.log(`  Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}\n`);
      }, 50);
    });
  };
  return {
    name: 'standin-backend',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
