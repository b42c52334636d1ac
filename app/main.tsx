// Entry: runs once when the page has loaded the main script.
import '@fontsource/lato/300.css';
import '@fontsource/lato/300-italic.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Provider } from 'react-redux';
import { ConnectedRouter } from 'connected-react-router/immutable';
import { ThemeProvider } from 'styled-components';
import { Map as IMap } from 'immutable';
import { configureStore } from './store';
import {
  appHistory,
  getAppHistory,
  installIosLinkHook,
  setSavedStateFlush,
  startTranslatorMode,
} from './utils';
import { installOfflineCache } from './offlineCache';
import { TRANSLATION_EDITOR } from './config';
import { LanguageProvider, _ConfigProvider, translationMessages } from './i18n';
import { AppThemes } from './theme';
import { needsIntlFallback, loadIntlFallback } from './i18n';
import App from './App';
import { watchFont } from './fontWatch';

// 1. Font watch.
void watchFont('Lato');

// 2. The one store, over an empty immutable map; persistence starts reading in the background.
const store = configureStore(IMap(), appHistory);
// A reload that brings a failed screen back waits until local storage and IndexedDB hold
// everything the shipper did.
setSavedStateFlush(() => store.persistor?.flush());

// 3. Mount element.
const MOUNT_NODE = document.getElementById('app') as HTMLElement;

// 4. Outside links on iOS open in the in-app browser.
installIosLinkHook(MOUNT_NODE);

// 5. View tree.
const inner = (
  <ThemeProvider theme={AppThemes}>
    <_ConfigProvider>
      <ConnectedRouter history={getAppHistory()}>
        <App />
      </ConnectedRouter>
    </_ConfigProvider>
  </ThemeProvider>
);

const root = createRoot(MOUNT_NODE);
// The first render is synchronous, so the root workers that it starts are listening before
// persistence, which reads the saved state asynchronously, dispatches the rehydrate action.
const render = (messages: typeof translationMessages) => {
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <LanguageProvider messages={messages}>{inner}</LanguageProvider>
      </Provider>,
    ),
  );
};

// 6. First render, after the internationalisation fallback where the platform lacks it.
if (!needsIntlFallback()) {
  render(translationMessages);
} else {
  loadIntlFallback().then(() => render(translationMessages));
}

// 7. Offline asset cache.
installOfflineCache();

// 8. Translator mode.
startTranslatorMode(TRANSLATION_EDITOR);

if (import.meta.env.DEV || (window as any).__E2E__) (window as any).__store = store;
