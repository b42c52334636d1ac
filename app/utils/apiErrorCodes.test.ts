// The back end's error codes are written as numbers in the code table only; everywhere else
// the code names them, so a mistyped code cannot slip through as a plain number.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_ERROR_CODES, ERROR_CODES, errorNameOf } from './apiErrorCodes';

// The tests run from the repository's root.
const APP = resolve(process.cwd(), 'app');
const TABLE = resolve(APP, 'utils', 'apiErrorCodes.ts');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
      out.push(path);
  }
  return out;
}

describe('error codes', () => {
  it('are written as numbers only in the code table', () => {
    const codes = Object.values(ERROR_CODES).map(String);
    const found = sources(APP)
      .filter((file) => file !== TABLE)
      .flatMap((file) =>
        codes
          .filter((code) => new RegExp(`\\b${code}\\b`).test(readFileSync(file, 'utf8')))
          .map((code) => `${relative(APP, file)}: ${code}`),
      );
    expect(found).toEqual([]);
  });

  it.each([
    [ERROR_CODES.TOKEN_EXPIRED, 150007, 'token_expired'],
    [ERROR_CODES.UNAUTHORIZED, 150008, 'unauthorized'],
    [ERROR_CODES.API_ERROR, 150010, 'api_error'],
    [ERROR_CODES.TOO_MANY_REQUESTS, 150011, undefined],
    [ERROR_CODES.INVALID_PHONE_NUMBER, 160001, undefined],
  ])('names %s as the back end sends it (%s) and gives its message name', (named, sent, name) => {
    expect(named).toBe(sent);
    expect(errorNameOf(sent)).toBe(name);
  });

  it('the table names the eleven codes of the back end', () => {
    expect(Object.keys(API_ERROR_CODES)).toHaveLength(11);
  });
});
