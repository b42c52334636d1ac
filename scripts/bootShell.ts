// The frames of the public screens, written into the page by the build: on a slow phone the
// entry script takes seconds to arrive and run, and until then the visitor would look at an
// empty page. The HTML and CSS below paint the outline of the screen of the address (its card
// with banner, title and logo, its form's fields and buttons, or its dialog) as soon as the
// page and its stylesheet are in. A frame is not a form: nothing can be typed into it, so
// nothing typed is lost. The application hides it in the same frame in which it draws the
// real screen at the same place (`endBootShell`), so the hand-over neither flashes nor moves
// anything.
//
// Every frame is written into the page; the page's head script picks the one of the address
// (one table, `SHELL_PAGES`) by classes on the root element, and a script behind the frames
// leaves only that one in the page (the CSS shows no other). The frames share one set of
// classes, and the card screens share the website line and the filing footer around their
// cards.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { getCountryCode, getCountryNames } from '../app/utils/CountryUtils';
import { API_ERROR_CODES, ERROR_CODES, STATUS_ERROR_CODES } from '../app/utils/apiErrorCodes';
import { LINK_SENT_AHEAD } from '../app/utils/bootShell';
import { LINK_CHECKS } from '../app/api/linkChecks';

type Catalogue = Record<string, string>;

export interface ShellSettings {
  /** The address of a picture of public/images. */
  picture: (file: string) => string;
  websiteUrl: string;
  filingNumber: string;
}

/** A picture of public/images as a data address of its own text. */
export function inlinePicture(file: string): string {
  const svg = readFileSync(resolve('public/images', file), 'utf8')
    .trim()
    .replace(/\s*\n\s*/g, ' ');
  return `data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[%#<>&]/g, encodeURIComponent)}`;
}

/** The frames, each named by the class that shows it. */
export type FrameName =
  'login' | 'classic' | 'forgot' | 'reset' | 'complete' | 'signup' | 'retail' | 'contact' | 'callback';

export interface ShellPage {
  /** The addresses it is painted on: the screen's own, and those that send a visitor there. */
  paths: string[];
  frame: FrameName;
  /** A query with which the screen opens on another view than the frame's: no frame then. */
  otherView?: RegExp;
  /**
   * The main service's path to which the screen sends the link's one-time code: the page sends
   * it as it arrives, and the frame shows the outcome (see `outcomeScript`).
   */
  sends?: string;
}

