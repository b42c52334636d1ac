// The sign-in page's frame, written into the page by the build: on a slow phone the entry script
// takes seconds to arrive and run, and until then the visitor would look at an empty page. The
// HTML and CSS below paint the sign-in screen's outline (the website line, the card with its
// banner, title and logo, the plan switch, the form's fields and button) as soon as the page
// and its stylesheet are in. It is not a form: nothing can be typed into it, so nothing typed is
// lost. The application hides it in the same frame in which it draws the real screen at the
// same place (`endBootShell`), so the hand-over neither flashes nor moves anything.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The addresses on which the frame is painted: the sign-in page's, and the root, which sends a visitor there. */
export const SHELL_PATHS = ['/', '/login-v2'];

type Catalogue = Record<string, string>;

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The host name without a leading "www.", as the sign-in page shows the website. */
function bareDomain(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./i, '');
  } catch {
    return '';
  }
}

export interface ShellSettings {
  base: string;
  websiteUrl: string;
  filingNumber: string;
}

// Mirrors the sign-in screen's own styles (its frame and the kit's form controls at their sizes),
// at the same breakpoint: a browser test compares the two boxes by boxes at both widths.
const CSS = `
#boot-shell{display:none}
html.booting #boot-shell{display:block}
html.booting #app{display:none}
.bs-page{box-sizing:border-box;font-family:Lato,sans-serif;display:flex;flex-direction:column;align-items:center;min-height:100vh;padding:24px 16px;background:#f2f5f7;color:#000}
.bs-site{margin:0 0 16px;text-align:center;font-size:16px;font-weight:700}
.bs-site span{color:#0000ee;text-decoration:underline}
.bs-card{box-sizing:border-box;display:flex;align-items:stretch;width:100%;max-width:960px;min-height:589px;border-radius:5px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.08);overflow:hidden}
.bs-banner{position:relative;box-sizing:border-box;display:flex;flex-direction:column;width:320px;flex:0 0 320px;padding:32px 24px 140px;color:#fff;background:#e50239}
.bs-banner h1{margin:0 0 12px;color:#fff;font-size:28px;font-weight:700;text-transform:uppercase;line-height:normal}
.bs-banner p{margin:0 0 16px;color:#fff;font-size:14px;line-height:1.5}
.bs-banner img{align-self:flex-end;position:absolute;bottom:0;right:0;max-width:120px;max-height:120px}
.bs-form{box-sizing:border-box;display:flex;flex-direction:column;flex:1 1 auto;min-width:280px;padding:32px 40px 24px;font-size:14px;line-height:22px}
.bs-k{font-family:Lato,"Helvetica Neue",Arial,sans-serif;color:rgba(0,0,0,.88)}
.bs-switch{display:flex;width:200px;height:24px;margin:0 auto 24px;box-sizing:border-box}
.bs-switch span{flex:1 1 0;box-sizing:border-box;height:24px;line-height:22px;text-align:center;border:1px solid #d9d9d9;background:#fff;padding:0 7px}
.bs-switch span:first-child{border-radius:4px 0 0 4px;border-right:0}
.bs-switch span.on{background:#e50239;border-color:#e50239;color:#fff;border-radius:0 4px 4px 0}
.bs-fields{display:flex;flex-direction:column;flex:1 1 auto;width:100%}
.bs-item{margin-bottom:16px}
.bs-item.bs-last{margin-bottom:48px}
.bs-label{padding:0 0 8px;height:22px}
.bs-input{box-sizing:border-box;height:32px;padding:4px 11px;border:1px solid #d9d9d9;border-radius:3px;background:#fff;color:rgba(0,0,0,.25);white-space:nowrap;overflow:hidden}
.bs-button{box-sizing:border-box;height:32px;margin-bottom:16px;border:1px solid transparent;border-radius:6px;background:#e50239;color:#fff;text-align:center;line-height:30px}
.bs-link{display:block;margin:0 auto 8px;text-align:center;color:#e4002b}
.bs-end{margin-top:auto;padding-top:16px;border-top:1px solid #ddd;text-align:center;font-size:14px;line-height:normal}
.bs-end span{color:#e4002b;text-decoration:underline}
.bs-filing{box-sizing:border-box;width:100%;max-width:960px;margin-top:24px;padding-top:12px;border-top:1px solid #ddd;text-align:center;font-size:12px}
.bs-filing span{color:#0000ee;text-decoration:underline}
@media (max-width:768px){
.bs-page{padding:16px 0}
.bs-card{flex-direction:column;max-width:min(480px,100vw)}
.bs-banner{width:100%;flex:0 0 auto;padding:24px 24px 96px}
.bs-banner img{margin:0;max-width:78px;max-height:78px}
.bs-form{min-width:0;padding:24px}
.bs-button{height:44px;line-height:42px}
}
`
  .trim()
  .replace(/\n/g, '');

