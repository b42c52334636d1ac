// The offline asset cache: a new version is applied as soon as it is ready, without
// reloading the page; it serves from the next load.
export function installOfflineCache(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const updateSW = registerSW({
        immediate: true,
        onNeedRefresh() {
          updateSW(false);
        },
      });
    })
    .catch(() => undefined);
}