/** Where each frame is painted. Any other address starts from an empty page. */
export const SHELL_PAGES: ShellPage[] = [
  // The root sends a visitor to the sign-in page.
  { paths: ['/login-v2', '/'], frame: 'login' },
  // A sign-in link signs in at once and shows the progress dialog instead.
  { paths: ['/login'], frame: 'classic', otherView: /[?&](token|shipper_id)=[^&#]/ },
  { paths: ['/forgot-password'], frame: 'forgot' },
  { paths: ['/reset-password'], frame: 'reset' },
  { paths: ['/complete-sign-up'], frame: 'complete' },
  // The lite plan and a country of the address change the fields.
  { paths: ['/signup'], frame: 'signup', otherView: /[?&](country=[^&#]|type=(?!pro([&#]|$))[^&#])/i },
  { paths: ['/signup/retail'], frame: 'retail' },
  { paths: ['/contact-us'], frame: 'contact' },
  // Both links show the same card: waiting while their request runs, then its outcome.
  { paths: ['/verify-email-address'], frame: 'callback', sends: LINK_CHECKS.verifyEmailAddress },
  { paths: ['/confirm-link-account'], frame: 'callback', sends: LINK_CHECKS.confirmLinkAccount },
];

const CARD_FRAMES: FrameName[] = ['login', 'forgot', 'complete', 'signup', 'retail', 'contact'];
/** The class of the page around the card frames, shown with any of them. */
const CARDS = 'bsf-cards';

const frameClass = (name: FrameName) => `bsf-${name}`;

/** The classes the head script puts on the root element for a frame. */
export function frameClasses(name: FrameName): string {
  return CARD_FRAMES.includes(name) ? `${CARDS} ${frameClass(name)}` : frameClass(name);
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The host name without a leading "www.", as the auth screens show the website. */
function bareDomain(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./i, '');
  } catch {
    return '';
  }
}

const BRAND = '#e50239';
/** The brand's picture on the card banners and the dialogs. */
const PICTURE = 'running-velkin.svg';
/** The frames' own name for the text font (see `fontFaces`). */
const FONT = 'bs-lato';
const CHERRY = '#e4002b';
const GREYISH_BROWN = '#4a4a4a';
const MEDIUM_GREEN = '#3baa5b';

// A frame is a picture: a tap on it reaches nothing (and a test's click waits for the screen).
// Mirrors the screens' own styles (the auth frame, the dialog, the link card, and the kit's
// form controls at their sizes) at the same breakpoints: a browser test compares the frames'
// boxes with the screens' at both widths.
const CSS = `
#boot-shell{display:none}
html.booting #boot-shell{display:block;min-height:100vh;background:#f2f5f7;pointer-events:none}
html.booting #app{display:none}
#boot-shell *{font-family:${FONT},Lato,"Helvetica Neue",Arial,sans-serif}
.bs-page{box-sizing:border-box;display:flex;flex-direction:column;align-items:center;min-height:100vh;padding:24px 16px;background:#f2f5f7;color:#000}
.bs-site{margin:0 0 16px;text-align:center;font-size:16px;font-weight:700}
.bs-site span,.bs-filing span{color:#0000ee;text-decoration:underline}
.bs-card{box-sizing:border-box;display:flex;align-items:stretch;width:100%;max-width:960px;min-height:589px;border-radius:5px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08);overflow:hidden}
.bs-banner{position:relative;box-sizing:border-box;display:flex;flex-direction:column;width:320px;flex:0 0 320px;padding:32px 24px 140px;color:#fff;background:${BRAND}}
.bs-banner h1{margin:0 0 12px;font-size:28px;font-weight:700;text-transform:uppercase;line-height:normal}
.bs-banner p{margin:0 0 16px;font-size:14px;line-height:1.5}
.bs-banner p.bs-bl{margin:0 0 12px;line-height:normal}
.bs-bl u{font-size:14px}
.bs-ext{display:inline-block;width:12px;height:12px;margin:0 1px;border:1px solid;border-radius:2px;vertical-align:-.125em;box-sizing:border-box}
.bs-banner hr{border:0;border-top:1px solid rgba(255,255,255,.5);width:100%;margin:8px 0 16px}
.bs-banner img{align-self:flex-end;position:absolute;bottom:0;right:0;max-width:120px;max-height:120px}
.bs-form{box-sizing:border-box;display:flex;flex-direction:column;flex:1 1 auto;min-width:280px;padding:32px 40px 24px;font-size:14px;line-height:22px}
.bs-k{color:rgba(0,0,0,.88)}
.bs-title{margin:0 0 16px;text-align:center;text-transform:uppercase;font-size:14px;font-weight:700;line-height:normal;color:#000}
.bs-back{align-self:flex-start;margin:0 0 16px;font-size:18px;line-height:1;color:${GREYISH_BROWN}}
.bs-back i{display:inline-block;width:18px;height:18px;vertical-align:-.125em;background:linear-gradient(currentColor,currentColor) 3px 8px/14px 2px no-repeat}
.bs-switch{display:flex;width:200px;height:24px;margin:0 auto 24px;box-sizing:border-box}
.bs-switch span{flex:1 1 0;box-sizing:border-box;height:24px;line-height:22px;text-align:center;border:1px solid #d9d9d9;background:#fff;padding:0 7px}
.bs-switch span:first-child{border-radius:4px 0 0 4px;border-right:0}
.bs-switch span.on{background:${BRAND};border-color:${BRAND};color:#fff;border-radius:0 4px 4px 0}
.bs-fields{display:flex;flex-direction:column;flex:1 1 auto;width:100%}
.bs-item{position:relative;margin-bottom:16px}
.bs-item.bs-pw{margin-bottom:40px}
.bs-label{padding:0 0 8px;height:22px}
.bs-input{box-sizing:border-box;height:32px;padding:4px 11px;border:1px solid #d9d9d9;border-radius:3px;background:#fff;color:rgba(0,0,0,.25);white-space:nowrap;overflow:hidden}
.bs-sel{position:relative;border-radius:6px;padding-right:30px;color:#696969}
.bs-sel:after{content:"";position:absolute;top:10px;right:13px;width:6px;height:6px;border:solid rgba(0,0,0,.25);border-width:0 1.5px 1.5px 0;transform:rotate(45deg)}
.bs-sel.bs-val{color:rgba(0,0,0,.88)}
.bs-sel.bs-off{background:rgba(0,0,0,.04);color:#696969}
.bs-sel img{width:20px;border:1px solid #e6eaed;margin-right:6px;vertical-align:middle}
.bs-row{display:flex;gap:8px;align-items:flex-start}
.bs-row .bs-item:first-child{flex:0 0 120px}
.bs-row .bs-item:last-child{flex:1 1 auto;min-width:0}
.bs-button{box-sizing:border-box;height:32px;margin:8px 0 16px;border:1px solid transparent;border-radius:6px;background:${BRAND};color:#fff;text-align:center;line-height:30px}
.bs-link{display:block;margin:0 auto 8px;text-align:center;color:${CHERRY}}
.bs-end{margin-top:auto;padding-top:16px;border-top:1px solid #ddd;text-align:center;font-size:14px;line-height:normal}
.bs-end span{color:${CHERRY};text-decoration:underline}
.bs-filing{box-sizing:border-box;width:100%;max-width:960px;margin-top:24px;padding-top:12px;border-top:1px solid #ddd;text-align:center;font-size:12px}
.bs-screen,.bs-cb{box-sizing:border-box;display:flex;justify-content:center;align-items:flex-start;min-height:100vh;padding:64px 0 24px;color:#000}
.bs-dlg,.bs-cbcard{position:relative;box-sizing:border-box;width:400px;max-width:100%;padding:32px 24px 24px;border-radius:5px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.bs-dlg>img{display:block;width:80px;height:80px;margin:0 auto 16px;object-fit:contain}
.bs-dlg h2,.bs-cbcard h2{margin:0 0 8px;color:${GREYISH_BROWN};font-size:18px;font-weight:700;text-align:center;line-height:normal}
.bs-dlg p{margin:0 0 8px;color:${GREYISH_BROWN};text-align:center}
.bs-dform{margin-top:16px;font-size:14px;line-height:22px}
.bs-dform .bs-item{margin-bottom:24px}
.bs-forgot{position:absolute;top:0;right:0;color:${CHERRY}}
.bs-dform .bs-button{margin:0 0 8px;text-transform:uppercase}
.bs-cb{min-height:60vh;padding:64px 16px 24px}
.bs-cbcard{display:flex;flex-direction:column;align-items:center;gap:16px;padding:32px 24px}
.bs-cbcard h2{margin:0}
.bs-cbbtn,.bs-ok .bs-spin,.bs-no .bs-spin{display:none}
.bs-ok .bs-cbbtn,.bs-no .bs-cbbtn{display:block;box-sizing:border-box;height:32px;padding:0 15px;border:1px solid transparent;border-radius:6px;background:${BRAND};color:#fff;font-size:14px;line-height:30px}
.bs-spin{width:32px;height:32px}
.bs-spin b{display:block;position:relative;height:100%;animation:bs-turn 1.2s linear infinite}
.bs-spin i{position:absolute;width:14px;height:14px;border-radius:50%;background:${BRAND};opacity:.3}
.bs-spin i:nth-child(1){top:0;left:0;opacity:1}.bs-spin i:nth-child(2){top:0;right:0}.bs-spin i:nth-child(3){bottom:0;right:0}.bs-spin i:nth-child(4){bottom:0;left:0}
@keyframes bs-turn{to{transform:rotate(360deg)}}
@media (max-width:768px){
.bs-page{padding:16px 0}
.bs-card{flex-direction:column;max-width:min(480px,100vw)}
.bs-banner{width:100%;flex:0 0 auto;padding:24px 24px 96px}
.bs-banner img{margin:0;max-width:78px;max-height:78px}
.bs-form{min-width:0;padding:24px}
.bs-button{height:44px;line-height:42px}
.bs-dform .bs-button{height:32px;line-height:30px}
.bs-dlg{width:343px}
}
@media (max-width:576px){
.bs-screen{padding:48px 0 0}
.bs-dlg{width:100%;border-radius:0}
}
`
  .trim()
  .replace(/\n/g, '');

/**
 * The text font, under a name of the frames' own that waits for it (the screens' own faces show
 * a fallback font meanwhile). Text drawn in a fallback font is measured smaller or larger than
 * the screen's own, and the page's largest paint would move to the screen that replaces it; the
 * frame's text shows once in the screen's font, at the screen's size. The files are cut from the
 * screens' own (`frameFont`): the same glyphs, advances and kerning, small enough to come within
 * the page's first round trips.
 */
function fontFaces(files: { weight: number; url: string }[]): string {
  return files
    .map(
      ({ weight, url }) =>
        `@font-face{font-family:${FONT};font-style:normal;font-weight:${weight};font-display:block;src:url(${url})format("woff2")}`,
    )
    .join('');
}

/** The weights of the text font the frames draw. */
const FONT_WEIGHTS = [400, 700];
/** The screens' own file of a weight, the one its Latin text is drawn from. */
const fontSource = (weight: number) =>
  resolve(`node_modules/@fontsource/lato/files/lato-latin-${weight}-normal.woff2`);
/** The name the build gives the frames' file of a weight, before its hash. */
const frameFontName = (weight: number) => `${FONT}-${weight}.woff2`;

/** The frames' font files of the weights, as the build named them. */
function fontFiles(base: string, fileNames: string[]): { weight: number; url: string }[] {
  return namedFiles(base, fileNames, (weight) => `${FONT}-${weight}`);
}

/** The screens' own files of the same weights, as the build named them. */
function screenFontFiles(base: string, fileNames: string[]): string[] {
  return namedFiles(base, fileNames, (weight) => `lato-latin-${weight}-normal`).map((f) => f.url);
}

function namedFiles(base: string, fileNames: string[], stem: (weight: number) => string) {
  const out = [];
  for (const weight of FONT_WEIGHTS) {
    const name = fileNames.find((f) => new RegExp(`/${stem(weight)}-[^/]*\\.woff2$`).test(`/${f}`));
    if (name) out.push({ weight, url: `${base}${name}` });
  }
  return out;
}

/**
 * The characters the frames' font holds: every one of the frames' markup, in both cases (titles
 * are turned to capitals by their style), and the printable Latin letters, digits and signs
 * besides, so that a word that changes between two builds still finds its glyphs.
 */
export function frameCharacters(markup: string): string {
  let chars = markup + markup.toUpperCase() + markup.toLowerCase();
  for (let c = 0x20; c < 0x7f; c++) chars += String.fromCharCode(c);
  return [...new Set(chars)].sort().join('');
}

/**
 * The screens' file of a weight cut down to `chars`, with the layout it needs (kerning,
 * ligatures) and the metrics of the whole font. The hinting goes: it moves no advance or line,
 * and it is half of the file.
 */
export function frameFont(weight: number, chars: string, format: 'woff2' | 'truetype' = 'woff2') {
  return subsetFont(readFileSync(fontSource(weight)), chars, { targetFormat: format, noHinting: true });
}

/** Hides every frame but the one the root element names. */
function visibilityCss(): string {
  const names = [...new Set(SHELL_PAGES.map((p) => p.frame))].map(frameClass);
  return [CARDS, ...names].map((c) => `html:not(.${c}) .${c}`).join(',') + '{display:none}';
}

/** The building blocks of the frames, in the catalogue's words. */
function blocks(t: Catalogue, settings: ShellSettings) {
  const m = (id: string) => escapeHtml(t[id] ?? id);
  // The pictures come with the page: they are among the largest parts of a frame, and behind
  // the scripts on a slow line they would come seconds later.
  const img = (file: string) => `<img src="${settings.picture(file)}" alt="">`;
  const input = (placeholder: string) => `<div class="bs-input">${m(placeholder)}</div>`;
  const item = (label: string, control: string, extra = '') =>
    `<div class="bs-item${extra}"><div class="bs-label">${m(label)}</div>${control}</div>`;
  const select = (label: string, placeholder: string) =>
    item(label, `<div class="bs-input bs-sel">${m(placeholder)}</div>`);
  /** A choice shown with its value; `off` when it cannot be changed. */
  const chosen = (label: string, value: string, off: boolean) =>
    item(label, `<div class="bs-input bs-sel bs-val${off ? ' bs-off' : ''}">${value}</div>`);
  const country = (code: string) => chosen('country', escapeHtml(getCountryNames(code)), true);
  /** The dialling code and number; the code has no value on a form without a country yet. */
  const phone = (code?: string, off = false) =>
    `<div class="bs-row">` +
    (code
      ? chosen('country_code', `${img(`flags/${code}.svg`)}${escapeHtml(getCountryCode(code))}`, off)
      : item('country_code', '<div class="bs-input bs-sel bs-off"></div>')) +
    item('phone_number', input('phone_number_placeholder')) +
    `</div>`;
  const password = (placeholder = 'password_placeholder') => item('password', input(placeholder), ' bs-pw');
  const button = (label: string) => `<div class="bs-button">${m(label)}</div>`;
  const link = (label: string) => `<div class="bs-link">${m(label)}</div>`;
  const fields = (inner: string) => `<div class="bs-fields bs-k">${inner}</div>`;
  const bannerLink = (label: string, outside = false) =>
    `<p class="bs-bl"><u>${m(label)}${outside ? ' <i class="bs-ext"></i>' : ''}</u></p>`;
  const card = (name: FrameName, title: string, caption: string, extra: string, form: string) =>
    `<div class="bs-card ${frameClass(name)}"><div class="bs-banner"><h1>${m(title)}</h1><p>${m(caption)}</p>` +
    `${extra}${img(PICTURE)}</div><div class="bs-form">${form}</div></div>`;
  const dialog = (name: FrameName, title: string, captions: string[], form: string) =>
    `<div class="bs-screen ${frameClass(name)}"><div class="bs-dlg">${img(PICTURE)}<h2>${m(title)}</h2>` +
    `${captions.map((c) => `<p>${m(c)}</p>`).join('')}<div class="bs-dform bs-k">${form}</div></div></div>`;
  const dialogField = (label: string, forgot: boolean) =>
    item(
      label,
      '<div class="bs-input"></div>' + (forgot ? `<span class="bs-forgot">${m('forgot')}</span>` : ''),
    );
  return {
    m,
    input,
    item,
    select,
    country,
    phone,
    password,
    button,
    link,
    fields,
    bannerLink,
    card,
    dialog,
    dialogField,
  };
}

/** The control kit's icon of that name, as the screens draw it, in a colour. */
function icon(name: string, colour: string, file: string): string {
  const source = readFileSync(resolve(`node_modules/@ant-design/icons-svg/lib/asn/${file}.js`), 'utf8');
  const [, box] = /"viewBox":\s*"([^"]+)"/.exec(source)!;
  const [, path] = /"d":\s*"([^"]+)"/.exec(source)!;
  return (
    `<span class="bs-ic ${name}" style="display:inline-flex;font-size:46px;line-height:0;color:${colour}">` +
    `<svg viewBox="${box}" width="1em" height="1em" fill="currentColor"><path d="${path}"/></svg></span>`
  );
}