/** The frame's markup, in the catalogue's words. */
export function shellMarkup(t: Catalogue, settings: ShellSettings): string {
  const m = (id: string) => escapeHtml(t[id] ?? id);
  const [before, after = ''] = (t.to_learn_more_about_our_services_visit ?? '').split('{link}');
  const domain = escapeHtml(bareDomain(settings.websiteUrl));
  return (
    `<div id="boot-shell" aria-hidden="true"><div class="bs-page">` +
    `<p class="bs-site">${escapeHtml(before)}<span>${domain}</span>${escapeHtml(after)}</p>` +
    `<div class="bs-card"><div class="bs-banner"><h1>${m('login')}</h1><p>${m('login_caption')}</p>` +
    `<img src="${settings.base}images/running-velkin.svg" alt=""></div>` +
    `<div class="bs-form"><div class="bs-switch bs-k"><span>${m('lite')}</span><span class="on">${m('pro')}</span></div>` +
    `<div class="bs-fields bs-k">` +
    `<div class="bs-item"><div class="bs-label">${m('email')}</div><div class="bs-input">${m('email_placeholder')}</div></div>` +
    `<div class="bs-item bs-last"><div class="bs-label">${m('password')}</div><div class="bs-input">${m('password_placeholder')}</div></div>` +
    `<div class="bs-button">${m('login')}</div><div class="bs-link">${m('forgot_your_password')}</div></div>` +
    `<div class="bs-end">${m('no_account_hint')} <span>${m('register_here')}</span></div></div></div>` +
    `<footer class="bs-filing"><span>${escapeHtml(settings.filingNumber)}</span></footer>` +
    `</div></div>`
  );
}

// Where the application keeps its saved state and the version it was written under: a saved
// state of another version is discarded at start, so it signs no one in.
const SAVED_STATE = { key: 'root', versionKey: 'version', version: '10' };

/**
 * Marks the page as booting on the sign-in addresses, before the body is parsed, for a visitor
 * only: a shipper whose saved state holds a sign-in is sent on by the application, and must
 * not be shown the sign-in form on the way. The saved state is the immutable serializer's text
 * of each slice, inside a JSON text per slice; anything unreadable is a visitor, as it is to
 * the application, which starts clean from it.
 */
export function shellScript(paths: string[]): string {
  const { key, versionKey, version } = SAVED_STATE;
  return (
    `<script>(function(){var p=location.pathname.replace(/\\/+$/,'')||'/';` +
    `if(${JSON.stringify(paths)}.indexOf(p)<0)return;` +
    `try{var s=localStorage;if(s.getItem(${JSON.stringify(versionKey)})===${JSON.stringify(version)}){` +
    `var d=function(x){return x&&typeof x==='object'&&x.__serializedType__?x.data:x;};` +
    `var g=d(JSON.parse(JSON.parse(JSON.parse(s.getItem(${JSON.stringify(key)})).global)));` +
    `var u=g&&d(g.user),t=u&&d(u.data),a=t&&t.accessToken;` +
    `if(typeof a==='string'?a!=='':!!a)return;}}catch(e){}` +
    `document.documentElement.className+=' booting';})();</script>`
  );
}

/**
 * Writes the frame into the page. The partner brand's sign-in screen has another frame, and a
 * build with the app-store badges shows a row the frame does not have: those builds start as
 * before, from an empty page.
 */
export function bootShell(env: Record<string, string>): Plugin {
  let base = '/';
  const partner = env.VITE_ENVIRONMENT === 'qj';
  const cordova = env.VITE_IS_CORDOVA;
  const badges = !!cordova && cordova !== 'true' && cordova !== '1';
  return {
    name: 'boot-shell',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(html) {
      if (partner || badges) return html;
      const catalogue = JSON.parse(
        readFileSync(resolve('app/i18n/translations/en.json'), 'utf8'),
      ) as Catalogue;
      const markup = shellMarkup(catalogue, {
        base,
        websiteUrl: env.VITE_WEBSITE_URL || 'https://www.velkin.test',
        filingNumber: env.VITE_FILING_NUMBER || 'Filing No. 00000000-0',
      });
      return html
        .replace('</head>', `<style>${CSS}</style>${shellScript(SHELL_PATHS)}</head>`)
        .replace('<div id="app">', `${markup}<div id="app">`);
    },
  };
}
