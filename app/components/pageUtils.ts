// Small page utilities.

/** The scrolling container of the routed screen: the first layout content area of the page. */
export function getLayoutContent(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.ant-layout-content');
}

/** Puts the text on the clipboard through a short-lived text input; reports nothing. */
export function copyToClipboard(text: string): void {
  const input = document.createElement('input');
  input.value = text;
  input.setAttribute('readonly', '');
  input.style.position = 'fixed';
  input.style.opacity = '0';
  document.body.appendChild(input);
  try {
    input.focus();
    input.select();
    document.execCommand('copy');
  } catch {
    // Copying is a convenience: a refused copy leaves the page as it was.
  } finally {
    document.body.removeChild(input);
  }
}
