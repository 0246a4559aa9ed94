// Boot: read the settings, start the fake back end when asked, start the
// host and open window `root` on the login page.
import './host/host.css';
import { loadSettings } from './settings';
import { createHost, wireBrowserEvents } from './host';
import { pageRegistry } from './pages';
import { packagedFiles } from './res';
import { ensurePrivacyConsent } from './host/privacyPrompt';
import { warmRegistry } from './host/pages';
import { privacyPrompt } from './features/legal/prompt';
import { hostedLegalUrl } from './script/common';

async function boot() {
  const settings = await loadSettings();
  if (settings.demo) {
    const { startDemo } = await import('../demo/browser');
    await startDemo(settings);
  }
  const host = createHost({ settings, registry: pageRegistry, packagedFiles });
  wireBrowserEvents(host);
  if (settings.demo) {
    // the panel knows no screen: the app hands it the entries it offers
    const openTabWin = async () => host.windows.openWin((await import('./features/dashboard/tim')).TAB_WIN);
    (await import('../demo/panel')).attachDevPanel(host, { openTabWin });
  }
  await ensurePrivacyConsent(host, privacyPrompt, (link) => hostedLegalUrl(settings.privacyBase, link === 'agreement' ? 'agreement' : 'privacy'));
  host.windows.openWin({ name: 'root', url: 'html/Login/Login', slidBackEnabled: false, animation: { type: 'none' } });
  // once the login form is up, the other screens' tables of loaders come ahead of need
  await host.windows.page('root')?.ready;
  void warmRegistry(pageRegistry);
}

void boot();
