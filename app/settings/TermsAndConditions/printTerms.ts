// Prints the terms document alone: a hidden frame holds a second frame with the document, and
// prints itself once the document has loaded. The frames are built with DOM calls, so the
// document address is never written into markup, and only web addresses are framed.
export const PROXY_FRAME_ID = 'proxy-term-iframe';
export const REAL_FRAME_ID = 'real-term-iframe';

export function isFrameableAddress(src: string, base: string): boolean {
  try {
    const url = new URL(src, base);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export function printTerms(src: string, doc: Document = document): HTMLIFrameElement | null {
  doc.getElementById(PROXY_FRAME_ID)?.remove();
  if (!isFrameableAddress(src, doc.baseURI)) return null;
  const proxy = doc.createElement('iframe');
  doc.body.appendChild(proxy);
  proxy.id = PROXY_FRAME_ID;
  Object.assign(proxy.style, { display: 'none', width: '100%', height: 'auto', overflow: 'scroll' });
  const inner = proxy.contentDocument;
  const win = proxy.contentWindow;
  if (!inner || !win) return proxy;
  inner.open();
  inner.close();
  if (!inner.body) {
    const html = inner.documentElement ?? inner.appendChild(inner.createElement('html'));
    html.appendChild(inner.createElement('body'));
  }
  const real = inner.createElement('iframe');
  real.id = REAL_FRAME_ID;
  Object.assign(real.style, { width: '100%', height: '9000px', border: '0', margin: '0' });
  real.addEventListener('load', () => win.print());
  real.src = new URL(src, doc.baseURI).href;
  inner.body!.appendChild(real);
  return proxy;
}
