// Draws the dashboard's pictures (mascots, flags, map markers, badges, partner pictures) as SVG
// files under public/images. Run once with `npx tsx scripts/make-images.ts`; the files are
// committed, and the script stays so that a change of artwork is a change of code.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever the
 * working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');

const RED = '#E50239';
const DARK_RED = '#C2002F';
const INK = '#242628';
const BLUE = '#009ADF';
const DEEP_BLUE = '#0060A2';
const CREAM = '#FFF1C1';

/**
 * Wraps a drawing into a complete file. The viewBox equals the pixel size, so one drawing unit is
 * one pixel at natural size. Title and body go in unescaped: the body must be well-formed SVG
 * markup, and a title with a bare "&" or "<" would break the file.
 */
function svg(w: number, h: number, body: string, title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img"><title>${title}</title>${body}</svg>\n`;
}

/**
 * Creates the parent folder first, which the "flags/" pictures need on a clean checkout. An
 * existing file is overwritten, so running the script again simply redraws it.
 */
function write(rel: string, content: string) {
  const file = join(ROOT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

// ---- the mascot: a round parcel with a face, drawn in poses -------------------------------

interface Pose {
  body?: string;
  /**
   * Degrees, clockwise when positive, around the point (100, 120) in the body; 0 when left out.
   */
  tilt?: number;
  /**
   * Units the figure is raised above its standing position; 0 when left out.
   */
  lift?: number;
  arms?: 'down' | 'up' | 'forward' | 'hold';
  legs?: 'stand' | 'run' | 'jump';
  mouth?: 'smile' | 'o' | 'flat';
  /**
   * Markup painted after the figure and outside its group, so neither tilt nor lift moves it.
   * Shadows and props depend on this.
   */
  extra?: string;
  colour?: string;
  shade?: string;
}

/**
 * Builds the figure for a canvas 200 wide, with its body spanning x 50 to 150 and y 60 to 172.
 * Every part of the pose is optional, and a missing one falls back to the last branch of its
 * choice: standing legs, hanging arms, a smile.
 */
function mascot(p: Pose): string {
  const colour = p.colour ?? RED;
  const shade = p.shade ?? DARK_RED;
  const lift = p.lift ?? 0;
  // Both legs start at y = 168, four units inside the body, so that the body painted later covers
  // the joint. Standing legs end at y = 192, and the round cap adds four more, which brings the
  // feet down to the shadow.
  const legs =
    p.legs === 'run'
      ? `<path d="M88 168 l-22 26" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M112 168 l26 18" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
      : p.legs === 'jump'
        ? `<path d="M86 168 l-10 18" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M114 168 l10 18" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
        : `<path d="M88 168 v24" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M112 168 v24" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`;
  // The arms are joined at x = 52 and x = 148, just inside the body's edges. Path offsets are
  // relative: "up" runs from (52, 110) to (32, 76), and its partner mirrors it to (168, 76).
  const arms =
    p.arms === 'up'
      ? `<path d="M52 110 l-20 -34" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M148 110 l20 -34" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
      : p.arms === 'forward'
        ? `<path d="M52 118 l-24 -8" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M148 118 l26 -14" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
        : p.arms === 'hold'
          ? `<path d="M52 124 l18 16" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M148 124 l-18 16" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`
          : `<path d="M52 118 l-16 26" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M148 118 l16 26" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`;
  // The smile is a quadratic curve from (84, 118) to (116, 118). Its control point lies 16 lower,
  // but such a curve goes only half way there, so the lowest point of the mouth is at y = 126.
  const mouth =
    p.mouth === 'o'
      ? `<ellipse cx="100" cy="122" rx="7" ry="9" fill="${INK}"/>`
      : p.mouth === 'flat'
        ? `<path d="M88 124 h24" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`
        : `<path d="M84 118 q16 16 32 0" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  // SVG paints in document order, so limbs come first, then the body over their ends, then the
  // tape, eyes and mouth. Transforms apply from right to left: the figure is rotated, then moved,
  // so lift stays vertical at any tilt. Lift is negated because y grows downwards; a lift of 14
  // becomes a shift of -14.
  return `<g transform="translate(0 ${-lift}) rotate(${p.tilt ?? 0} 100 120)">${legs}${arms}<rect x="50" y="60" width="100" height="112" rx="30" fill="${colour}"/><path d="M50 100 h100" stroke="${shade}" stroke-width="10"/><path d="M100 60 v40" stroke="${shade}" stroke-width="10"/><circle cx="82" cy="98" r="10" fill="#fff"/><circle cx="118" cy="98" r="10" fill="#fff"/><circle cx="84" cy="99" r="5" fill="${INK}"/><circle cx="120" cy="99" r="5" fill="${INK}"/>${mouth}</g>${p.extra ?? ''}`;
}

/**
 * A faint shadow centred at y = 200. It is a constant evaluated at load time and must stay above
 * the tables below, whose templates insert it immediately.
 */
const ground = `<ellipse cx="100" cy="200" rx="56" ry="6" fill="${INK}" opacity="0.12"/>`;

/**
 * Keyed by output file name. Each pose ends its extra markup with the shadow, which therefore
 * stays on the ground when the figure tilts or jumps.
 */
const mascots: Record<string, { title: string; pose: Pose }> = {
  'running-velkin.svg': {
    title: 'Running mascot',
    pose: {
      tilt: 10,
      legs: 'run',
      arms: 'forward',
      extra: `<path d="M14 92 h26 M6 112 h30 M18 132 h20" stroke="${RED}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>${ground}`,
    },
  },
  'late-velkin.svg': {
    title: 'Mascot running late',
    pose: {
      legs: 'run',
      mouth: 'o',
      extra: `<circle cx="162" cy="42" r="26" fill="#fff" stroke="${INK}" stroke-width="5"/><path d="M162 26 v16 h12" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round"/>${ground}`,
    },
  },
  'zeko-not-found.svg': {
    title: 'Mascot searching',
    pose: {
      arms: 'forward',
      mouth: 'o',
      extra: `<circle cx="172" cy="96" r="18" fill="none" stroke="${INK}" stroke-width="6"/><path d="M184 110 l12 14" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>${ground}`,
    },
  },
  'zeko-4xx.svg': {
    title: 'Puzzled mascot',
    pose: {
      mouth: 'flat',
      extra: `<text x="160" y="58" font-family="Lato, sans-serif" font-size="40" font-weight="700" fill="${INK}">?</text><text x="20" y="70" font-family="Lato, sans-serif" font-size="28" font-weight="700" fill="${INK}" opacity="0.5">?</text>${ground}`,
    },
  },
  'zeko-jumping.svg': {
    title: 'Jumping mascot',
    pose: {
      lift: 14,
      legs: 'jump',
      arms: 'up',
      extra: `<path d="M24 40 l8 8 M176 36 l-8 10 M100 14 v12" stroke="${RED}" stroke-width="6" stroke-linecap="round"/>${ground}`,
    },
  },
  'zeko-working.svg': {
    title: 'Mascot at work',
    pose: {
      arms: 'hold',
      extra: `<rect x="62" y="136" width="76" height="44" rx="4" fill="${INK}"/><rect x="68" y="142" width="64" height="32" rx="2" fill="#8C9399"/><rect x="52" y="180" width="96" height="8" rx="3" fill="${INK}"/>${ground}`,
    },
  },
};

