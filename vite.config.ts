import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Browser tests load small harness pages beside the app; they are built only for the tests.
function harnessPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/harness');
  if (!process.env.E2E_HARNESS || !existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [`harness-${name.replace(/\.html$/, '')}`, resolve(dir, name)]),
  );
}

// The installable app: its own service worker (src/platform/pwa/sw.ts) precaches the shell, the
// database worker, the WebAssembly and the fonts, so the app starts with no network after one
// online load, and receives the push messages with their notifications.
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  strategies: 'injectManifest',
  srcDir: 'src/platform/pwa',
  filename: 'sw.ts',
  includeAssets: ['icons/apple-touch-icon.png'],
  manifest: {
    name: 'Zelvarin',
    short_name: 'Zelvarin',
    description: 'Digitális szerjegyzék és információs adatbázis',
    lang: 'hu',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#F5F5F6',
    theme_color: '#00B8AD',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // Every browser that runs the app reads woff2, so the .woff twins are never fetched.
    globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,svg,png,ico,webmanifest}'],
    globIgnores: ['**/harness-*', 'e2e/**'],
    // The SQLite WebAssembly is larger than workbox's 2 MiB default; the symbol font is a small subset.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

// Development only: the workers import the foundation layers through their indexes, which also
// export a few components, so the hot-reload runtime of those components loads inside a worker
// too. It sets its hooks on `window`, which a worker lacks; there it takes the worker's global
// scope instead, where no component is ever rendered.
const refreshRuntimeInWorkers: Plugin = {
  name: 'zelv:refresh-runtime-in-workers',
  apply: 'serve',
  transform(code, id) {
    if (id !== '/@react-refresh') return undefined;
    return { code: `var window = globalThis.window ?? globalThis;\n${code}`, map: null };
  },
};

export default defineConfig({
  plugins: [react(), refreshRuntimeInWorkers, pwa],
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: { input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessPages() } },
  },
});