/** Every frame's markup, in the catalogue's words. */
export function shellMarkup(t: Catalogue, settings: ShellSettings): string {
  const b = blocks(t, settings);
  const { m, input, item, select, phone, password, button, link, fields, card } = b;
  const [before, after = ''] = (t.to_learn_more_about_our_services_visit ?? '').split('{link}');
  const domain = escapeHtml(bareDomain(settings.websiteUrl));
  const email = item('email', input('email_placeholder'));
  const signedUp = link('already_have_an_account');

  const cards =
    card(
      'login',
      'login',
      'login_caption',
      '',
      `<div class="bs-switch bs-k"><span>${m('lite')}</span><span class="on">${m('pro')}</span></div>` +
        fields(email + password() + button('login') + link('forgot_your_password')) +
        `<div class="bs-end">${m('no_account_hint')} <span>${m('register_here')}</span></div>`,
    ) +
    card(
      'forgot',
      'forgot_your_password',
      'forgot_password_caption',
      '',
      `<div class="bs-back"><i></i></div>` + fields(email + button('submit')),
    ) +
    card(
      'complete',
      'complete_signup',
      'complete_signup_caption',
      '',
      fields(password() + item('retype_password', input('retype_password_placeholder')) + button('submit')),
    ) +
    card(
      'signup',
      'sign_up',
      'sign_up_caption',
      b.bannerLink('compare_lite_pro') + b.bannerLink('having_parcel_issues', true),
      `<div class="bs-switch bs-k"><span>${m('lite')}</span><span class="on">${m('pro')}</span></div>` +
        fields(
          select('country', 'country_placeholder') +
            item('store_name', input('store_name_placeholder')) +
            phone() +
            email +
            select('form.volume.label', 'form.volume.placeholder') +
            select('sales_channel', 'sales_channel_placeholder') +
            select('industry', 'industry_placeholder') +
            button('contact_us') +
            signedUp,
        ),
    ) +
    card(
      'retail',
      'retail_signup',
      'retail_signup_caption',
      '',
      fields(
        b.country('sg') +
          item('store_name', input('store_name_placeholder')) +
          phone('sg') +
          email +
          password() +
          button('register') +
          signedUp,
      ),
    ) +
    card(
      'contact',
      'contact_us.banner.header',
      'contact_us.banner.caption_1',
      '<hr>' + b.bannerLink('having_parcel_issues', true),
      `<p class="bs-title">${m('fill_in_contact_details')}</p>` +
        fields(
          b.country('id') +
            item('store_name', input('store_name_placeholder')) +
            phone('id', true) +
            email +
            select('form.daily_volume.label', 'form.daily_volume.placeholder') +
            select('sales_channel', 'sales_channel_placeholder') +
            select('form.order_creation.label', 'form.order_creation.placeholder') +
            select('industry', 'industry_placeholder') +
            button('submit') +
            signedUp,
        ),
    );

  const dialogs =
    b.dialog(
      'classic',
      'login',
      [],
      b.dialogField('email', true) + b.dialogField('password', true) + button('login'),
    ) +
    b.dialog(
      'reset',
      'reset_password_title',
      ['reset_password_caption'],
      b.dialogField('reset_password_new_password', false) +
        b.dialogField('reset_password_new_password_repeat', false) +
        button('reset_password_submit'),
    ) +
    `<div class="bs-cb ${frameClass('callback')}"><div class="bs-cbcard"><div class="bs-spin"><b><i></i><i></i><i></i><i></i></b></div>` +
    `<h2>${m('loading')}</h2><div class="bs-cbbtn">${m('continue')}</div></div></div>`;

  return (
    `<div id="boot-shell" aria-hidden="true"><div class="bs-page ${CARDS}">` +
    `<p class="bs-site">${escapeHtml(before)}<span>${domain}</span>${escapeHtml(after)}</p>` +
    cards +
    `<footer class="bs-filing"><span>${escapeHtml(settings.filingNumber)}</span></footer></div>` +
    dialogs +
    `</div>`
  );
}

