import { defineConfig, type Connect, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pageTable } from './scripts/pages.mjs';

// The Content-Security-Policy is written once, in index.html. The servers send
// it as a header as well: a <meta> policy does not reach the demo's service
// worker script, nor the demo's stand-ins for the hosted pages.
const indexHtml = readFileSync(fileURLToPath(new URL('./index.html', import.meta.url)), 'utf8');
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(indexHtml)?.[1].replace(/\s+/g, ' ');
if (!policy) throw new Error('index.html holds no Content-Security-Policy');
const sendPolicy: Connect.NextHandleFunction = (_req, res, next) => {
  res.setHeader('Content-Security-Policy', policy);
  next();
};

const securityPolicy: Plugin = {
  name: 'security-policy-header',
  configureServer: (server) => void server.middlewares.use(sendPolicy),
  configurePreviewServer: (server) => void server.middlewares.use(sendPolicy),
};

// The demo's stand-ins for the hosted legal pages live at public/legal/<page>/index.html;
// their addresses have no trailing "/" ("legal/privacypolicy_app?v=2024").
const legalPages: Connect.NextHandleFunction = (req, _res, next) => {
  const m = /^\/legal\/([\w-]+)(\?.*)?$/.exec(req.url ?? '');
  if (m) req.url = `/legal/${m[1]}/index.html${m[2] ?? ''}`;
  next();
};

const demoLegal: Plugin = {
  name: 'demo-legal-pages',
  configureServer: (server) => void server.middlewares.use(legalPages),
  configurePreviewServer: (server) => void server.middlewares.use(legalPages),
};

export default defineConfig({
  plugins: [vue(), pageTable(), demoLegal, securityPolicy],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
  preview: { host: '127.0.0.1', port: 4173 },
});
