// The fake back end's state, in memory, seeded from demo/data. Each
// operation file may keep state of its own and reset it with `onReset`.
import { staff, type StaffSeed } from './data/staff';

export interface DemoStore {
  staff: StaffSeed[];
  tokens: Set<string>;
}

function seed(): DemoStore {
  return { staff: structuredClone(staff), tokens: new Set() };
}

export let store: DemoStore = seed();

const resets: Array<() => void> = [];

/** Registers how a piece of state goes back to its seed. */
export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

/** Back to the seed data (tests). */
export function resetStore(): void {
  store = seed();
  for (const fn of resets) fn();
}

export function staffById(zgid: unknown): StaffSeed | undefined {
  return store.staff.find((s) => s.zgid === String(zgid ?? ''));
}

/** The staff member whose token or id a gateway request carries, if any. */
export function signedIn(headers: Headers): StaffSeed | undefined {
  const token = headers.get('authorization') ?? '';
  if (!token || !store.tokens.has(token)) return undefined;
  return staffById(headers.get('dangqianyhid'));
}
