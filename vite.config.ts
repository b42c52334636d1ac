import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { standinPlugin } from './mocks/vitePlugin';
import { withPhoneBridge } from './scripts/phoneBridgeHtml';
import { catalogueSplit } from './scripts/catalogueSplit';
import { routePreload, type PreloadRoute } from './scripts/routePreload';
import { bootShell } from './scripts/bootShell';
import { cardWithoutTabs } from './scripts/cardWithoutTabs';

// Page head per brand build: the partner build ("qj") carries its own title and icon.
function brandHead(env: Record<string, string>): Plugin {
  const partner = env.VITE_ENVIRONMENT === 'qj';
  const title = env.VITE_HTML_TITLE || (partner ? 'QJ Dashboard' : 'Velkin Dashboard');
  const favicon = env.VITE_FAVICON || (partner ? 'favicon-qj.ico' : 'favicon.ico');
  return {
    name: 'brand-head',
    transformIndexHtml(html) {
      return html.replace(/%HTML_TITLE%/g, title).replace(/%FAVICON%/g, favicon);
    },
  };
}

// The phone build's host page loads the phone app's bridge before the application.
function phoneBridge(env: Record<string, string>): Plugin {
  return {
    name: 'phone-bridge',
    // After Vite has put the built entry script into the page, so the bridge lands in front of it.
    transformIndexHtml: { order: 'post', handler: (html) => withPhoneBridge(html, env) },
  };
}

/** The chunks each start draws first, fetched beside the entry. */
const SIGNED_IN_FRAME = [
  'app/layout/AccountEntry/index.tsx',
  'catalogue-part:signed-in',
  'node_modules/apisauce/dist/apisauce.js',
  'app/layout/Header/index.tsx',
];
/** What only the desktop frame draws at once: the side bar, the header's search and account control. */
const DESKTOP_FRAME = [
  'app/layout/Sider/index.tsx',
  'app/layout/Search/ConnectedSearch.tsx',
  'app/layout/AccountSwitching/AccountDropdown.tsx',
];
/** The frame's desktop layout: wider than the widest tablet. */
const DESKTOP_MEDIA = '(min-width: 1025px)';
const PRELOADS: PreloadRoute[] = [
  { paths: ['/login-v2'], modules: ['app/auth/LoginFormV2/index.tsx'] },
  // A visitor's other public pages, and the root, which sends a visitor to the sign-in page.
  { paths: ['/'], session: 'visitor', modules: ['app/auth/LoginFormV2/index.tsx'] },
  { paths: ['/login'], modules: ['app/auth/LoginForm/index.tsx'] },
  { paths: ['/forgot-password'], modules: ['app/auth/ForgotPasswordFormV2/index.tsx'] },
  { paths: ['/reset-password'], modules: ['app/auth/ResetPasswordForm/index.tsx'] },
  { paths: ['/signup'], modules: ['app/auth/SignUpFormV2/index.tsx'] },
  { paths: ['/signup/retail'], modules: ['app/auth/RetailSignUp/index.tsx'] },
  { paths: ['/contact-us'], modules: ['app/auth/ContactUs/index.tsx'] },
  { paths: ['/complete-sign-up'], modules: ['app/auth/CompleteSignUp/index.tsx'] },
  {
    paths: ['/verify-email-address', '/confirm-link-account'],
    modules: ['app/auth/CallbackContainer/index.tsx'],
  },
  // A signed-in start: the frame on every address, home's screen on its own and on the root.
  { paths: ['*'], session: 'signed-in', modules: SIGNED_IN_FRAME },
  { paths: ['*'], session: 'signed-in', media: DESKTOP_MEDIA, modules: DESKTOP_FRAME },
  { paths: ['/home', '/'], session: 'signed-in', modules: ['app/home/Dashboard/index.tsx'] },
];

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // The stand-in back end joins the dev and preview servers unless switched off; it never enters a build.
  const withStandin = env.STANDIN !== 'off' && (command === 'serve' || process.argv.includes('preview'));
  return {
    plugins: [
      react(),
      cardWithoutTabs(),
      catalogueSplit(resolve('app')),
      brandHead(env),
      phoneBridge(env),
      // The sign-in page is the first screen of most visits: its chunks load beside the entry.
      bootShell(env),
      routePreload(PRELOADS),
      withStandin ? standinPlugin() : null,
      VitePWA({
        // The page applies an update itself, as soon as it is ready, and never reloads for it.
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,svg,ico,woff2,json}'],
          // The page is answered from the network first, from the cache only when the network
          // fails: no navigation is answered from the cached copy while the server can be reached.
          // (The hashed scripts and styles never change under their name, so their cached copy
          // is the network's.)
          navigateFallback: null,
          directoryIndex: null,
          navigationPreload: true,
          runtimeCaching: [
            {
              urlPattern: ({ request, url }) =>
                request.mode === 'navigate' && !/^\/(api|__standin|www)\//.test(url.pathname),
              handler: 'NetworkFirst',
              options: { cacheName: 'pages', precacheFallback: { fallbackURL: 'index.html' } },
            },
          ],
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        },
      }),
    ],
    resolve: {
      // The router binding's one deep comparison, without the general-purpose library it names.
      alias: { 'lodash.isequalwith': resolve('app/utils/isEqualWith.ts') },
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        output: {
          // A screen's folder names its chunk ("LoginFormV2-<hash>.js" rather than "index-<hash>.js").
          chunkFileNames(chunk) {
            const id = chunk.facadeModuleId ?? '';
            const m = /\/([^/]+)\/index\.[jt]sx?$/.exec(id);
            return `assets/${m ? m[1] : '[name]'}-[hash].js`;
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: Number(env.PORT || 5173), strictPort: false },
    preview: { host: '127.0.0.1', port: Number(env.PORT || 4173), strictPort: false },
  };
});
