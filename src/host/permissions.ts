// Runtime permissions. Location, camera and microphone go through the
// browser's own prompts; the others through a host dialog, remembered.
import type { Dialogs } from './dialogs';
import type { LocalStore } from './stores';

/**
 * The closing string in the union lets any name through, so the names before it restrict no
 * caller.
 */
export type PermissionName = 'location' | 'camera' | 'microphone' | 'notification' | 'storage' | 'photos' | 'contacts' | 'phone' | 'sms' | string;

export interface PermissionAnswer {
  name: string;
  granted: boolean;
}

const labels: Record<string, string> = {
  notification: '通知',
  storage: '存储',
  photos: '相册',
  contacts: '通讯录',
  phone: '电话',
  sms: '短信',
  location: '位置',
  camera: '相机',
  microphone: '麦克风',
};

/**
 * Being in this table decides the path: these names are asked of the browser, all others use the
 * stored answer and the host dialog.
 */
const browserNames: Record<string, string> = { location: 'geolocation', camera: 'camera', microphone: 'microphone' };

export class Permissions {
  /** answers fixed by tests or the developer panel */
  private preset = new Map<string, boolean>();

  constructor(
    private store: LocalStore,
    private dialogs: Dialogs,
    private appName: () => string,
  ) {}

  /**
   * A preset wins over the browser and the stored answers in both hasOne and requestOne; undefined
   * lifts it again.
   */
  setPreset(name: string, granted: boolean | undefined): void {
    if (granted === undefined) this.preset.delete(name);
    else this.preset.set(name, granted);
  }

  private remembered(): Record<string, boolean> {
    const v = this.store.hostState().permissions;
    return v && typeof v === 'object' ? (v as Record<string, boolean>) : {};
  }

  /**
   * setHostState merges the top level alone, so the whole permissions map is written back; passing
   * just the new name would drop earlier answers.
   */
  private remember(name: string, granted: boolean) {
    this.store.setHostState({ permissions: { ...this.remembered(), [name]: granted } });
  }

  /**
   * Gives undefined when the browser cannot be asked or the query fails. hasOne reads that as not
   * granted, so requestOne goes on to the real prompt.
   */
  private async browserState(name: string): Promise<PermissionState | undefined> {
    const q = browserNames[name];
    const perms = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!q || !perms?.query) return undefined;
    try {
      return (await perms.query({ name: q as PermissionName as never })).state;
    } catch {
      return undefined;
    }
  }

  async hasOne(name: string): Promise<boolean> {
    if (this.preset.has(name)) return this.preset.get(name) as boolean;
    if (browserNames[name]) return (await this.browserState(name)) === 'granted';
    return this.remembered()[name] === true;
  }

  async has(names: string[]): Promise<PermissionAnswer[]> {
    return Promise.all(names.map(async (name) => ({ name, granted: await this.hasOne(name) })));
  }

  /**
   * Raises the browser's prompt by using the feature itself. A refusal, a missing device or a
   * position that times out all end as false.
   */
  private async requestBrowser(name: string): Promise<boolean> {
    try {
      if (name === 'location') {
        await new Promise<void>((ok, fail) => navigator.geolocation.getCurrentPosition(() => ok(), fail, { timeout: 15000 }));
        return true;
      }
      const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
      // The stream served just to raise the prompt; left running, it would keep the camera or
      // microphone in use.
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A stored refusal is not final: hasOne gives false for it, so the dialog comes up again.
   */
  async requestOne(name: string): Promise<boolean> {
    if (this.preset.has(name)) return this.preset.get(name) as boolean;
    if (await this.hasOne(name)) return true;
    if (browserNames[name]) return this.requestBrowser(name);
    const label = labels[name] ?? name;
    // as the app's own explanation before it: refuse on the left, allow on the right; the back key refuses
    const i = await this.dialogs.confirm({
      title: `“${this.appName()}”想使用${label}权限`,
      msg: `允许后，应用可以使用${label}功能。`,
      buttons: ['不允许', '允许'],
      cancelButton: 1,
    });
    // Buttons count from 1, so 2 is the allowing one.
    const granted = i === 2;
    this.remember(name, granted);
    return granted;
  }

  /**
   * Asks one after the other, so that two prompts do not stand at once; has can run in parallel
   * because it asks nothing.
   */
  async request(names: string[]): Promise<PermissionAnswer[]> {
    const out: PermissionAnswer[] = [];
    for (const name of names) out.push({ name, granted: await this.requestOne(name) });
    return out;
  }
}
