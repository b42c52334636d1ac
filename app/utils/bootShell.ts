// The frame of a public screen that the page's HTML paints before any script has run (see the
// build's boot-shell plugin). The application ends it in the same frame in which it draws the
// screen it pictures, so the visitor sees one page throughout.

/** Hides the HTML's frame and shows the application's own screen in its place. */
export function endBootShell(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.classList.contains('booting')) root.classList.remove('booting');
  document.getElementById('boot-shell')?.remove();
}

/**
 * Whether a visitor's address leads to the screen that the frame pictures. The page names the
 * addresses of the frame it drew on its root element (the sign-in frame stands for the sign-in
 * page and the root, which sends a visitor there); any other screen ends the frame.
 */
export function bootShellLeadsTo(path: string): boolean {
  if (typeof document === 'undefined') return false;
  const paths = document.documentElement.getAttribute('data-boot-shell');
  return !!paths && paths.split(' ').includes(path.replace(/\/+$/, '') || '/');
}

/**
 * Where the page's own script (asked for by its head) leaves the request it sent for an
 * e-mailed link as the page arrived: the link's code is one-time, so the screen takes that
 * request over instead of sending its own.
 */
export const LINK_SENT_AHEAD = '__linkSentAhead';

/** What came back to the page's own request: the reply's status and text, or why none came. */
export interface HeadReply {
  /** 0 when no reply came. */
  status: number;
  text: string;
  /** "NETWORK_ERROR" or "TIMEOUT_ERROR" when no reply came. */
  problem?: string;
}

export interface LinkSentAhead {
  /** The address's path and the link's code the request was sent for. */
  path: string;
  code: string;
  /** Settles (never fails) with the reply. */
  done: Promise<HeadReply>;
  /** The reply, once it is in. */
  reply?: HeadReply;
}