// Where the application keeps its saved state and the version it was written under: a saved
// state of another version is discarded at start, so it signs no one in.
const SAVED_STATE = { key: 'root', versionKey: 'version', version: '10' };

/**
 * Picks the frame of the address before the body is parsed, for a visitor only: a shipper whose
 * saved state holds a sign-in is sent on, or shown the screen inside the signed-in frame, and
 * must not be shown a visitor's screen on the way. The saved state is the immutable serializer's
 * text of each slice, inside a JSON text per slice; anything unreadable is a visitor, as it is
 * to the application, which starts clean from it. The root element names the frame's addresses
 * for the application, which ends the frame on any other. The frame's text waits for its font
 * (`fontFaces`): the font's files are asked for at once, beside the scripts. The screens' own
 * files of the same weights (`screenFonts`) are asked for once those are in: the screen that
 * takes the frame over draws its text in them at once, not in a fallback font first.
 */
export function shellScript(
  pages: ShellPage[],
  fonts: string[] = [],
  screenFonts: string[] = [],
  target: LinkTarget = linkTarget({}),
): string {
  const { key, versionKey, version } = SAVED_STATE;
  const table = pages.map((p) => [
    p.paths,
    frameClasses(p.frame),
    p.otherView ? p.otherView.source : '',
    p.otherView?.flags ?? '',
    ...(p.sends ? [p.sends] : []),
  ]);
  return (
    `<script>(function(){var p=location.pathname.replace(/\\/+$/,'')||'/',e,i,T=${JSON.stringify(table)};` +
    `for(i=0;i<T.length&&!e;i++)if(T[i][0].indexOf(p)>=0)e=T[i];` +
    `if(!e||e[2]&&new RegExp(e[2],e[3]).test(location.search))return;` +
    `try{var s=localStorage;if(s.getItem(${JSON.stringify(versionKey)})===${JSON.stringify(version)}){` +
    `var d=function(x){return x&&typeof x==='object'&&x.__serializedType__?x.data:x;};` +
    `var g=d(JSON.parse(JSON.parse(JSON.parse(s.getItem(${JSON.stringify(key)})).global)));` +
    `var u=g&&d(g.user),t=u&&d(u.data),a=t&&t.accessToken;` +
    `if(typeof a==='string'?a!=='':!!a)return;}}catch(x){}` +
    `var r=document.documentElement;r.className+=' booting '+e[1];r.setAttribute('data-boot-shell',e[0].join(' '));` +
    `var f=function(h){var l=document.createElement('link');` +
    `l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='';l.href=h;document.head.appendChild(l);return l;},` +
    `F=${JSON.stringify(fonts)},L=${JSON.stringify(screenFonts)},n=F.length,w=function(){if(!--n)L.forEach(f);};` +
    `F.forEach(function(h){var l=f(h);l.onload=l.onerror=w;});if(!F.length)L.forEach(f);` +
    (pages.some((p) => p.sends) ? linkScript(target) : '') +
    `})();</script>`
  );
}

