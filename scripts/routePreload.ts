// Module preload of the sign-in page's chunks. A screen is its own chunk, fetched by the
// entry once it runs; on a phone network that is a second chain of round trips after the
// entry's. A small script in the page head names the page's chunks to the browser as soon as
// the page arrives, only on the sign-in address, so that they load beside the entry and a
// signed-in page never fetches them for nothing.
import type { Plugin } from 'vite';

type OutputChunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[] };
type Bundle = Record<string, { type: string } & Partial<OutputChunk>>;

/** The chunk of each module and every chunk it imports statically, minus those of the entry. */
export function preloadFiles(bundle: Bundle, moduleSuffixes: string[]): string[] {
  const chunks = Object.values(bundle).filter(
    (c): c is OutputChunk & { type: 'chunk' } => c.type === 'chunk',
  );
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entryOwn = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const dep of byName.get(name)?.imports ?? []) walk(dep, into);
  };
  for (const c of chunks) if ((c as { isEntry?: boolean }).isEntry) walk(c.fileName, entryOwn);
  const files = new Set<string>();
  for (const suffix of moduleSuffixes) {
    const root = chunks.find((c) => (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith(suffix));
    if (!root) throw new Error(`route preload: no chunk for ${suffix}`);
    walk(root.fileName, files);
  }
  return [...files].filter((f) => !entryOwn.has(f)).sort();
}

/** The head script that adds the preload links when the page's address is one of `paths`. */
export function preloadScript(base: string, paths: string[], files: string[]): string {
  const hrefs = files.map((f) => base + f);
  return (
    `<script>(function(){var p=location.pathname.replace(/\\/+$/,'');` +
    `if(${JSON.stringify(paths)}.indexOf(p)<0)return;` +
    `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l);});})();</script>`
  );
}

export function routePreload(routes: { paths: string[]; modules: string[] }[]): Plugin {
  let base = '/';
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const scripts = routes.map((r) =>
          preloadScript(base, r.paths, preloadFiles(ctx.bundle as unknown as Bundle, r.modules)),
        );
        // Before the entry's own script tag, so the fetches start no later than the entry's.
        return html.replace(/<script type="module"/, `${scripts.join('')}\n    <script type="module"`);
      },
    },
  };
}
