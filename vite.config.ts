import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { criticalPath } from './scripts/vite/critical_path.ts';
import { offlineShell } from './scripts/offline/offline_shell.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { surfaces } from './scripts/vite/surfaces.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    surfaces(),
    // The app's own start with the splash, the carousel, onboarding, and the signed-in dashboard
    // with its home tab, each in one chunk.
    criticalPath({
      routes: fileURLToPath(new URL('./src/routes/app_pages.ts', import.meta.url)),
      entry: fileURLToPath(new URL('./index.html', import.meta.url)),
      // The app's start with the splash, the first screen.
      app: [fileURLToPath(new URL('./src/app_start.tsx', import.meta.url)), '/'],
      groups: {
        // Onboarding and the home tab's banners both use the carousel, the splash does not: a chunk
        // of its own, which the early script's hints bring beside either screen's code.
        carousel: [fileURLToPath(new URL('./src/widgets/use_carousel.ts', import.meta.url))],
        onboarding: ['/onBoarding'],
        dashboard: ['/dashboard', '/home'],
      },
      early: {
        script: fileURLToPath(new URL('./src/early_start.ts', import.meta.url)),
        hints: { 'signed-in-start': 'dashboard', 'first-run-start': 'onboarding' },
      },
    }),
    precompress(),
    ...offlineShell(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/exam': 'http://127.0.0.1:8787',
      '/files': 'http://127.0.0.1:8787',
    },
  },
});
