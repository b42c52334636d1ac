// The phone app's bridge, when the dashboard runs inside its web view: the device-ready
// event, the platform name and the in-app browser. In a plain browser none of them exist
// and the functions fall back to what a browser offers.
interface BridgeWindow extends Window {
  device?: { platform?: string };
  cordova?: { InAppBrowser?: { open: (url: string, target: string, options?: string) => unknown } };
}

const w = () => window as BridgeWindow;

export function onDeviceReady(listener: () => void): void {
  document.addEventListener('deviceready', listener, false);
}

export function devicePlatform(): string {
  return w().device?.platform ?? '';
}

export function openInAppBrowser(url: string, target = '_blank'): void {
  const iab = w().cordova?.InAppBrowser;
  if (iab) iab.open(url, target);
  else window.open(url, target, 'noopener,noreferrer');
}

/**
 * On iOS, links to web addresses open in the in-app browser so that the web view stays on
 * its screen. Links to anything else (file:, tel:, in-app routes) behave as usual.
 */
export function installIosLinkHook(mount: HTMLElement): void {
  let installed = false;
  onDeviceReady(() => {
    if (installed || !/ios/i.test(devicePlatform())) return;
    installed = true;
    mount.addEventListener('click', (event) => {
      let el = event.target as HTMLElement | null;
      while (el && el !== mount) {
        if (el.tagName === 'A') {
          const href = (el as HTMLAnchorElement).href;
          if (href && href.startsWith('http')) {
            openInAppBrowser(href, '_blank');
            event.preventDefault();
            event.stopPropagation();
            return;
          }
        }
        el = el.parentElement;
      }
    });
  });
}
