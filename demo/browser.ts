// Starts the fake back end in the browser, behind a service worker. The app
// loads it beside the first screen; its requests wait until it answers.
import { setupWorker } from 'msw/browser';
import { appFile, type Host } from '../src/host';
import type { Settings } from '../src/settings';
import { demoHandlers } from './handlers';
import { clearFaults, requestLog, setFault } from './kit';
import { store } from './store';
import { plugCallService } from '../src/host/modules/call';
import { plugMessagingService } from '../src/host/modules/messaging';
import { callControl, demoCallService } from './messaging/calls';
import { demoMessagingService, imControl } from './messaging/service';
import { configureDemoMessaging } from './messaging/signature';
import { fetchQrAhead } from './qr';
import { demoControls, followPayments, type AppEntries, type DemoControls } from './controls';

/** Starts the worker and the stand-ins behind the host's modules; answers the demo's controls. */
export async function startDemo(settings: Settings, host: Host, app: AppEntries = {}): Promise<DemoControls> {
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
  followPayments(host);
  fetchQrAhead();
  const controls = demoControls(host, app);
  // for the browser journeys and the developer's console
  (globalThis as Record<string, unknown>).__demo = { requestLog, setFault, clearFaults, store: () => store, im: imControl, calls: callControl, ...controls };
  return controls;
}
