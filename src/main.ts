// Boot: read the settings, start the host and open window `root` on the
// login page. With the demo on, its fake back end loads beside the first
// screen, as a deployment's servers stand beside it: the form draws at once,
// and its requests and the pages after it wait until the fake back end answers.
import './host/host.css';
import { loadSettings, type Settings } from './settings';
import { createHost, wireBrowserEvents, type Host } from './host';
import { pageRegistry } from './pages';
import { packagedFiles } from './res';
import { ensurePrivacyConsent } from './host/privacyPrompt';
import { registryAfter, warmRegistry } from './host/pages';
import { privacyPrompt } from './features/legal/prompt';
import { hostedLegalUrl } from './script/common';

const FIRST_PAGE = 'html/Login/Login';

/** The fake back end and its controls (`window.__demo`); the developer panel only with "?dev". */
async function startDemo(settings: Settings, host: Host): Promise<void> {
  const { startDemo } = await import('../demo/browser');
  // the panel knows no screen: the app hands it the entries it offers
  const openTabWin = async () => host.windows.openWin((await import('./features/dashboard/tim')).TAB_WIN);
  const controls = await startDemo(settings, host, { openTabWin });
  if (new URLSearchParams(location.search).has('dev')) void import('../demo/panel').then((p) => p.attachDevPanel(host, controls));
}

async function boot() {
  const settings = await loadSettings();
  let backEndStarted: (started: Promise<void>) => void = () => {};
  const backEnd = settings.demo ? new Promise<void>((started) => (backEndStarted = started)) : undefined;
  const registry = backEnd ? registryAfter(pageRegistry, backEnd, [FIRST_PAGE]) : pageRegistry;
  const host = createHost({ settings, registry, packagedFiles, backEnd });
  wireBrowserEvents(host);
  if (backEnd) {
    backEndStarted(startDemo(settings, host));
    backEnd.catch((err) => console.error('the demo back end did not start', err));
  }
  await ensurePrivacyConsent(host, privacyPrompt, (link) => hostedLegalUrl(settings.privacyBase, link === 'agreement' ? 'agreement' : 'privacy'));
  host.windows.openWin({ name: 'root', url: FIRST_PAGE, slidBackEnabled: false, animation: { type: 'none' } });
  // once the login form is up, the other screens' tables of loaders come ahead of need
  await host.windows.page('root')?.ready;
  void warmRegistry(pageRegistry);
}

void boot();
