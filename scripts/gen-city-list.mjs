// Generates src/res/cityList.json: the cities of the address book's picker,
// with the six-digit administrative division codes the older service takes
// ("110100" is Beijing), the name as the service knows it ("北京", no "市")
// and the pinyin for the picker's index. Made once at development time from
// two dev-only packages; the file is committed.
//
//   node scripts/gen-city-list.mjs          # writes src/res/cityList.json
//   node scripts/gen-city-list.mjs --print  # prints it instead
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { areaList } = require('@vant/area-data');
const { pinyin } = require('pinyin-pro');

/** "杭州市" → "杭州"; prefectures, leagues and autonomous prefectures keep their whole name. */
export function shortName(name) {
  return name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name;
}

const cities = Object.entries(areaList.city_list)
  .filter(([code]) => /^\d{6}$/.test(code))
  .map(([id, full]) => {
    const name = shortName(full);
    const py = pinyin(name, { toneType: 'none', type: 'array' }).join('').replace(/ü/g, 'v').toLowerCase();
    return { id, name, pinyin: py, letter: py.charAt(0).toUpperCase() };
  })
  .sort((a, b) => (a.pinyin === b.pinyin ? a.id.localeCompare(b.id) : a.pinyin.localeCompare(b.pinyin)));

if (!cities.some((c) => c.id === '110100' && c.name === '北京')) throw new Error('no Beijing at 110100');
if (cities.some((c) => !/^[a-z]+$/.test(c.pinyin))) throw new Error('a city without a pinyin spelling');

const text = `${JSON.stringify(cities, null, 0).replace(/\},\{/g, '},\n{')}\n`;
if (process.argv.includes('--print')) process.stdout.write(text);
else writeFileSync(fileURLToPath(new URL('../src/res/cityList.json', import.meta.url)), text);