/** Where the head script sends a link's code, and what draws its outcome. */
export interface LinkTarget {
  /** The main service's host as built in; empty: the page's own address and "/api", as the application's. */
  base: string;
  /** What the application puts between host and path: the country and service, or nothing for a local back end. */
  service: string;
  /** The address of the script that draws the outcome in the frame (`outcomeScript`); empty: none. */
  outcome: string;
}

const MAIN_SERVICE = '/global/dovra';

/** The build settings of the application's main client (see `dovraApi`, `create`). */
export function linkTarget(env: Record<string, string>, outcome = ''): LinkTarget {
  const local = env.VITE_IS_LOCAL === 'true' || env.VITE_IS_LOCAL === '1';
  return { base: env.VITE_BASE_URL || '', service: local ? '' : MAIN_SERVICE, outcome };
}

/** The titles the screen gives an outcome, as `errorNameOf` names a code. */
export function linkWords(t: Catalogue): Record<string, string> {
  const words: Record<string, string> = { s: t.success ?? 'success', e: t.error ?? 'error' };
  for (const [code, name] of Object.entries(API_ERROR_CODES))
    words[code] = t[`types.error.${name}`] ?? `types.error.${name}`;
  return words;
}

/**
 * The part of the head script of a link's page (`sends` of its entry, `e[4]`, visitors only):
 * it asks for the script that sends the link's code and draws its outcome (`outcomeScript`).
 * That script is a file of its own, not a part of this one: the bytes of the page before its
 * style sheet decide when a slow line lets the browser ask for the style sheet, and every
 * page's first paint waits for it.
 */
