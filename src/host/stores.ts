// The three stores pages share: persistent local storage (cleared at log-out),
// app-wide global data (memory, while the app runs) and read-only secure values.

/** Key under which the host keeps its own state; pages never see it. */
export const HOST_KEY = '__host';

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(i: number): string | null;
  readonly length: number;
}

export function memoryBackend(): KeyValueBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

function browserBackend(): KeyValueBackend {
  try {
    const ls = globalThis.localStorage;
    const probe = '__probe';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return memoryBackend();
  }
}

export class LocalStore {
  constructor(private backend: KeyValueBackend = browserBackend()) {}

  getItem(key: string): string | null {
    if (key === HOST_KEY) return null;
    return this.backend.getItem(key);
  }
  /** Values are kept as text, as the storage makes of them (a missing value becomes "undefined"). */
  setItem(key: string, value: unknown): void {
    if (key === HOST_KEY) return;
    this.backend.setItem(key, String(value));
  }
  removeItem(key: string): void {
    if (key === HOST_KEY) return;
    this.backend.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.backend.length; i++) {
      const k = this.backend.key(i);
      if (k !== null && k !== HOST_KEY) out.push(k);
    }
    return out;
  }
  clear(): void {
    for (const k of this.keys()) this.backend.removeItem(k);
  }
  /** The host's own persistent record (permission grants, privacy consent). */
  hostState(): Record<string, unknown> {
    try {
      const v = JSON.parse(this.backend.getItem(HOST_KEY) ?? '{}');
      return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
    } catch {
      return {};
    }
  }
  setHostState(patch: Record<string, unknown>): void {
    this.backend.setItem(HOST_KEY, JSON.stringify({ ...this.hostState(), ...patch }));
  }
}

export class GlobalData {
  private data = new Map<string, unknown>();
  get(key: string): unknown {
    return this.data.get(key);
  }
  set(key: string, value: unknown): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

export class SecureValues {
  constructor(private values: Record<string, string>) {}
  get(key: string): string {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : '';
  }
}
