// Reading a file that is not UTF-8: which code page its bytes are in. The detector's
// statistics name the likely pages, but a few rows of names and addresses are too little for
// its confidence alone (it takes a short Chinese file for Latin-1): so each page that a
// spreadsheet program in the shipper's country may save in is tried, and the page whose text
// reads as the country's scripts is taken. A file that no page reads so is refused, never
// decoded into garbage.
import { analyse } from 'chardet';
import { decodeWindows1252, type DecodedText } from './CsvUtils';
import { scriptsOf, strangeChars } from './scripts';

/** A page that may hold an order file, and whether it writes a character in more than one byte. */
interface CodePage {
  label: string;
  /** The detector's name for the page. */
  detected: readonly string[];
  /**
   * A page of Chinese characters: the lead bytes and second bytes of its commonest characters
   * (GB2312's first level; Big5's frequent ones), which names are mostly written in.
   */
  common?: { lead: readonly [number, number]; trail: readonly (readonly [number, number])[] };
}

const WESTERN: CodePage = { label: 'windows-1252', detected: ['ISO-8859-1', 'windows-1252'] };
const THAI: CodePage = { label: 'windows-874', detected: ['windows-874'] };
const VIETNAMESE: CodePage = { label: 'windows-1258', detected: ['windows-1258'] };
const ARABIC: CodePage = { label: 'windows-1256', detected: ['windows-1256', 'ISO-8859-6'] };
// GB18030 reads every GBK and GB2312 file (Excel on Chinese Windows).
const SIMPLIFIED: CodePage = {
  label: 'gb18030',
  detected: ['GB18030'],
  common: { lead: [0xb0, 0xd7], trail: [[0xa1, 0xfe]] },
};
const TRADITIONAL: CodePage = {
  label: 'big5',
  detected: ['Big5'],
  common: {
    lead: [0xa4, 0xc6],
    trail: [
      [0x40, 0x7e],
      [0xa1, 0xfe],
    ],
  },
};

/** Least share of common characters in a file read in a page of Chinese characters. */
const COMMON_SHARE = 0.6;

// Text in another multi-byte page (Japanese, Korean) read as Chinese gives valid but rare
// characters: the share of common ones tells it apart.
function commonShare(bytes: Uint8Array, { common }: CodePage): number {
  if (!common) return 1;
  const inRange = (b: number, [lo, hi]: readonly [number, number]) => b >= lo && b <= hi;
  let pairs = 0;
  let found = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    if (bytes[i] < 0x81) continue;
    pairs += 1;
    if (inRange(bytes[i], common.lead) && common.trail.some((r) => inRange(bytes[i + 1], r))) found += 1;
    // GB18030 writes the rarest characters in four bytes, their second byte a digit.
    i += bytes[i + 1] >= 0x30 && bytes[i + 1] <= 0x39 ? 3 : 1;
  }
  return pairs === 0 ? 1 : found / pairs;
}

// In order of preference when two pages read a file equally well: the country's own page first.
const COUNTRY_PAGES: Record<string, readonly CodePage[]> = {
  th: [THAI, WESTERN],
  vn: [VIETNAMESE, WESTERN],
  sg: [WESTERN, SIMPLIFIED, TRADITIONAL],
  my: [WESTERN, SIMPLIFIED, TRADITIONAL],
  ma: [WESTERN, ARABIC],
};

/** The code pages a file of the shipper's country may be saved in, the country's own first. */
export function codePagesOf(country?: string | null): readonly CodePage[] {
  return COUNTRY_PAGES[String(country ?? '').toLowerCase()] ?? [WESTERN];
}

const DETECT_SAMPLE = 1 << 16;

function decodeIn(page: CodePage, bytes: Uint8Array): string | null {
  if (page === WESTERN) return decodeWindows1252(bytes);
  try {
    // A byte sequence that a multi-byte page does not define rules the page out.
    const text = new TextDecoder(page.label, { fatal: true }).decode(bytes);
    // Windows-1258 writes most Vietnamese letters as a base letter and a combining tone mark;
    // composed, they compare equal to the same text typed in a form.
    return page === VIETNAMESE ? text.normalize('NFC') : text;
  } catch {
    return null;
  }
}

/**
 * The text of a file that is not UTF-8, in the page that reads it as the shipper's country's
 * scripts; `foreign` when none does (the text is then the closest reading, for naming rows).
 */
export function readCodePage(bytes: Uint8Array, country?: string | null): DecodedText {
  const scripts = scriptsOf(country);
  const matches = analyse(bytes.subarray(0, DETECT_SAMPLE));
  const confidence = (page: CodePage) =>
    Math.max(0, ...matches.filter((m) => page.detected.includes(m.name)).map((m) => m.confidence));
  let best: { text: string; strange: number; confidence: number; multiByte: boolean } | null = null;
  for (const page of codePagesOf(country)) {
    const sure = confidence(page);
    // A page of Chinese characters reads most byte pairs: only one the detector sees, and whose
    // characters are mostly common ones, is tried.
    if (page.common && (sure === 0 || commonShare(bytes, page) < COMMON_SHARE)) continue;
    const text = decodeIn(page, bytes);
    if (text === null) continue;
    const strange = strangeChars(text, scripts, { shape: true });
    // Between two Chinese pages that read the file equally well, the detector's statistics
    // (which characters are common) tell GBK from Big5.
    const better =
      !best ||
      strange < best.strange ||
      (strange === best.strange && page.common && best.multiByte && sure > best.confidence);
    if (better) best = { text, strange, confidence: sure, multiByte: !!page.common };
  }
  if (!best) return { text: decodeWindows1252(bytes), foreign: true };
  return best.strange === 0 ? { text: best.text } : { text: best.text, foreign: true };
}
