import { defineConfig, type Connect, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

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
  plugins: [vue(), demoLegal],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 800 },
  preview: { host: '127.0.0.1', port: 4173 },
});
