// The offline asset cache: a new version is applied as soon as it is ready, without
// reloading the page (a half-filled form would be lost in every open tab); the new version
// serves from the next load.
export function installOfflineCache(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const updateSW = registerSW({
        immediate: true,
        onNeedRefresh() {
          updateSW(false);
        },
        // Given, the register helper calls this instead of reloading the page.
        onNeedReload() {},
      });
    })
    .catch(() => undefined);
}
