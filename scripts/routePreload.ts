// Module preload of the chunks a start will draw. A screen is its own chunk, fetched by the
// entry once it runs, and the signed-in frame fetches its header and screen only once it runs
// itself; on a phone network each is another chain of round trips after the entry's. A small
// script in the page head names the chunks to the browser as soon as the page arrives, from the
// address and from whether the saved state holds a signed-in user, so that they load beside the
// entry and no start fetches another start's chunks for nothing.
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

/** Who the page's saved state says is at the device: anyone, a visitor, or a signed-in user. */
export type Session = 'any' | 'visitor' | 'signed-in';

export interface PreloadRoute {
  /** The addresses, without a trailing slash ("/" is the root); "*" is every address. */
  paths: string[];
  modules: string[];
  session?: Session;
  /** A media query the window must match, for chunks drawn only at some widths. */
  media?: string;
}

// The saved state holds the signed-in user's access token; the store reads it back only after
// the entry has run, and the head script must decide before that. The token is looked for in the
// saved text itself, however many times its slices were encoded; an empty or null one, or no
// saved state, is a visitor's.
const SIGNED_IN = `var s=false;try{s=/accessToken[\\\\"]*:[\\\\"]*(?!null)[^\\\\",}\\s]/.test(localStorage.getItem('root')||'');}catch(e){}`;

/** The head script that adds the preload links of every route that fits the address and session. */
export function preloadScript(
  base: string,
  routes: { paths: string[]; files: string[]; session: Session; media?: string }[],
): string {
  const table = routes.map((r) => [r.paths, r.session, r.files.map((f) => base + f), r.media ?? '']);
  return (
    `<script>(function(){var p=location.pathname.replace(/\\/+$/,'')||'/';${SIGNED_IN}` +
    `var seen={};${JSON.stringify(table)}.forEach(function(t){` +
    `if(t[0].indexOf('*')<0&&t[0].indexOf(p)<0)return;` +
    `if(t[1]!=='any'&&(t[1]==='signed-in')!==s)return;` +
    `if(t[3]&&!(window.matchMedia&&matchMedia(t[3]).matches))return;` +
    `t[2].forEach(function(h){if(seen[h])return;seen[h]=1;var l=document.createElement('link');` +
    `l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l);});});})();</script>`
  );
}

export function routePreload(routes: PreloadRoute[]): Plugin {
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
        const bundle = ctx.bundle as unknown as Bundle;
        const script = preloadScript(
          base,
          routes.map((r) => ({
            paths: r.paths,
            session: r.session ?? 'any',
            media: r.media,
            files: preloadFiles(bundle, r.modules),
          })),
        );
        // Before the entry's own script tag, so the fetches start no later than the entry's.
        return html.replace(/<script type="module"/, `${script}\n    <script type="module"`);
      },
    },
  };
}
