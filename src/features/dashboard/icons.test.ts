/*
 * Checks the picture helpers against the real tile tables: the sprite must hold one symbol per
 * distinct picture name with no id used twice, and the single pictures must decode back to whole
 * SVG text. A tile naming a picture that does not exist fails here, because its symbol is absent
 * from the sprite.
 */
import { describe, expect, it } from 'vitest';
import { homeIcon, tileSprite, tileSymbol } from './icons';
import { FORMER_TILES, TILES } from './tiles';

describe('dashboard pictures', () => {
  const names = [...TILES, ...FORMER_TILES].map((t) => t.icon);

  it('has a symbol for every tile picture, each with ids of its own', () => {
    const sprite = tileSprite(names);
    const symbols = [...sprite.matchAll(/<symbol id="([^"]+)" viewBox="[^"]+">([\s\S]*?)<\/symbol>/g)];
    // FORMER_TILES repeats pinggu, richeng, wenzhen and rizhi, so the expected side goes through a
    // Set just as tileSprite does.
    expect(symbols.map((m) => m[1]).sort()).toEqual([...new Set(names)].map(tileSymbol).sort());
    const ids = [...sprite.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    // a gradient reference stays inside its own symbol
    for (const [, id, inner] of symbols) {
      for (const [, ref] of inner.matchAll(/url\(#([^)]+)\)/g)) {
        expect(ref.startsWith(`${id}-`), `${id} → ${ref}`).toBe(true);
        expect(inner).toContain(`id="${ref}"`);
      }
    }
  });

  it('gives the avatar and weather pictures as data addresses, nothing for an unknown name', () => {
    for (const name of ['avatar', 'phone', 'weather-sun', 'weather-rain']) {
      const url = homeIcon(name);
      expect(url.startsWith('data:image/svg+xml,'), name).toBe(true);
      expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
    expect(homeIcon('no-such-picture')).toBe('');
    expect(tileSprite(['no-such-picture'])).toBe('');
  });
});
