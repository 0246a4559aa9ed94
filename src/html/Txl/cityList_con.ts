// The city picker over the packaged city list: cities by the first letter of
// their pinyin, a letter index, and the current-city label, which is always
// "杭州". The chosen city goes to the address book window.
import cityList from '../../res/cityList.json';
import type { PageContext } from '../../host';
import { openLogin } from '../../script/permission';

export interface City {
  id: string;
  name: string;
  pinyin: string;
  letter: string;
}

export const CURRENT_CITY_LABEL = '杭州';

export function cityGroups(list: City[] = cityList): Array<{ letter: string; cities: City[] }> {
  const by = new Map<string, City[]>();
  for (const c of list) {
    const l = /^[A-Z]$/.test(c.letter) ? c.letter : '#';
    if (!by.has(l)) by.set(l, []);
    by.get(l)?.push(c);
  }
  return [...by.keys()].sort().map((letter) => ({ letter, cities: by.get(letter) ?? [] }));
}

export function createCityPicker(ctx: PageContext) {
  const groups = cityGroups();
  const current = cityList.find((c) => c.name === CURRENT_CITY_LABEL);
  let signedIn = false;

  function start(): void {
    signedIn = openLogin(ctx) !== false;
  }

  function pick(c: Pick<City, 'id' | 'name'>): void {
    if (!signedIn) return;
    ctx.execScript({ name: 'win_txl', fn: 'setCity', args: [c.id, c.name] });
  }

  return { groups, current, start, pick, isSignedIn: () => signedIn };
}
