// The host page of the phone build loads the phone app's bridge (device-ready event, device
// platform, in-app browser) after the font and before the application, so that the
// application's link hook finds the bridge's events. The web build loads nothing.

/** The bridge's address, when it is one the page may load: http(s) or a path on the page's own host. */
export function bridgeAddress(value: string | undefined): string | null {
  const v = (value ?? '').trim();
  if (!v) return null;
  if (/^https?:\/\/[^\s"'<>]+$/i.test(v)) return v;
  // A relative path ("cordova.js", "./cordova.js", "/cordova.js"), never another scheme
  // ("javascript:", "data:") nor a host-relative address ("//elsewhere").
  if (/^(?![a-z][a-z0-9+.-]*:)(?!\/\/)[\w./-]+$/i.test(v) && !v.includes('\\')) return v;
  throw new Error(`VITE_PHONE_BRIDGE_URL must be an http(s) address or a relative path, not "${v}"`);
}

/** Whether the build is the one the phone app wraps (the web build sets VITE_IS_CORDOVA=false). */
export function isPhoneBuild(env: Record<string, string | undefined>): boolean {
  const v = env.VITE_IS_CORDOVA;
  return v === undefined || v === '' || v === 'true' || v === '1';
}

const APP_SCRIPT = /<script\b[^>]*\btype="module"[^>]*>/i;

/** Puts the bridge's script tag in front of the application's script. */
export function withPhoneBridge(html: string, env: Record<string, string | undefined>): string {
  if (!isPhoneBuild(env)) return html;
  const src = bridgeAddress(env.VITE_PHONE_BRIDGE_URL);
  if (!src) return html;
  const match = APP_SCRIPT.exec(html);
  if (!match) throw new Error('The host page has no application script to load the phone bridge before');
  const tag = `<script src="${src}" data-phone-bridge></script>\n    `;
  return html.slice(0, match.index) + tag + html.slice(match.index);
}
