/*
 * Runs the address book, the QR card and the city picker in a test host against a mocked server,
 * and checks both what the frames show and which requests they send. The address book tests go
 * through book(), which sets the permission and the position before the window opens; the QR tests
 * go through card(), which opens one office's card. Server failures come from setFault or from a
 * handler put in with server.use, and must be in place before the step that sends the request.
 * After an opening or a direct call into a frame, settle() lets the pending work finish before
 * anything is read.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import type { MapControl as LocationControl } from '../../host/modules/map';
import { cityGroups } from './cityList_con';
import cityList from '../../res/cityList.json';

const record = { name: '王丽', zgid: '1001' };
const HANGZHOU = { latitude: 30.27, longitude: 120.15 };

/**
 * Query strings of the requests whose address contains op, in the order sent; an empty array
 * therefore proves that the call was never made.
 */
const asked = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(op)).map((r) => new URL(r.url).search);
const region = (t: TestHost) => t.el('win_txl', 'txllist_con').querySelector('.tx-city-name')?.textContent;
/**
 * The "无记录" line carries the same class as an office title, so an empty list reads as ['无记录'].
 */
const titles = (t: TestHost) => [...t.el('win_txl', 'txllist_con').querySelectorAll('.tx-title')].map((e) => e.textContent);

/**
 * Opens the address book with a login record, since without one start() stops at the login window.
 * Permission is granted unless told otherwise, and entries in local are laid over the record.
 */
async function book(o: { granted?: boolean; fix?: Parameters<LocationControl['script']>[0]; local?: Record<string, string> } = {}) {
  const t = await openPage('blank', { local: { ...record, ...(o.local ?? {}) } });
  // Permission and position have to stand before openWin, because the frame reads them as it
  // starts.
  t.host.permissions.setPreset('location', o.granted ?? true);
  const loc = t.host.requireModule('location') as LocationControl;
  if (o.fix) loc.script(o.fix);
  t.ctx().openWin({ name: 'win_txl', url: 'html/Txl/txllist' });
  await t.settle();
  return t;
}

