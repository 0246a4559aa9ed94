import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { pageTable } from './scripts/pages.mjs';

export default defineConfig({
  plugins: [vue(), pageTable()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    // hosted pages open in frames; they stay empty here instead of being
    // fetched, and without happy-dom's stack trace for each one
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'test/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['test/setup.ts'],
    // a page test walks a screen through the fake back end: on a machine busy
    // with other work that takes seconds, which is no fault of the page
    testTimeout: 20_000,
  },
});