function linkScript({ outcome }: LinkTarget): string {
  return outcome
    ? `if(e[4]){var o=document.createElement('script');o.src=${JSON.stringify(outcome)};document.head.appendChild(o)}`
    : '';
}

/**
 * Sends a link's code as the page arrives, while the frame is shown: the screen would send it
 * only once its script had come and run, seconds later on a slow phone. It sends it once, as
 * the screen would (the main service, a visitor's headers, the code in the body only), and
 * leaves the request to the screen, which takes it over (`LINK_SENT_AHEAD`); once the screen
 * has taken the frame over it sends nothing, and without `fetch` nothing either: the screen
 * sends the code itself. When the reply is in while the frame is still shown, the frame shows
 * the outcome as the screen will: the client's transforms' code (`apiResponseTransformer`,
 * `tooManyRequestsRule`), the kit's icon, its title from the catalogue, never a word of the
 * reply. The title is an element of its own: the page's largest paint counts an element once,
 * however its text changes.
 */
export function outcomeScript(t: Catalogue, { base, service }: LinkTarget = linkTarget({})): string {
  const E = ERROR_CODES;
  const j = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  const icons = [icon('bs-y', MEDIUM_GREEN, 'CheckCircleFilled'), icon('bs-n', CHERRY, 'CloseCircleFilled')];
  const sends: Record<string, string> = {};
  for (const page of SHELL_PAGES) for (const path of page.paths) if (page.sends) sends[path] = page.sends;
  // The application's default host is the page's own, with the stand-in's "/api".
  const address = base
    ? j(`${base.replace(/\/+$/, '')}${service}/`)
    : `location.origin+${j(`/api${service}/`)}`;
  return (
    `(function(r,p){var S=${j(sends)}[p],q,c,C,A,t,P,W=${j(linkWords(t))},I=${j(icons)};` +
    `if(!S||!r.classList.contains('booting')||window.${LINK_SENT_AHEAD})return;` +
    `q=/[?&]code=([^&#]*)/.exec(location.search);c=q?q[1].replace(/\\+/g,' '):'';try{c=decodeURIComponent(c)}catch(x){}` +
    `P=function(){try{var y=A.reply,s=y.status,b=document.querySelector('#boot-shell .bs-cbcard'),d,g,k,h,n;` +
    `if(!b||!r.classList.contains('booting'))return;if(s>199&&s<300)k='s';else{try{d=JSON.parse(y.text)}catch(x){}` +
    `g=d&&d.error;g=g&&typeof g=='object'?g.code:void 0;` +
    `k=g!=null&&g!==''&&isFinite(g)?+g:y.problem=='TIMEOUT_ERROR'?${E.REQUEST_TIMEOUT}:` +
    `${j(STATUS_ERROR_CODES)}[s]||(s>499?${E.INTERNAL_SERVER_ERROR}:${E.API_ERROR});if(s==429)k=0}` +
    `h=b.querySelector('h2');n=document.createElement('h2');n.textContent=W[k]||W.e;` +
    `h.insertAdjacentHTML('beforebegin',I[k=='s'?0:1]);b.className+=' bs-'+(k=='s'?'ok':'no');b.replaceChild(n,h)}catch(x){}};` +
    `try{C=new AbortController();A=window.${LINK_SENT_AHEAD}={path:p,code:c};t=setTimeout(function(){C.abort()},3e4);` +
    `A.done=fetch(${address}+S,` +
    `{method:'POST',headers:{Accept:'application/json','Content-Type':'application/json'},` +
    `body:JSON.stringify({verificationCode:c}),signal:C.signal})` +
    `.then(function(x){return x.text().then(function(s){return{status:x.status,text:s}})})` +
    `.then(null,function(){return{status:0,text:'',problem:C.signal.aborted?'TIMEOUT_ERROR':'NETWORK_ERROR'}})` +
    `.then(function(y){clearTimeout(t);A.reply=y;` +
    `if(document.readyState=='loading')document.addEventListener('readystatechange',P,{once:true});else P();return y})` +
    `}catch(x){delete window.${LINK_SENT_AHEAD}}` +
    `})(document.documentElement,location.pathname.replace(/\\/+$/,'')||'/');`
  );
}