describe('address book', () => {
  it('lists the offices of the located city, each dialled from its number; no phone, no dial link and an empty number line', async () => {
    const t = await book({ fix: HANGZHOU });
    // The position goes out as latitude:longitude, so 30.27 comes before 120.15.
    expect(asked(t, 'location/search.json')[0]).toBe(`?key=&q=${encodeURIComponent('30.27:120.15')}`);
    expect(asked(t, 'GetCityid')).toEqual([`?cityname=${encodeURIComponent('杭州')}`]);
    expect(region(t)).toBe('杭州');
    expect(titles(t)).toEqual(['青禾苑西湖营业所', '青禾苑拱墅营业所']);
    const first = t.el('win_txl', 'txllist_con').querySelector('.tx-office') as HTMLElement;
    expect(first.querySelector('.tx-tel')?.getAttribute('href')).toBe('tel:0571-87001122');
    expect(t.host.dialogs.progress).toBeNull();

    // Calls setCity in the list frame directly, which loads by the given id without a position or
    // a name look-up.
    t.ctx('win_txl', 'txllist_con').execScript({ name: 'win_txl', frameName: 'txllist_con', fn: 'setCity', args: ['110100', '北京'] });
    await t.settle();
    const fengtai = [...t.el('win_txl', 'txllist_con').querySelectorAll('.tx-office')][2] as HTMLElement;
    expect(fengtai.querySelector('.tx-title')?.textContent).toBe('青禾苑丰台营业所');
    expect(fengtai.querySelector('.tx-phone')).toBeNull();
    expect(fengtai.querySelector('.tx-tel')).toBeNull();
    // the number's line stands empty; the QR icon keeps its column by a gap where the phone icon stands
    expect([...fengtai.querySelectorAll('.tx-line')].map((l) => l.textContent)).toEqual(['', '北京市丰台区丰台北路18号']);
    expect(fengtai.querySelector('.tx-qr + .tx-icon-gap')).not.toBeNull();
  });

  // Each row follows one exit of locate(). No position and a failed search load 110100 without a
  // look-up. A search without results yields the name "北京", which is then looked up like a located
  // one. The path "中国" has no second name, so the name is empty, the label stays and list 1 is
  // loaded.
  it.each([
    ['no position', { error: { code: 1 } }, undefined, '北京', ['?cityid=110100'], []],
    ['a search without results', { latitude: 10, longitude: 10 }, undefined, '北京', ['?cityid=110100'], [`?cityname=${encodeURIComponent('北京')}`]],
    ['a path of one name', HANGZHOU, { results: [{ path: '中国' }] }, '北京', ['?cityid=1'], []],
    ['a failed search', HANGZHOU, 'fail', '北京', ['?cityid=110100'], []],
  ] as const)('%s: region %j, lists %j, city look-ups %j', async (_, fix, search, shown, lists, lookups) => {
    // Replaces the search answer before the window opens; rows with undefined keep the mock
    // server's own answer.
    if (search === 'fail') server.use(http.get('http://weather.demo.test/v3/location/search.json', () => HttpResponse.error()));
    else if (search) server.use(http.get('http://weather.demo.test/v3/location/search.json', () => HttpResponse.json(search)));
    const t = await book({ fix });
    expect(region(t)).toBe(shown);
    expect(asked(t, 'GetYingYesuoTxlList')).toEqual(lists);
    expect(asked(t, 'GetCityid')).toEqual(lookups);
  });

  // With nothing granted and no earlier refusal stored, start() does not wait for the prompt, so
  // list 110100 is asked for while the dialog is still open.
  it('asked for the first time, the prompt is shown and the default city loads at once', async () => {
    const t = await book({ granted: false });
    expect(t.dialogs()[0]).toMatchObject({ title: '权限申请' });
    expect(asked(t, 'GetYingYesuoTxlList')).toEqual(['?cityid=110100']);
    expect(titles(t)[0]).toBe('青禾苑朝阳营业所');
  });

  // The label is set before the look-up, so it keeps "杭州" when the look-up fails. setCity needs no
  // look-up and still works with that fault set.
  it('a failed city look-up keeps the located name and loads nothing; an empty or failed list shows "无记录"', async () => {
    setFault('Zhanghu/GetCityid', 'http500');
    const t = await book({ fix: HANGZHOU });
    expect(region(t)).toBe('杭州');
    expect(asked(t, 'GetYingYesuoTxlList')).toEqual([]);
    t.ctx('win_txl', 'txllist_con').execScript({ name: 'win_txl', frameName: 'txllist_con', fn: 'setCity', args: ['999999', '某地'] });
    await t.settle();
    expect(titles(t)).toEqual(['无记录']);
    setFault('Zhanghu/GetYingYesuoTxlList', 'badjson');
    t.ctx('win_txl', 'txllist_con').execScript({ name: 'win_txl', frameName: 'txllist_con', fn: 'setCity', args: ['330100', '杭州'] });
    await t.settle();
    expect(titles(t)).toEqual(['无记录']);
  });

  // Without a position the book starts on "北京", so "上海" can only come from the picked city.
  it('a picked city closes the picker and reloads the list under its name; the label stays "杭州"', async () => {
    const t = await book({ fix: { error: { code: 1 } } });
    await t.click('.tx-city', 'win_txl', 'txllist_con');
    expect(t.windows()).toContain('citylist');
    const picker = t.el('citylist', 'cityList_con');
    expect(picker.querySelector('.cp-current')?.textContent).toBe('杭州');
    await t.click('[data-id="310100"]', 'citylist', 'cityList_con');
    expect(t.windows()).not.toContain('citylist');
    expect(region(t)).toBe('上海');
    expect(titles(t)).toEqual(['青禾苑徐汇营业所']);
  });

  // Each frame's start() stops when openLogin gives false, before its first request.
  it('without a login record every frame opens the login window and asks nothing', async () => {
    for (const [win, url] of [['win_txl', 'html/Txl/txllist'], ['citylist', 'html/Txl/cityList'], ['erweima', 'html/Txl/erweima']] as const) {
      const t = await openPage('blank');
      t.ctx().openWin({ name: win, url, pageParam: { ksid: '201' } });
      await t.settle();
      expect(t.windows()).toContain('登陆');
      // Zero requests in total, not just none for the list, shows that nothing ran ahead of the
      // login check.
      expect(t.requests).toHaveLength(0);
    }
  });
});

