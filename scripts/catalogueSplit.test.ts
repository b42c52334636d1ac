/*
 * Runs the splitter over a small temporary source tree and over the application's own sources. The
 * first group writes page files into a fresh directory for each test and checks which catalogue
 * ids count as public. The second splits the real English catalogue once and asks whether the
 * alert ids computed for a failed sign-in landed in the public part.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { publicMessageIds, splitCatalogue } from './catalogueSplit';
import { errorAlertMessageId } from '../app/auth/LoginForm/components/DialogBox';

/**
 * Each plain id stands for one way of being named, and the dotted one can be reached through its
 * family prefix.
 */
const catalogue = { shown: 'Shown', later: 'Later', inside: 'Inside', 'types.error.a': 'A' };

describe('publicMessageIds', () => {
  let dir: string;
  // The folder name decides the outcome: "orders" is listed as signed-in, while "auth" is not and
  // so counts as public.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
    mkdirSync(join(dir, 'auth'));
    mkdirSync(join(dir, 'orders'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['after an apostrophe in a text', 'const a = "it\'s", b = \'shown\', c = "later";'],
    ['in a template without placeholders', 'const a = `shown`; const b = `later`;'],
    ['after a stray backtick', '// `x\nconst a = "shown", b = \'later\';'],
  ])('keeps the ids a public file names %s', (_name, source) => {
    writeFileSync(join(dir, 'auth', 'page.tsx'), source);
    writeFileSync(join(dir, 'orders', 'list.tsx'), "const c = 'inside';");
    expect(publicMessageIds(dir, catalogue)).toEqual(['shown', 'later']);
  });

  it('keeps a family that a public file builds in a template', () => {
    writeFileSync(join(dir, 'auth', 'page.tsx'), 'const t = (n: string) => `types.error.${n}`;');
    expect(publicMessageIds(dir, catalogue)).toEqual(['types.error.a']);
  });
});

describe('the public part of the English catalogue', () => {
  const app = resolve(__dirname, '..', 'app');
  const english = JSON.parse(readFileSync(join(app, 'i18n', 'translations', 'en.json'), 'utf8'));
  // Computed while the tests are collected, so an unreadable catalogue fails the whole group and
  // not a single case.
  const parts = splitCatalogue(app, english);

  it.each([
    ['a refused sign-in', { code: 'x' }],
    ['a failure without code', null],
  ])('holds the alert of %s on the sign-in pages', (_name, error) => {
    expect(parts.public).toHaveProperty(errorAlertMessageId(error));
  });
});
