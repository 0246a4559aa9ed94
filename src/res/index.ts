// Packaged data files, read by path ("res/img/emotion/emotion"). The city
// list travels with the city picker's page instead: the entry would carry it
// to every first screen.
const raw = import.meta.glob(['./**/*.json', '!./cityList.json'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>;

export const packagedFiles: Record<string, string> = Object.fromEntries(
  Object.entries(raw).map(([file, text]) => [`res/${file.replace(/^\.\//, '').replace(/\.json$/, '')}`, text]),
);
