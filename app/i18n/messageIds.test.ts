// Every message id written literally in the application's source is in the English catalogue:
// a missing one shows its bare id in every language.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import en from './translations/en.json';

// The tests run from the repository's root.
const APP = resolve(process.cwd(), 'app');
const catalogue = en as Record<string, string>;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
      out.push(path);
  }
  return out;
}

// Elements whose `id` property is a message id: the kit's message, its text block and the
// text styles and pieces built on it, and the formatter's own element.
const MESSAGE_ELEMENTS = [
  'T',
  'Text',
  'CenterText',
  'FormattedMessage',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'BigP',
  'SmallP',
  'Label',
];
// Other properties of kit pieces that take a message id.
const MESSAGE_PROPS: Record<string, string[]> = {
  WithMobileButton: ['label'],
  SecondaryHeader: ['title'],
  CollapsiblePanel: ['title'],
  Input: ['placeholder'],
  Submit: ['label'],
};

const literal = (attrs: string, prop: string): string | undefined => {
  const m = new RegExp(`(?:^|\\s)${prop}=(?:"([^"]*)"|\\{\\s*'([^']*)'\\s*\\}|\\{\\s*"([^"]*)"\\s*\\})`).exec(
    attrs,
  );
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
};

/** The literal message ids of one source text. */
export function literalIds(text: string): string[] {
  const ids: string[] = [];
  // Opening tags, across lines; `=>` inside an attribute ends no tag.
  const tag = /<([A-Z][A-Za-z0-9]*)((?:[^<>]|=>)*?)\/?>/g;
  for (const m of text.matchAll(tag)) {
    const [, name, attrs] = m;
    if (MESSAGE_ELEMENTS.includes(name)) {
      const id = literal(attrs, 'id');
      const prefix = literal(attrs, 'prefix');
      // A prefix given by an expression makes the id dynamic: only literal ids are checked.
      if (id !== undefined && (prefix !== undefined || !/(?:^|\s)prefix=/.test(attrs)))
        ids.push(prefix ? `${prefix}.${id}` : id);
    }
    for (const prop of MESSAGE_PROPS[name] ?? []) {
      const id = literal(attrs, prop);
      if (id !== undefined) ids.push(id);
    }
  }
  for (const m of text.matchAll(/formatMessage\(\s*\{\s*id:\s*(['"])([^'"`]+)\1\s*[,}]/g)) ids.push(m[2]);
  // The forms' shorthands of the formatter, t(intl, 'id', ...) and t('id', ...).
  for (const m of text.matchAll(/\bt\(\s*(?:intl\s*,\s*)?(['"])([^'"]+)\1/g)) ids.push(m[2]);
  return ids;
}

describe('message ids used by the application', () => {
  const files = sources(APP);
  const used = files.flatMap((file) =>
    literalIds(readFileSync(file, 'utf8')).map((id) => ({ id, file: relative(APP, file) })),
  );

  it('finds the literal ids of the application', () => {
    // A scan that silently matches nothing would pass for any catalogue.
    expect(used.length).toBeGreaterThan(100);
    expect(used.map((u) => u.id)).toEqual(
      expect.arrayContaining(['link shipper', 'login', 'switch_account_to']),
    );
  });

  it('are all in the English catalogue', () => {
    const missing = used.filter(({ id }) => !(id in catalogue)).map(({ id, file }) => `${file}: ${id}`);
    expect(missing).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['<T id="a" allCaps />', ['a']],
    ['<Text\n  id="b"\n  onClick={() => x > 1}\n/>', ['b']],
    ['<T prefix="types.zone" id="city" />', ['types.zone.city']],
    ['<T prefix={p} id="city" />', []],
    ["<T id={'c'} /> <T id={dynamic} />", ['c']],
    ['<div id="not-a-message" />', []],
    ["intl.formatMessage({ id: 'd' }, values); formatMessage({ id: `e.${x}` })", ['d']],
    ['t(intl, \'f\') <WithMobileButton label="g" /> <Input placeholder="h" />', ['f', 'g', 'h']],
    ['t(\'i\', v) <Submit label="j" />', ['i', 'j']],
  ])('reads %j', (text, ids) => expect(literalIds(text).sort()).toEqual(ids.sort()));
});
