// Which letters an order file of a country can hold: its names and addresses are written in
// the country's scripts, so text that holds other characters was decoded with the wrong code
// page (or is not text). Latin is read everywhere: street names, e-mail addresses and many
// names are written in it in every country.

export type Script = 'latin' | 'han' | 'thai' | 'tamil' | 'myanmar' | 'arabic';

const COUNTRY_SCRIPTS: Record<string, readonly Script[]> = {
  sg: ['latin', 'han', 'tamil'],
  my: ['latin', 'han', 'tamil'],
  th: ['latin', 'thai'],
  mm: ['latin', 'myanmar'],
  ma: ['latin', 'arabic'],
};

/** Every script of the countries served: any of them may stand in a UTF-8 file. */
export const ALL_SCRIPTS: readonly Script[] = ['latin', 'han', 'thai', 'tamil', 'myanmar', 'arabic'];

/** The scripts of the shipper's country; Latin alone for the others (and for none). */
export function scriptsOf(country?: string | null): readonly Script[] {
  return COUNTRY_SCRIPTS[String(country ?? '').toLowerCase()] ?? ['latin'];
}

// Signs that typed and exported text holds beside the letters of any script.
const COMMON_SIGNS = new Set(
  Array.from('\u00a0’‘“”‚„–—…•€£¥°·«»¡¿©®™\u200b\u200c\u200d\u2060\ufeff', (c) => c.charCodeAt(0)),
);

const within = (code: number, lo: number, hi: number) => code >= lo && code <= hi;

function isLatinLetter(code: number): boolean {
  return (
    (within(code, 0xc0, 0x24f) && code !== 0xd7 && code !== 0xf7) ||
    within(code, 0x1e00, 0x1eff) ||
    within(code, 0x2c60, 0x2c7f)
  );
}

function scriptOf(code: number): Script | 'mark' | null {
  if (isLatinLetter(code)) return 'latin';
  // Combining accents: Vietnamese code pages write tones this way.
  if (within(code, 0x300, 0x36f)) return 'mark';
  // The rare characters of the extension blocks are left out: byte runs of a Thai or Chinese
  // code page that happen to form UTF-8 fall there.
  if (within(code, 0x4e00, 0x9fff) || within(code, 0x3000, 0x303f)) return 'han';
  if (within(code, 0xff01, 0xff5e)) return 'han';
  if (within(code, 0x0e01, 0x0e5b)) return 'thai';
  if (within(code, 0x0b80, 0x0bff)) return 'tamil';
  if (within(code, 0x1000, 0x109f) || within(code, 0xaa60, 0xaa7f)) return 'myanmar';
  if (within(code, 0x0600, 0x06ff) || within(code, 0x0750, 0x077f) || within(code, 0xfb50, 0xfdff))
    return 'arabic';
  if (within(code, 0xfe70, 0xfeff)) return 'arabic';
  return null;
}

const isAsciiLetter = (code: number) => within(code | 0x20, 0x61, 0x7a);

const isThaiConsonant = (code: number) => within(code, 0x0e01, 0x0e2e);
const isThaiLetter = (code: number) => within(code, 0x0e01, 0x0e4e);
// Vowels above, below and after a consonant, and tone marks: each stands on a consonant (or on
// another of them).
const isThaiFollower = (code: number) =>
  code === 0x0e31 || within(code, 0x0e33, 0x0e3a) || within(code, 0x0e47, 0x0e4e);

/** Whether a Thai character stands where Thai spelling never puts it. */
function misplacedThai(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  const prev = text.charCodeAt(i - 1);
  const next = text.charCodeAt(i + 1);
  if (within(code, 0x0e50, 0x0e59)) return isThaiLetter(prev) || isThaiLetter(next);
  if (code === 0x0e4f || code === 0x0e5a || code === 0x0e5b) return true;
  if (isThaiFollower(code)) return !(isThaiConsonant(prev) || isThaiFollower(prev));
  if (within(code, 0x0e40, 0x0e44)) return !isThaiConsonant(next);
  return false;
}

/** Whether the Latin word that ends before `end` has no unaccented letter (Arabic read as Latin: "ÇáÚáæí"). */
function accentsOnly(text: string, start: number, end: number): boolean {
  if (end - start < 2) return false;
  for (let i = start; i < end; i += 1) if (text.charCodeAt(i) < 0x80) return false;
  return true;
}

export interface ReadingOptions {
  /**
   * Also counts a Thai letter beside a Latin one, and a Chinese character between two Latin
   * letters: accented Latin text read in the Thai or a Chinese code page looks like that
   * ("Fern醤dez"), and real text hardly ever does.
   */
  shape?: boolean;
}

/**
 * How many characters of `text` no order file of a country with these scripts holds: control
 * characters, the decoder's mark for unreadable bytes, other scripts, and signs outside the
 * common ones (a Chinese name read as Latin becomes "³ÂÎ°Ã÷").
 */
export function strangeChars(
  text: string,
  scripts: readonly Script[],
  { shape = false }: ReadingOptions = {},
): number {
  let strange = 0;
  const n = text.length;
  // Where the current run of Latin letters began.
  let word = -1;
  for (let i = 0; i < n; i += 1) {
    const code = text.charCodeAt(i);
    const latin = isAsciiLetter(code) || isLatinLetter(code) || (word >= 0 && within(code, 0x300, 0x36f));
    if (latin && word < 0) word = i;
    else if (!latin && word >= 0) {
      if (shape && accentsOnly(text, word, i)) strange += 1;
      word = -1;
    }
    if (code < 0x80) {
      if (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) strange += 1;
      continue;
    }
    if (COMMON_SIGNS.has(code)) continue;
    const script = scriptOf(code);
    if (script === 'mark') {
      if (i === 0 || (!isLatinLetter(text.charCodeAt(i - 1)) && !isAsciiLetter(text.charCodeAt(i - 1))))
        strange += 1;
      continue;
    }
    if (script === null || !scripts.includes(script)) {
      strange += 1;
      continue;
    }
    if (!shape) continue;
    const before = isAsciiLetter(text.charCodeAt(i - 1));
    const after = isAsciiLetter(text.charCodeAt(i + 1));
    if (script === 'thai' ? before || after || misplacedThai(text, i) : script === 'han' && before && after)
      strange += 1;
  }
  if (shape && word >= 0 && accentsOnly(text, word, n)) strange += 1;
  return strange;
}

/** Whether every character of `text` belongs in an order file of a country with these scripts. */
export function readsAs(text: string, scripts: readonly Script[], options?: ReadingOptions): boolean {
  return strangeChars(text, scripts, options) === 0;
}
