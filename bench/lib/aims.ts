// One way of printing a figure beside its aim, so that every miss reads "missed".

/** "(aim ≤ 2.00 s: met)" for a figure that must not exceed `limit`. */
export function aim(value: number, limit: number, show: (n: number) => string = String): string {
  return `(aim ≤ ${show(limit)}: ${value <= limit ? 'met' : 'missed'})`;
}
