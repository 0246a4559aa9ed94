// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaChain, clients, serviceStaff } from './clients';

describe('seed clients', () => {
  it('a few hundred people with Chinese names, unique ids, whole address chains, and photos present, missing and broken', () => {
    expect(clients.length).toBeGreaterThanOrEqual(300);
    expect(new Set(clients.map((c) => c.ryid)).size).toBe(clients.length);
    // The mobile may be empty, as client 2005 has no phones; otherwise it is eleven digits,
    // 1390000 followed by the four-digit id.
    expect(clients.every((c) => /^[\u4e00-\u9fff]{2,3}$/.test(c.xingMing) && /^(1\d{10})?$/.test(c.shouJi))).toBe(true);
    // `areaChain` leaves a level undefined once a parent is not found, so one broken link fails
    // here.
    expect(clients.every((c) => Object.values(areaChain(c.shequ)).every(Boolean))).toBe(true);
    const kinds = new Set(clients.map((c) => (c.photoUrl === '' ? 'none' : c.photoUrl.startsWith('data:') ? 'portrait' : 'broken')));
    expect([...kinds].sort()).toEqual(['broken', 'none', 'portrait']);
    // the demo housekeeper's own clients fill several pages of twenty
    expect(clients.filter((c) => c.guanJiaId === '1001').length).toBeGreaterThan(60);
    expect(clients.some((c) => c.xmids.length === 0) && clients.some((c) => c.xmids.length === 2)).toBe(true);
    expect(new Set(serviceStaff.map((s) => s.zgid)).size).toBe(serviceStaff.length);
  });

  it('the same people at every start', async () => {
    // The query makes Vite load the module as a separate one, so the generator runs afresh instead
    // of returning the cached list; the cast keeps TypeScript from resolving the path.
    const again = await import('./clients?again' as string);
    expect((again as typeof import('./clients')).clients).toEqual(clients);
  });
});