describe('QR card', () => {
  const card = async (ksid: string) => {
    const t = await openPage('blank', { local: record });
    t.ctx().openWin({ name: 'erweima', url: 'html/Txl/erweima', pageParam: { ksid } });
    await t.settle();
    const el = t.el('erweima', 'erweima_con');
    return { t, el, captions: [...el.querySelectorAll('figcaption')].map((e) => e.textContent), none: el.querySelector('.qr-none') };
  };

  // Three offices cover both codes, the manager's code alone, and none; only the last shows the
  // "暂无二维码" text.
  it.each([
    ['201', ['公众账号二维码', '营业所店经理二维码'], false],
    ['202', ['营业所店经理二维码'], false],
    ['203', [], true],
  ])('office %s shows %j, "暂无二维码" %s', async (ksid, captions, none) => {
    const c = await card(ksid);
    expect(c.captions).toEqual(captions);
    expect(!!c.none).toBe(none);
    if (ksid === '202') {
      expect(c.el.querySelector('.qr-name')?.textContent).toBe('青禾苑海淀营业所');
      expect(c.el.querySelector('.qr-yys img')?.getAttribute('width')).toBe('150');
    }
  });

  // The unusable address counts as no picture, while the other code of the same answer is still
  // shown.
  it('a code whose address is no picture address is not shown', async () => {
    server.use(
      http.all('*/older/Zhanghu/GetYysErweima*', () =>
        HttpResponse.json({ gzhewmurl: 'javascript:alert(1)', yysewmurl: 'https://files.test/qr/yys.png', ksmc: '青禾苑' }),
      ),
    );
    const c = await card('201');
    expect(c.captions).toEqual(['营业所店经理二维码']);
    expect([...c.el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://files.test/qr/yys.png']);
  });

  it('a failed card stays empty; a second office replaces the first card window', async () => {
    setFault('Zhanghu/GetYysErweima', 'http500');
    const c = await card('201');
    // The text is wholly empty, so a failed load differs from office 203, which loads and says
    // that it has no code.
    expect(c.el.textContent?.trim()).toBe('');
    const t = await book({ fix: HANGZHOU });
    await t.click('.tx-qr', 'win_txl', 'txllist_con');
    const buttons = t.el('win_txl', 'txllist_con').querySelectorAll('.tx-qr');
    (buttons[1] as HTMLElement).click();
    await t.settle();
    // openCard closes the earlier card before opening the next, leaving one window that carries
    // the second office's ksid.
    expect(t.windows().filter((w) => w === 'erweima')).toHaveLength(1);
    expect(t.page('erweima')?.pageParam.ksid).toBe('302');
  });
});

describe('city list', () => {
  it('holds six-digit division codes with Beijing at 110100, grouped by pinyin letter', () => {
    expect(cityList.every((c) => /^\d{6}$/.test(c.id) && c.name && /^[a-z]+$/.test(c.pinyin))).toBe(true);
    expect(cityList.find((c) => c.id === '110100')?.name).toBe('北京');
    expect(cityList.find((c) => c.name === '杭州')?.id).toBe('330100');
    const groups = cityGroups();
    expect(groups.map((g) => g.letter)).toEqual([...groups.map((g) => g.letter)].sort());
    // "重" has two readings; the city belongs under C for chongqing, not under Z.
    expect(groups.find((g) => g.letter === 'C')?.cities.map((c) => c.name)).toContain('重庆');
  });
});
