// The sign-in frame that the page's HTML paints before any script has run (see the build's
// boot-shell plugin). The application ends it in the same frame in which it draws its first
// screen, so the visitor sees one page throughout.

/** Hides the HTML's frame and shows the application's own screen in its place. */
export function endBootShell(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (root.classList.contains('booting')) root.classList.remove('booting');
  document.getElementById('boot-shell')?.remove();
}

/**
 * Whether a visitor's address leads to the sign-in screen that the frame pictures: the sign-in
 * page itself, and the root, which sends a visitor there. Any other screen ends the frame.
 */
export function bootShellLeadsTo(path: string): boolean {
  const p = path.replace(/\/+$/, '') || '/';
  return p === '/' || p === '/login-v2';
}
