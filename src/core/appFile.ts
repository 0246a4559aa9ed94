// The app's own files (settings, pictures, the demo's worker script) live
// under the address the app is served from, not under the address the page
// happens to show: a page reloaded at "/html/Jpush/mslist" reads them there.
const BASE = import.meta.env.BASE_URL;

/** The address of one of the app's own files: appFile('settings.json'). */
export function appFile(path: string): string {
  return BASE + path.replace(/^\/+/, '');
}
