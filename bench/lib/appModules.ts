// Loads modules of the application the way its build sees them: through Vite's module loader,
// with the message catalogue's parts and the build settings resolved. Plain Node cannot load
// most of app/ (catalogue part imports, build settings, directory imports of the control kit).
import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { catalogueSplit } from '../../scripts/catalogueSplit';

export interface AppModules {
  load<T = Record<string, any>>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function appModules(): Promise<AppModules> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    cacheDir: 'bench/out/.vite',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [catalogueSplit(resolve('app'), { whole: true })],
  });
  return {
    load: <T>(path: string) => server.ssrLoadModule(path) as Promise<T>,
    close: () => server.close(),
  };
}