/** The name the build gives the outcome's script, before its hash. */
const OUTCOME_FILE = 'link-outcome.js';

/** The outcome's script as the build named it; none from the development server. */
function outcomeFile(base: string, fileNames: string[]): string {
  const name = fileNames.find((f) => /(^|\/)link-outcome-[^/]*\.js$/.test(f));
  return name ? `${base}${name}` : '';
}

/**
 * Leaves only the frame the head script picked in the page, and no frame at all when it picked
 * none: the others never show, and text that is in the page only once is found once (by find
 * in page, and by a test that looks for the screen's words before the screen is drawn).
 */
export const KEEP_SCRIPT =
  `<script>(function(){var r=' '+document.documentElement.className+' ',b=document.getElementById('boot-shell');` +
  // It goes too, once it has run.
  `document.currentScript.remove();if(r.indexOf(' booting ')<0)return b.remove();` +
  `[].slice.call(b.querySelectorAll('[class*="bsf-"]')).forEach(function(e){` +
  `if(!e.className.split(' ').some(function(c){return c.indexOf('bsf-')===0&&r.indexOf(' '+c+' ')>=0;}))e.remove();});` +
  `})();</script>`;

/** Every frame's markup as the build writes it, in the English catalogue's words. */
const englishCatalogue = () =>
  JSON.parse(readFileSync(resolve('app/i18n/translations/en.json'), 'utf8')) as Catalogue;

