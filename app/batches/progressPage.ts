// The progress page's code, fetched by the submission worker before its first request leaves.
// The table of screens hands its loader in: the page itself imports the worker's module.
let preload: () => void = () => undefined;

export const preloadProgressPage = (): void => preload();

export function setProgressPagePreload(fetch: () => void): void {
  preload = fetch;
}
