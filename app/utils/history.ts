import { createBrowserHistory, createHashHistory, type History } from 'history';

let created: History | null = null;

/** A page loaded from a file (no http(s) address) keeps its route after "#". */
export function usesHashHistory(href: string): boolean {
  return !href.includes('http://') && !href.includes('https://');
}

function make(): History {
  const href = typeof window !== 'undefined' ? window.location.href : '';
  return usesHashHistory(href) ? createHashHistory() : createBrowserHistory();
}

/** The one history of the application, made when first needed. */
export const appHistory: History = new Proxy({} as History, {
  get(_t, prop) {
    if (!created) created = make();
    const v = (created as any)[prop];
    return typeof v === 'function' ? v.bind(created) : v;
  },
});

export function getAppHistory(): History {
  if (!created) created = make();
  return created;
}
