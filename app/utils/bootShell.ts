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
