// Starts the fake back end in the browser, behind a service worker.
import { setupWorker } from 'msw/browser';
import { appFile } from '../src/host/assets';
import type { Settings } from '../src/settings';
import { demoHandlers } from './handlers';
import { clearFaults, requestLog, setFault } from './kit';
import { store } from './store';

export async function startDemo(settings: Settings): Promise<void> {
  const worker = setupWorker(
    ...demoHandlers({
      jsonurl: settings.jsonurl,
      cytqhy: settings.cytqhy,
      delayMs: settings.demoDelay,
      weatherUrl: settings.weatherUrl,
      shanghuTokenUrl: settings.shanghuTokenUrl,
      mapGeocodeUrl: settings.mapGeocodeUrl,
    }),
  );
  await worker.start({ serviceWorker: { url: appFile('mockServiceWorker.js') }, onUnhandledRequest: 'bypass', quiet: true });
  // for the browser journeys and the developer's console
  (globalThis as Record<string, unknown>).__demo = { requestLog, setFault, clearFaults, store: () => store };
}