// ---- partner pictures, in the partner's blues ----------------------------------------------

const partner: Record<string, { title: string; body: string }> = {
  'qj-truck.svg': {
    title: 'Delivery truck',
    body: `<rect x="14" y="70" width="110" height="80" rx="8" fill="${BLUE}"/><path d="M124 92 h36 l26 28 v30 h-62 z" fill="${DEEP_BLUE}"/><rect x="134" y="100" width="26" height="18" rx="3" fill="#fff" opacity="0.85"/><circle cx="50" cy="156" r="16" fill="${INK}"/><circle cx="50" cy="156" r="6" fill="#fff"/><circle cx="158" cy="156" r="16" fill="${INK}"/><circle cx="158" cy="156" r="6" fill="#fff"/><path d="M34 96 h56 M34 114 h40" stroke="#fff" stroke-width="8" stroke-linecap="round"/>${ground}`,
  },
  'thumbs-up.svg': {
    title: 'Thumbs up',
    body: `<circle cx="100" cy="100" r="86" fill="${BLUE}" opacity="0.12"/><path d="M70 96 h20 l18 -40 c12 0 18 8 16 20 l-4 20 h30 c10 0 16 8 14 18 l-10 44 c-2 8 -8 12 -16 12 h-68 z" fill="${BLUE}"/><rect x="46" y="96" width="24" height="74" rx="4" fill="${DEEP_BLUE}"/>`,
  },
  'qj-4xx.svg': {
    title: 'Something went wrong',
    body: `<circle cx="100" cy="100" r="86" fill="${BLUE}" opacity="0.12"/><rect x="52" y="70" width="96" height="76" rx="8" fill="${BLUE}"/><path d="M52 92 h96" stroke="${DEEP_BLUE}" stroke-width="8"/><text x="100" y="134" text-anchor="middle" font-family="Lato, sans-serif" font-size="30" font-weight="700" fill="#fff">4XX</text>`,
  },
  'qj-not-found.svg': {
    title: 'Nothing found',
    body: `<circle cx="100" cy="100" r="86" fill="${BLUE}" opacity="0.12"/><circle cx="90" cy="90" r="40" fill="none" stroke="${BLUE}" stroke-width="14"/><path d="M120 120 l34 34" stroke="${DEEP_BLUE}" stroke-width="18" stroke-linecap="round"/>`,
  },
  'qj-switch-account.svg': {
    title: 'Switch account',
    body: `<circle cx="100" cy="100" r="86" fill="${BLUE}" opacity="0.12"/><circle cx="70" cy="84" r="18" fill="${BLUE}"/><path d="M42 138 c4 -24 52 -24 56 0 z" fill="${BLUE}"/><circle cx="134" cy="84" r="18" fill="${DEEP_BLUE}"/><path d="M106 138 c4 -24 52 -24 56 0 z" fill="${DEEP_BLUE}"/><path d="M84 160 h34 l-8 -8 M118 172 h-34 l8 8" stroke="${INK}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

// ---- flags, simplified to a few shapes -------------------------------------------------------

function star(cx: number, cy: number, r: number, fill: string, outline = false): string {
  // Ten corners, alternating between tips at the full radius and notches at 0.4 of it. The angle
  // starts at -90 degrees, which is straight up because y grows downwards, and advances by 36. For
  // centre (15, 10) and radius 6 the first tip is 15.00,4.00 and the first notch 16.41,8.06.
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.4;
    // Two decimals keep the files short and free of floating-point tails.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  if (!outline) return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
  // The outlined star uses only the five tips and joins every second one, so the line crosses
  // itself and the inner pentagon shows.
  const outer: string[] = [];
  for (let i = 0; i < 5; i++) {
    // Steps of 144 degrees visit the tips in the order 0, 2, 4, 1, 3. For centre (15, 10.5) and
    // radius 5.5 the path starts at 15.00,5.00 and goes on to 18.23,14.95.
    const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
    outer.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The line width follows the radius: 5.5 gives 0.92.
  return `<polygon points="${outer.join(' ')}" fill="none" stroke="${fill}" stroke-width="${(r / 6).toFixed(2)}"/>`;
}

/**
 * Bodies for a 30 by 20 canvas, keyed by the code that becomes the file name. Later shapes cover
 * earlier ones: a crescent is a disc with a second disc in the background colour laid over it,
 * slightly to the right. The striped flag repeats a red and white pair seven times, each pair 20/7
 * high, so fourteen stripes fill the height exactly.
 */
const flags: Record<string, string> = {
  id: `<rect width="30" height="10" fill="#CE1126"/><rect y="10" width="30" height="10" fill="#fff"/>`,
  mm: `<rect width="30" height="7" fill="#FECB00"/><rect y="7" width="30" height="6" fill="#34B233"/><rect y="13" width="30" height="7" fill="#EA2839"/>${star(15, 11, 7, '#fff')}`,
  my: `${Array.from({ length: 7 }, (_, i) => `<rect y="${(i * 20) / 7}" width="30" height="${10 / 7}" fill="#CC0001"/><rect y="${(i * 20) / 7 + 10 / 7}" width="30" height="${10 / 7}" fill="#fff"/>`).join('')}<rect width="15" height="11.43" fill="#010066"/><circle cx="6" cy="5.7" r="3.6" fill="#FC0"/><circle cx="7.1" cy="5.7" r="3" fill="#010066"/>${star(11, 5.7, 2.4, '#FC0')}`,
  ph: `<rect width="30" height="10" fill="#0038A8"/><rect y="10" width="30" height="10" fill="#CE1126"/><polygon points="0,0 17.3,10 0,20" fill="#fff"/><circle cx="5.8" cy="10" r="2.4" fill="#FCD116"/>`,
  sg: `<rect width="30" height="10" fill="#EF3340"/><rect y="10" width="30" height="10" fill="#fff"/><circle cx="6" cy="5" r="3.4" fill="#fff"/><circle cx="7.3" cy="5" r="3.1" fill="#EF3340"/>${[0, 1, 2, 3, 4].map((i) => star(10.2 + 2.2 * Math.cos(-Math.PI / 2 + (i * 2 * Math.PI) / 5), 5 + 2.2 * Math.sin(-Math.PI / 2 + (i * 2 * Math.PI) / 5), 0.75, '#fff')).join('')}`,
  th: `<rect width="30" height="20" fill="#A51931"/><rect y="3.33" width="30" height="13.33" fill="#F4F5F8"/><rect y="6.67" width="30" height="6.67" fill="#2D2A4A"/>`,
  vn: `<rect width="30" height="20" fill="#DA251D"/>${star(15, 10, 6, '#FF0')}`,
  ma: `<rect width="30" height="20" fill="#C1272D"/>${star(15, 10.5, 5.5, '#006233', true)}`,
};

// ---- markers, badges and product marks -------------------------------------------------------

function pin(shape: 'box' | 'point', selected: boolean): string {
  // The same colour is used for the pin and for the details on its white glyph, so those details
  // look cut through to the pin and follow the selection.
  const fill = selected ? RED : '#494D50';
  const glyph =
    shape === 'box'
      ? `<rect x="11" y="10" width="18" height="16" rx="2" fill="#fff"/><path d="M11 15 h18 M20 10 v5" stroke="${fill}" stroke-width="2"/>`
      : `<circle cx="20" cy="18" r="8" fill="#fff"/><circle cx="20" cy="18" r="3.5" fill="${fill}"/>`;
  // The head is a half circle of radius 18 around (20, 19), and two curves run from its sides to
  // the tip at (20, 50). With half of the 2-unit outline outside the path, the head just touches
  // the top edge of the canvas at y = 0. The tip marks the horizontal middle, which matters when a
  // map anchors the picture.
  return svg(
    40,
    52,
    `<path d="M20 50 C20 50 2 30 2 19 A18 18 0 0 1 38 19 C38 30 20 50 20 50 z" fill="${fill}" stroke="#fff" stroke-width="2"/>${glyph}`,
    shape === 'box' ? 'Parcel box' : 'Parcel point',
  );
}

/**
 * Both text lines begin at x = 40, so a glyph has to stay to the left of that. The label doubles
 * as the picture's title; the smaller line above it does not appear there.
 */
function storeBadge(label: string, sub: string, glyph: string): string {
  return svg(
    120,
    40,
    `<rect width="120" height="40" rx="6" fill="#111"/>${glyph}<text x="40" y="16" font-family="Lato, sans-serif" font-size="8" fill="#fff">${sub}</text><text x="40" y="30" font-family="Lato, sans-serif" font-size="12.5" font-weight="700" fill="#fff">${label}</text>`,
    label,
  );
}

/**
 * Draws the red parcel tile and, beside it, the name. Despite its name, the last parameter
 * switches the lettering and not the tile: with false only the tile remains. The text is still
 * needed then, because it becomes the title. Without a background colour the picture stays
 * transparent.
 */
function wordmark(text: string, fill: string, bg?: string, mark = true): string {
  // The lettering starts at x = 60, exactly where the narrow canvas ends, so width and lettering
  // have to change together.
  const w = mark ? 220 : 60;
  const body = `${bg ? `<rect width="${w}" height="60" fill="${bg}"/>` : ''}<rect x="8" y="10" width="40" height="40" rx="10" fill="${RED}"/><path d="M18 24 h20 v16 h-20 z M18 29 h20 M28 24 v5" fill="none" stroke="#fff" stroke-width="3"/>${mark ? `<text x="60" y="39" font-family="Lato, sans-serif" font-size="24" font-weight="700" fill="${fill}">${text}</text>` : ''}`;
  return svg(w, 60, body, text);
}

/**
 * Writes every picture in turn. No file depends on another, so the order is free, and a failure
 * part-way leaves the files already written in place.
 */
function main() {
  for (const [file, { title, pose }] of Object.entries(mascots))
    write(file, svg(200, 210, mascot(pose), title));
  // Shares the mascots' 200 by 210 canvas, whose height leaves room for the shadow that ends at y
  // = 206.
  for (const [file, { title, body }] of Object.entries(partner)) write(file, svg(200, 210, body, title));
  // White lines without a background: the mark can be seen only on a darker surface.
  write(
    'qj-white.svg',
    svg(
      120,
      120,
      `<rect x="10" y="10" width="100" height="100" rx="24" fill="none" stroke="#fff" stroke-width="8"/><path d="M36 46 h48 v36 h-48 z M36 58 h48 M60 46 v12" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
      'Partner mark',
    ),
  );
  // The code stays in lower case in the file name and is upper case in the title: "vn" gives
  // flags/vn.svg, titled "Flag VN".
  for (const [code, body] of Object.entries(flags)) {
    write(`flags/${code}.svg`, svg(30, 20, body, `Flag ${code.toUpperCase()}`));
  }
  // Normal and selected versions share one geometry, so swapping the files on selection does not
  // move the pin.
  write('pudo-box.svg', pin('box', false));
  write('pudo-box-selected.svg', pin('box', true));
  write('pudo-point.svg', pin('point', false));
  write('pudo-point-selected.svg', pin('point', true));
  write(
    'appstore.svg',
    storeBadge(
      'App Store',
      'Download on the',
      `<rect x="12" y="8" width="16" height="24" rx="3" fill="none" stroke="#fff" stroke-width="2"/><circle cx="20" cy="28" r="1.5" fill="#fff"/>`,
    ),
  );
  write(
    'googleplay.svg',
    storeBadge(
      'Google Play',
      'GET IT ON',
      `<polygon points="13,8 31,20 13,32" fill="none" stroke="#fff" stroke-width="2"/>`,
    ),
  );
  write(
    'powered-by-ipay88.svg',
    svg(
      140,
      32,
      `<rect width="140" height="32" rx="4" fill="#fff" stroke="#BFC4C9"/><text x="10" y="20" font-family="Lato, sans-serif" font-size="10" fill="#6E7378">Powered by</text><text x="68" y="21" font-family="Lato, sans-serif" font-size="13" font-weight="700" fill="${INK}">iPay88</text>`,
      'Powered by iPay88',
    ),
  );
  write('velkindovra.svg', wordmark('Velkin Dovra', INK));
  // The ink colour is the background here, so the lettering has to be white.
  write('velkindovra-black-bg.svg', wordmark('Velkin Dovra', '#fff', INK));
  // The explicit undefined keeps the background transparent while reaching the fourth parameter;
  // the result is the 60 by 60 tile.
  write('velkindovra-collapsed.svg', wordmark('Velkin Dovra', INK, undefined, false));
  write('velkin-logo.svg', wordmark('Velkin', RED));
  // The second box begins at x = 96, before the first ends at 110, and is painted later, so it
  // stands in front. Both rest on y = 140.
  write(
    'parcel-stack.svg',
    svg(
      200,
      160,
      `<rect x="30" y="70" width="80" height="70" rx="6" fill="${CREAM}" stroke="${INK}" stroke-width="4"/><rect x="96" y="40" width="80" height="100" rx="6" fill="${CREAM}" stroke="${INK}" stroke-width="4"/><path d="M70 70 v20 M136 40 v24" stroke="${RED}" stroke-width="8"/>`,
      'Parcels',
    ),
  );
}

// Runs unconditionally, so importing this module also writes the files.
main();
