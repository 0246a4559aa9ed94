// The fake back end's state, in memory, seeded from demo/data.
import { staff, type StaffSeed } from './data/staff';

export interface DemoStore {
  staff: StaffSeed[];
  tokens: Set<string>;
}

function seed(): DemoStore {
  return { staff: structuredClone(staff), tokens: new Set() };
}

export let store: DemoStore = seed();

/** Back to the seed data (tests). */
export function resetStore(): void {
  store = seed();
}

export function staffById(zgid: unknown): StaffSeed | undefined {
  return store.staff.find((s) => s.zgid === String(zgid ?? ''));
}
