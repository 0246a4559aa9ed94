// The dashboard's pictures travel with its code, so a screen of tiles waits
// for no picture request. The tiles draw theirs from one sprite of symbols
// in the page: thirty pictures drawn as images would each be a document of
// its own for the phone to lay out before the tiles show.
const FILES = import.meta.glob<string>('./icons/*.svg', { query: '?raw', import: 'default', eager: true });
const source = (name: string) => FILES[`./icons/${name}.svg`] ?? '';

/** The picture of that name ("avatar", "weather-sun") as a data address; "" for none. */
export function homeIcon(name: string): string {
  const svg = source(name);
  return svg ? `data:image/svg+xml,${encodeURIComponent(svg.trim())}` : '';
}

/** The sprite symbol's id of a tile picture ("huli" → "hi-huli"). */
export const tileSymbol = (name: string) => `hi-${name}`;

/** One <symbol> per picture, its ids made its own (every file names its gradient "g"). */
function symbolOf(name: string, svg: string): string {
  const m = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(svg.trim());
  if (!m) return '';
  const id = tileSymbol(name);
  const viewBox = /\bviewBox="([^"]*)"/.exec(m[1])?.[1] ?? '0 0 48 48';
  const inner = m[2].replace(/\bid="([^"]+)"/g, `id="${id}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`);
  return `<symbol id="${id}" viewBox="${viewBox}">${inner}</symbol>`;
}

/** The symbols of the named pictures, for one hidden <svg> in the page. */
export function tileSprite(names: Iterable<string>): string {
  return [...new Set(names)].map((n) => symbolOf(n, source(n))).join('');
}
