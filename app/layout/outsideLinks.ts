// Addresses outside the dashboard (the pack shop, help pages, terms documents) come from
// settings; only web addresses are followed, and a new window gets no handle on this page.

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in a new window; anything else is ignored. Returns whether it opened. */
export function openOutside(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
