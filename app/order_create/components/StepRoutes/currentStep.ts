// The step number lives only in the address: step n of a wizard at `route` is `route/n` and
// every address below it. Header and step router read it with the same rule.

/** The index (from 0) of the current step of the wizard at `routePath`, for `pathname`. */
export function getCurrentStep(pathname: string, routePath: string): number {
  const prefix = `${routePath.replace(/\/+$/, '')}/`;
  const at = pathname.indexOf(prefix);
  const rest = at === -1 ? pathname : pathname.slice(0, at) + pathname.slice(at + prefix.length);
  const digits = /^\d+/.exec(rest);
  if (!digits) return 0;
  const index = Number(digits[0]) - 1;
  return index > 0 ? index : 0;
}

/** The address of step `index` (from 0). */
export const stepPath = (routePath: string, index: number) => `${routePath.replace(/\/+$/, '')}/${index + 1}`;
