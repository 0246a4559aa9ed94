// The registry of native modules, by name. Each stand-in adds its name and
// type to `ModuleMap`, so a look-up by name answers the module's own type.
// Modules reach the host only through the facilities handed to them here.
import type { Settings } from '../../settings';
import type { Device } from '../device';
import type { Dialogs } from '../dialogs';
import type { FileStore } from '../files';
import type { HttpClient } from '../http';

/** What a module may use of the host. */
export interface ModuleHost {
  readonly device: Device;
  readonly dialogs: Dialogs;
  /** the app's local files (pictures handed out as paths) */
  readonly files: FileStore;
  /** requests to outside services the module stands for (with the host's time-outs) */
  readonly http: Pick<HttpClient, 'ajax'>;
  readonly settings: Settings;
  /** raises a system event to every listener */
  raise(name: string, extra?: Record<string, unknown>): void;
  /** the layer above every window, for banners */
  overlay(): HTMLElement | null;
}

/** Module name to the module's type; each module file adds its own entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModuleMap {}

export type ModuleName = keyof ModuleMap;

type ModuleFactory = (host: ModuleHost) => unknown;

const factories = new Map<string, ModuleFactory>();
const instances = new Map<string, unknown>();
let moduleHost: ModuleHost | null = null;

export function registerModule<N extends ModuleName>(name: N, factory: (host: ModuleHost) => ModuleMap[N]): void;
export function registerModule(name: string, factory: ModuleFactory): void;
export function registerModule(name: string, factory: ModuleFactory): void {
  factories.set(name, factory);
  instances.delete(name);
}

/** The host starts the registry with its facilities; made modules start afresh. */
export function startModules(host: ModuleHost): void {
  moduleHost = host;
  instances.clear();
}

/** The module of that name, or undefined (with a console line) when none is registered. */
export function requireModule<N extends ModuleName>(name: N): ModuleMap[N] | undefined;
export function requireModule(name: string): unknown;
export function requireModule(name: string): unknown {
  if (instances.has(name)) return instances.get(name);
  const f = factories.get(name);
  if (!f || !moduleHost) {
    console.warn(`native module "${name}" is not available`);
    return undefined;
  }
  const m = f(moduleHost);
  instances.set(name, m);
  return m;
}

/** Drops the made instances so the next look-up starts afresh (tests). */
export function resetModules(): void {
  instances.clear();
}
