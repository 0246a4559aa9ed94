// Packaged data files, read by path ("res/cityList").
const raw = import.meta.glob('./**/*.json', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;

export const packagedFiles: Record<string, string> = Object.fromEntries(
  Object.entries(raw).map(([file, text]) => [`res/${file.replace(/^\.\//, '').replace(/\.json$/, '')}`, text]),
);
