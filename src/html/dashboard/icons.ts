// The dashboard's pictures (tiles, default avatar, weather), bundled with its
// code as data addresses: a screen of tiles waits for no picture request.
const FILES = import.meta.glob<string>('./icons/*.svg', { query: '?inline', import: 'default', eager: true });

/** The picture of that name ("huli", "avatar", "weather-sun"); "" for none. */
export function homeIcon(name: string): string {
  return FILES[`./icons/${name}.svg`] ?? '';
}
