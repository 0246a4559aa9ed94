// Starts the fake back end in the browser, behind a service worker.
import { setupWorker } from 'msw/browser';
import { appFile } from '../src/host';
import type { Settings } from '../src/settings';
import { demoHandlers } from './handlers';
import { clearFaults, requestLog, setFault } from './kit';
import { store } from './store';
import { plugCallService } from '../src/host/modules/call';
import { plugMessagingService } from '../src/host/modules/messaging';
import { callControl, demoCallService } from './messaging/calls';
import { demoMessagingService, imControl } from './messaging/service';
import { configureDemoMessaging } from './messaging/signature';

export async function startDemo(settings: Settings): Promise<void> {
  const worker = setupWorker(
    ...demoHandlers({
      jsonurl: settings.jsonurl,
      cytqhy: settings.cytqhy,
      delayMs: settings.demoDelay,
      weatherUrl: settings.weatherUrl,
      shanghuTokenUrl: settings.shanghuTokenUrl,
      mapGeocodeUrl: settings.mapGeocodeUrl,
      mapAddressUrl: settings.mapAddressUrl,
    }),
  );
  await worker.start({ serviceWorker: { url: appFile('mockServiceWorker.js') }, onUnhandledRequest: 'bypass', quiet: true });
  // the demo's messaging service stands behind the messaging module; it follows the browser's connection
  configureDemoMessaging(settings.secure);
  plugMessagingService(demoMessagingService);
  plugCallService(demoCallService);
  addEventListener('offline', () => imControl.setNetwork('disconnected'));
  addEventListener('online', () => imControl.setNetwork('connected'));
  // for the browser journeys and the developer's console
  (globalThis as Record<string, unknown>).__demo = { requestLog, setFault, clearFaults, store: () => store, im: imControl, calls: callControl };
}
