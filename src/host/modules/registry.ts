// The registry of native modules, by name.

type ModuleFactory = () => unknown;

const factories = new Map<string, ModuleFactory>();
const instances = new Map<string, unknown>();

export function registerModule(name: string, factory: ModuleFactory): void {
  factories.set(name, factory);
  instances.delete(name);
}

/** The module of that name, or undefined (with a console line) when none is registered. */
export function requireModule<T = unknown>(name: string): T | undefined {
  if (instances.has(name)) return instances.get(name) as T;
  const f = factories.get(name);
  if (!f) {
    console.warn(`native module "${name}" is not available`);
    return undefined;
  }
  const m = f();
  instances.set(name, m);
  return m as T;
}

/** Drops the made instances so the next look-up starts afresh (tests). */
export function resetModules(): void {
  instances.clear();
}