export function builtMarkup(env: Record<string, string>): string {
  const catalogue = englishCatalogue();
  return shellMarkup(catalogue, {
    picture: inlinePicture,
    websiteUrl: env.VITE_WEBSITE_URL || 'https://www.velkin.test',
    filingNumber: env.VITE_FILING_NUMBER || 'Filing No. 00000000-0',
  });
}

/**
 * Writes the frames into the page. The partner brand's auth screens have another look, and a
 * build with the app-store badges shows a row the frames do not have: those builds start as
 * before, from an empty page.
 */
export function bootShell(env: Record<string, string>): Plugin {
  let base = '/';
  let building = false;
  const partner = env.VITE_ENVIRONMENT === 'qj';
  const cordova = env.VITE_IS_CORDOVA;
  const badges = !!cordova && cordova !== 'true' && cordova !== '1';
  const framed = !partner && !badges;
  return {
    name: 'boot-shell',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    // The frames' font files, cut to the characters of their markup, go out beside the screens'
    // own (which the screens keep using): a visitor's page asks for them, no one else's.
    async buildStart() {
      if (!building || !framed) return;
      // The outcome of a link is drawn in the same font.
      const words = Object.values(linkWords(englishCatalogue())).join('');
      const chars = frameCharacters(builtMarkup(env) + words);
      for (const weight of FONT_WEIGHTS)
        this.emitFile({ type: 'asset', name: frameFontName(weight), source: await frameFont(weight, chars) });
      this.emitFile({
        type: 'asset',
        name: OUTCOME_FILE,
        source: outcomeScript(englishCatalogue(), linkTarget(env)),
      });
    },
    transformIndexHtml: {
      // After the bundle is written: the font files have their names then.
      order: 'post',
      handler(html, ctx) {
        if (!framed) return html;
        const names = Object.keys(ctx.bundle ?? {});
        const files = fontFiles(base, names);
        const fonts = fontFaces(files);
        const markup = builtMarkup(env);
        // The script goes first, before the page's scripts and style sheets: a script behind a
        // style sheet waits for it, and the font it asks for would queue behind the scripts.
        // The style goes last: ahead of the page's own script, it would hold that script's
        // request back behind the screens' preloads.
        const script = shellScript(
          SHELL_PAGES,
          files.map((f) => f.url),
          screenFontFiles(base, names),
          linkTarget(env, outcomeFile(base, names)),
        );
        const charset = /<meta charset=[^>]*>/i;
        return (
          charset.test(html)
            ? html.replace(charset, (m) => m + script)
            : html.replace('<head>', `<head>${script}`)
        )
          .replace('</head>', `<style>${fonts}${CSS}${visibilityCss()}</style></head>`)
          .replace('<div id="app">', `${markup}${KEEP_SCRIPT}<div id="app">`);
      },
    },
  };
}
