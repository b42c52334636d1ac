// The English catalogue in two parts: the messages the public pages (sign-in, sign-up,
// password recovery, the error page) can show ship with the first screen; the rest comes
// with the signed-in frame. A page imports "translations/en.json?public" or
// "translations/en.json?signed-in"; the plain file stays the whole catalogue.
//
// An id belongs to the public part when a source file outside the signed-in folders names
// it in quotes, or when such a file builds ids from its family in a template
// (`types.error.${name}`). Anything a public page may name therefore stays in the public part.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Folders whose screens show only inside the signed-in frame. */
export const SIGNED_IN_FOLDERS = [
  'layout',
  'orders',
  'pickups',
  'order_create',
  'batches',
  'tracking',
  'settings',
  'store_integration',
  'home',
];
/** Pieces of the signed-in folders that the first bundle carries and a public page may show. */
const SHOWN_WHILE_SIGNED_OUT = [join('settings', 'TermsAndConditions')];

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
      out.push(path);
  }
  return out;
}

/** Whether a source file of the application may render while nobody is signed in. */
export function isPublicSource(appDir: string, file: string): boolean {
  const rel = relative(appDir, file);
  if (SHOWN_WHILE_SIGNED_OUT.some((p) => rel === p || rel.startsWith(p + sep))) return true;
  return !SIGNED_IN_FOLDERS.includes(rel.split(sep)[0]);
}

/** The ids of the catalogue that the public part holds, in catalogue order. */
export function publicMessageIds(appDir: string, catalogue: Record<string, string>): string[] {
  const named = new Set<string>();
  const families = new Set<string>();
  for (const file of sourceFiles(appDir).filter((f) => isPublicSource(appDir, f))) {
    const text = readFileSync(file, 'utf8');
    // Every stretch between two quote marks is a candidate, whichever mark opened it: read as
    // pairs, an apostrophe in a comment ("the page's form") would shift the pairing and hide
    // the quoted ids after it.
    for (const m of text.matchAll(/(?<=['"`])([^'"`\n$]+)(?=['"`])/g)) {
      if (Object.prototype.hasOwnProperty.call(catalogue, m[1])) named.add(m[1]);
    }
    for (const m of text.matchAll(/`([a-z0-9_.]+\.)\$\{/g)) families.add(m[1]);
  }
  return Object.keys(catalogue).filter(
    (id) => named.has(id) || [...families].some((family) => id.startsWith(family)),
  );
}

/** The catalogue split into its public part and the rest. */
export function splitCatalogue(
  appDir: string,
  catalogue: Record<string, string>,
): { public: Record<string, string>; signedIn: Record<string, string> } {
  const pub = new Set(publicMessageIds(appDir, catalogue));
  const parts = { public: {} as Record<string, string>, signedIn: {} as Record<string, string> };
  for (const [id, text] of Object.entries(catalogue))
    (pub.has(id) ? parts.public : parts.signedIn)[id] = text;
  return parts;
}

const PART = /^(.*[\\/]translations[\\/]en\.json)\?(public|signed-in)$/;
const VIRTUAL = '\0catalogue-part:';

/**
 * Serves "en.json?public" and "en.json?signed-in" as modules of their part only. With
 * `whole` (the unit tests, which render screens without their frame) each is the whole
 * catalogue.
 */
export function catalogueSplit(appDir: string, options: { whole?: boolean } = {}): Plugin {
  // The catalogue file of each part (a virtual id must not end in ".json", or it is read as JSON).
  const files = new Map<string, string>();
  return {
    name: 'catalogue-split',
    enforce: 'pre',
    async resolveId(source, importer) {
      const m = PART.exec(source);
      if (!m) return null;
      const file = await this.resolve(m[1], importer, { skipSelf: true });
      if (!file) return null;
      files.set(m[2], file.id);
      return `${VIRTUAL}${m[2]}`;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const part = id.slice(VIRTUAL.length);
      const file = files.get(part);
      if (!file) return null;
      this.addWatchFile(file);
      const catalogue = JSON.parse(readFileSync(file, 'utf8'));
      const parts = options.whole ? null : splitCatalogue(appDir, catalogue);
      const chosen = !parts ? catalogue : part === 'public' ? parts.public : parts.signedIn;
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(chosen))});`;
    },
  };
}
