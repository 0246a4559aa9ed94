/*
 * Checks the page `html/home_new`, opened as the frame `home` inside the window `win_index`, from
 * its start-up requests to tiles, countdown and messaging events. A test usually scripts answers
 * with `rights`, `answers` or `setFault`, opens the page, then taps tiles, sends host events or
 * releases the pull header. Scripts have to be in place before the load they are meant for, and
 * `settle` lets the answers reach the DOM before it is read. Requests are recorded across the
 * whole life of a page, so reload tests remember the list's length first and look only at what
 * came after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { setFault } from '../../demo/kit';
import { openPage, type OpenOptions, type TestHost } from '../../test/host';
import { expectTimedHead, pullOf, release } from '../../test/pullRefresh';
import type { PageRegistry } from '../host/pages';
import { createMap, type MapControl } from '../host/modules/map';
import { registerModule } from '../host/modules/registry';
import type { ScannerControl } from '../host/modules/scanner';
import { homeIcon } from '../features/dashboard/icons';
import { pageRegistry } from '../pages';
import { unbuilt } from '../unbuilt';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001', photo: '' };

// the tile table as the dashboard must show it: id, label, window, page
const TILE_TABLE: Array<[string, string, string, string]> = [
  ['Richeng', '日程管理', 'kqhome', 'html/Kaoqin/kqhome'],
  ['Pinggu', '评估', 'pinggu', 'html/Pgxm/pglist'],
  ['WenZhen', '智能问诊', 'wenzhen', 'html/Link/linkview'],
  ['RiZhi', '服务记录', 'rizhi', 'html/Gzrz/GzrzList'],
  ['XunJian', '巡检计划', 'xujian', 'html/kongjian/xunjianList'],
  ['richanghuli', '日常护理', 'qysJigou', 'html/qys/jigou'],
  ['jiaojieban', '交接班', 'qysChangeManage', 'html/qys/changeManage'],
  ['log_manage', '管理日志', 'qysLogManage', 'html/qys/LogManage'],
  ['xunzhen', '医护巡诊', 'xunzhenlist', 'html/fudx/yisheng/xunzhenList'],
  ['jiedaijilu', '接待记录', 'ReceptionRecord', 'html/jiedai/ReceptionRecord'],
  ['fwdx', '管家服务', 'Bzhrlist', 'html/fudx/Bzhrlist'],
  ['dynamic_manage', '服务动态', 'dynamicManage', 'html/dynamic/dynamicManage'],
  ['fwry', '服务人员', 'furychaxun', 'html/fudx/furychaxun'],
  ['xmgl', '项目管理', 'guanjia', 'html/fudx/guanjia'],
  ['yygl', '运营管理', 'AddCommun', 'html/fudx/AddCommun'],
  ['wdhz', '我的患者', 'fudxcxV', 'html/fudx/yisheng/fudxcxV'],
  ['hztl', '内部沟通', 'hztlList', 'html/Tim/hztlList'],
  ['gttl', '客户沟通', 'Tim_list', 'html/Tim/list'],
  ['shanghu', '商家订单', 'shanghu', 'html/shop/shanghu'],
  ['cashRegister', '收银统计', 'cashRegister', 'html/cashRegister/cashRegister'],
  ['activity', '日程预定', 'activity', 'html/activity/activityHome'],
  ['gongdanlist', '工单列表', 'gongdanlist', 'html/Slhgz/gongdanlist'],
  ['xxfz', '学习发展', 'kqhome', 'html/Kaoqin/kqhome'],
  ['zycz', '职业成长', 'wenzhen', 'html/Link/linkview'],
  ['mbgl', '绩效', 'results', 'html/results/resultsWrapper'],
  ['results', '绩效', 'results', 'html/results/resultsWrapper'],
];
/**
 * These tiles are kept out of `TILE_TABLE` because their tap does something other than the plain
 * opening checked there: a scan, a shop address, swipe-back switched off or empty page parameters.
 * Here they supply ids and labels for the rights and label checks.
 */
const OWN_OPENING: Array<[string, string]> = [
  ['SaoMa', '扫码服务'],
  ['qhyjkgl', '健康管理'],
  ['daike', '代客下单'],
  ['jzgl', '价值管理'],
];
const ALL_IDS = [...TILE_TABLE.map((r) => r[0]), ...OWN_OPENING.map((r) => r[0])];
const SECTION_TITLES = ['服务管理', '栖云舍', '客户管理', '订单管理', '人力资源'];

// stand-in pages at every address a tile opens, for the tests that follow a tap
const blank = () => import('../../test/pages/blank.vue');
/**
 * Three addresses occur twice in the table, since Richeng and xxfz, WenZhen and zycz, mbgl and
 * results share a page; the Map keeps one entry for each.
 */
const targets: PageRegistry = new Map(
  [...TILE_TABLE.map((r) => r[3]), 'html/Jkgl/index', 'html/RLZY/JZGL/jazlHead', 'html/kongjian/index', 'html/shop/daikeXd'].map((p) => [p, blank]),
);

/**
 * `o` is spread last, so a `local` given by a test replaces `LOGIN` whole; a test that changes one
 * field has to spread `LOGIN` itself.
 */
const open = (o: OpenOptions = {}) => openPage('html/home_new', { winName: 'win_index', frameName: 'home', local: LOGIN, ...o });
const dash = (t: TestHost) => t.el('win_index', 'home');
const q = (t: TestHost, sel: string) => dash(t).querySelector<HTMLElement>(sel);
/**
 * Hiding may sit on an ancestor, such as a section around a tile, so the walk goes up to the root.
 * It looks at inline styles only, and a missing element counts as not shown.
 */
const isShown = (e: HTMLElement | null) => {
  for (let x = e; x; x = x.parentElement) if (x.style.display === 'none') return false;
  return !!e;
};
const text = (t: TestHost, sel: string) => q(t, sel)?.textContent?.trim() ?? null;
const visibleSections = (t: TestHost) =>
  [...dash(t).querySelectorAll<HTMLElement>('[data-section]')].filter(isShown).map((s) => s.querySelector('.card-title')?.textContent);
const visibleTiles = (t: TestHost) => [...dash(t).querySelectorAll<HTMLElement>('.tile')].filter(isShown).map((x) => x.id);
/**
 * `from` is an index into the recorded requests: with the length taken before an action, the
 * result holds just what the action caused.
 */
const opsOf = (t: TestHost, from = 0) => t.requests.slice(from).map((r) => new URL(r.url).pathname.replace(/^\/older\//, '').replace(/\/$/, ''));

const older = (op: string, answer: unknown) => http.all(`*/older/${op}/`, () => HttpResponse.json(answer as never));
/**
 * The answer is a list of tile ids under `data`; `status` false marks a refused look-up even when
 * a list comes with it.
 */
const rights = (data: unknown, status = true) => server.use(older('FuWu/GetButtomDiction', { status, data }));
/** answers an operation with the given answers in turn, the last one from then on */
function answers(op: string, ...list: unknown[]) {
  let i = 0;
  // With two answers the index runs 0, 1, 1, so the first load gets one answer and later loads the
  // other. Each call to `answers` starts its own count and takes precedence over handlers added
  // earlier.
  server.use(http.all(`*/older/${op}/`, () => HttpResponse.json(list[Math.min(i++, list.length - 1)] as never)));
}

/** What the pull header does on release. */
async function pullToRefresh(t: TestHost) {
  const pr = pullOf(t, 'win_index', 'home');
  expect(pr.props.disabled).toBe(false);
  release(pr);
  await t.settle();
}

/**
 * The start in 2099 keeps the countdown far from its end under the real clock. `ryid` and `timId`
 * are different values, which lets a test tell which of them reached a parameter.
 */
const SHIFT = { bprq: '2024-02-10', pbsj: '09:00-10:00', bzhrxm: '张桂兰', ryid: '2001', timId: 'k2001', photo: 'p.jpg', sex: '女', xmid: '301', pbkssj: '2099-01-01 09:00:00' };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('sends every request of the first load at once, the rights look-up first, then shows the answers', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // holds every answer until the test lets them go
    server.use(http.all('*/older/*', async () => {
      // Nothing is returned after the wait, so msw passes the request on to the next matching
      // handler and the demo gives its usual answer.
      await gate;
    }));
    // `open` comes back although no answer has, so the list below holds only requests that were
    // sent without waiting for another's answer.
    const t = await open();
    // the browser queues a seventh request to one server: the rights and the counters are never among them
    expect(opsOf(t)).toEqual([
      'FuWu/GetButtomDiction',
      'zhanghu/Getnum',
      'zhanghu/getpaiban',
      'zhanghu/getfuwugongshi',
      'zhanghu/getyingyesuoinfo',
      'zhanghu/GetWeather',
      'zhanghu/getQiYunJiaToken',
    ]);
    expect(t.requests.filter((r) => r.url.includes('zhanghu/') && !r.url.includes('GetWeather') && !r.url.includes('Token')).every((r) => r.url.includes('zgid=1001'))).toBe(true);
    expect(t.host.dialogs.progress).toMatchObject({ title: '努力加载中...', text: '正在加载...' });
    release();
    await t.settle();
    expect(text(t, '.greet-name')).toMatch(/^(上午|下午)好，王丽$/);
    expect(text(t, '.greet-wish')).toBe('祝您工作顺心');
    expect(t.local().getToken).toMatch(/^demo-/);
    expect(t.host.dialogs.progress).toBeNull();
    // the demo account sees no institution tile
    expect(visibleSections(t)).toEqual(['服务管理', '客户管理', '订单管理', '人力资源']);
    expect(isShown(q(t, '.shift'))).toBe(true);
    expect(isShown(q(t, '.hours'))).toBe(true);
    expect(text(t, '.service-phone')).toBe(t.host.settings.servicePhone);
  });

  it('greets with 上午 before noon and 下午 from noon on', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 11, 59) });
    const t = await open();
    expect(text(t, '.greet-name')).toBe('上午好，王丽');
    // The clock moves one minute to exactly 12:00, which already counts as 下午; a fresh page is
    // opened to read the greeting.
    vi.setSystemTime(new Date(2024, 1, 10, 12, 0));
    const t2 = await open();
    expect(text(t2, '.greet-name')).toBe('下午好，王丽');
  });

  it('without a login record opens the login window, has no pull header and still loads', async () => {
    // The login window opens, yet the loads go out all the same, while refreshing by hand is
    // switched off.
    const t = await open({ local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.host.windows.page('登陆')?.key).toBe('html/Login/Login');
    expect(pullOf(t, 'win_index', 'home').props.disabled).toBe(true);
    expect(opsOf(t)).toContain('zhanghu/Getnum');
    expect(opsOf(t)).toContain('FuWu/GetButtomDiction');
  });

  it('shows the default picture when the staff photo is missing or does not load', async () => {
    const t = await open({ local: { ...LOGIN, photo: 'staff/1001.jpg' } });
    const img = q(t, '.greet-avatar') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('http://demo.test/files/staff/1001.jpg');
    img.dispatchEvent(new Event('error'));
    // Read straight after the event with no settling in between, so the picture has to be swapped
    // inside the error handler itself.
    expect(img.getAttribute('src')).toBe(homeIcon('avatar'));
    const t2 = await open();
    expect((q(t2, '.greet-avatar') as HTMLImageElement).getAttribute('src')).toBe(homeIcon('avatar'));
  });
});

describe('rights', () => {
  it('shows the five sections in order with every tile and label when all are listed', async () => {
    rights(ALL_IDS);
    const t = await open();
    expect(visibleSections(t)).toEqual(SECTION_TITLES);
    // Keyed by id, so this comparison ignores order but fails on a missing, extra or misnamed
    // tile. The label element is read alone because a tile's text may also hold a badge count.
    const labels = Object.fromEntries([...dash(t).querySelectorAll('.tile')].map((x) => [x.id, x.querySelector('.tile-label')?.textContent]));
    expect(labels).toEqual(Object.fromEntries([...TILE_TABLE, ...OWN_OPENING].map((r) => [r[0], r[1]])));
    expect([...dash(t).querySelectorAll('[data-section=client] .tile')].map((x) => x.id)).toEqual([
      'jiedaijilu', 'fwdx', 'dynamic_manage', 'fwry', 'xmgl', 'yygl', 'wdhz', 'hztl', 'gttl', 'qhyjkgl',
    ]);
    // each tile draws its own picture from the page's sprite, none asks for a file
    const pictures = [...dash(t).querySelectorAll('.tile')].map((x) => x.querySelector('use')?.getAttribute('href') ?? '');
    // There are 30 tiles, so some may share a picture; more than 20 different ones rules out a
    // common fallback.
    expect(new Set(pictures).size).toBeGreaterThan(20);
    for (const href of pictures) expect(dash(t).querySelector(`svg.sprite symbol[id="${href.slice(1)}"]`), href).not.toBeNull();
    expect(dash(t).querySelectorAll('.tile img')).toHaveLength(0);
  });

  // A list that arrives decides the sections too: one without a listed tile disappears, and an
  // empty list leaves none. Without a usable list the five titles stay and no tile is shown.
  // Unknown ids and values that are no text, like 42, are passed over. The scripts are wrapped in
  // functions so that they run inside their own test, not while the table is built.
  it.each([
    ['only hztl and gttl', () => rights(['hztl', 'gttl']), ['客户管理'], ['hztl', 'gttl']],
    ['an empty list', () => rights([]), [], []],
    ['ids that are no tile', () => rights(['nosuch', 'Richeng', 42]), ['服务管理'], ['Richeng']],
    ['status false', () => rights(['Richeng'], false), SECTION_TITLES, []],
    ['no list', () => server.use(older('FuWu/GetButtomDiction', { status: true })), SECTION_TITLES, []],
    ['no answer', () => setFault('FuWu/GetButtomDiction', 'noanswer'), SECTION_TITLES, []],
    ['a server error', () => setFault('FuWu/GetButtomDiction', 'http500'), SECTION_TITLES, []],
  ])('%s', async (_label, script, sections, tiles) => {
    script();
    const t = await open();
    expect(visibleSections(t)).toEqual(sections);
    expect(visibleTiles(t)).toEqual(tiles);
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the label 服务电话 opens the shift handover even when the tile 交接班 is hidden', async () => {
    rights(['hztl']);
    const t = await open({ pages: targets });
    // The tile is not merely hidden but absent from the page, so the label cannot work by passing
    // a tap on to it.
    expect(q(t, '#jiaojieban')).toBeNull();
    await t.click('.service-label', 'win_index', 'home');
    expect(t.host.windows.page('qysChangeManage')?.key).toBe('html/qys/changeManage');
  });
});

describe('tiles', () => {
  it.each(TILE_TABLE)('%s (%s) opens window %s on %s with the dashboard page parameters', async (id, _label, win, page) => {
    rights(ALL_IDS);
    answers('zhanghu/getpaiban', SHIFT);
    const t = await open({ pages: targets });
    await t.click(`#${id}`, 'win_index', 'home');
    const p = t.host.windows.page(win);
    expect(p?.key).toBe(page);
    // `TimId` is the stored `timKhd` followed by the `ryid`, not the shift's own `timId`, k2001.
    // `toMatchObject` lets the parameters hold more, such as the `extra` record for the chat.
    expect(p?.pageParam).toMatchObject({ ryid: '2001', TimId: t.host.secure.get('timKhd') + '2001', userName: '张桂兰', xmid: '301' });
    expect(t.host.windows.windowOptions(win)).toMatchObject({ reload: true, progressColor: '#74CBD5' });
  });

  it('健康管理 opens with swipe-back off and the shift client, also after the card was hidden', async () => {
    rights(ALL_IDS);
    // The second, empty answer is for the reload below: it hides the card, but the client taken
    // from the first answer stays in the page parameters.
    answers('zhanghu/getpaiban', SHIFT, {});
    const t = await open({ pages: targets });
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect(isShown(q(t, '.shift'))).toBe(false);
    await t.click('#qhyjkgl', 'win_index', 'home');
    expect(t.host.windows.page('Jkgl_index')?.key).toBe('html/Jkgl/index');
    expect(t.host.windows.page('Jkgl_index')?.pageParam).toMatchObject({ ryid: '2001' });
    expect(t.host.windows.windowOptions('Jkgl_index')).toMatchObject({ slidBackEnabled: false, reload: true });
  });

  it('with no shift loaded yet opens every window with empty page parameters', async () => {
    rights(ALL_IDS);
    // Page parameters are filled from a shift, so with an empty first answer there is nothing to
    // hand on.
    answers('zhanghu/getpaiban', {});
    const t = await open({ pages: targets });
    await t.click('#qhyjkgl', 'win_index', 'home');
    expect(t.host.windows.page('Jkgl_index')?.pageParam).toEqual({});
  });

  it('价值管理 opens with no page parameters, without closing the window first', async () => {
    rights(ALL_IDS);
    answers('zhanghu/getpaiban', SHIFT);
    const t = await open({ pages: targets });
    const close = vi.spyOn(t.host.windows, 'closeWin');
    await t.click('#jzgl', 'win_index', 'home');
    await t.click('#jzgl', 'win_index', 'home');
    expect(t.host.windows.page('jzgl')?.key).toBe('html/RLZY/JZGL/jazlHead');
    expect(t.host.windows.page('jzgl')?.pageParam).toEqual({});
    expect(close).not.toHaveBeenCalledWith('jzgl');
  });

  it('every tile opens a built screen: the log tile opens the management log and logs nothing', async () => {
    // Looks at the real page registry, since `targets` below would hide a tile that leads nowhere.
    // The address is passed as the message so that a failure names it.
    for (const [, , , address] of TILE_TABLE) {
      expect(pageRegistry.has(address), address).toBe(true);
      expect(address in unbuilt, address).toBe(false);
    }
    rights(ALL_IDS);
    const t = await open({ pages: targets });
    // Set after the page has opened, so warnings from the start-up do not count against the tap.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await t.click('#log_manage', 'win_index', 'home');
    expect(t.host.windows.page('qysLogManage')?.key).toBe('html/qys/LogManage');
    expect(warn).not.toHaveBeenCalled();
    expect(t.errors).toEqual([]);
  });
});

describe('扫码服务', () => {
  async function scan(answer: Parameters<ScannerControl['script']>[0]) {
    rights(['SaoMa']);
    const t = await open({ pages: targets });
    const scanner = t.host.requireModule('scanner') as ScannerControl;
    scanner?.script(answer);
    await t.click('#SaoMa', 'win_index', 'home');
    return { t, scanner };
  }

  it('opens the space of a code whose third part is 4', async () => {
    const { t, scanner } = await scan('17@A@4');
    expect(scanner?.scans).toEqual([{ fullScreen: true, autorotation: true }]);
    expect(t.host.windows.page('win_kongjian')?.key).toBe('html/kongjian/index');
    // The code is cut at @: 17, A and 4. The 4 lets it through, and the first part arrives as the
    // number 17, not as text.
    expect(t.host.windows.page('win_kongjian')?.pageParam).toEqual({ kongJianId: 17, rwid: '' });
    expect(t.dialogs()).toEqual([]);
  });

  // The first code has 3 as its third part, the next two have no third part, and the last two fail
  // on the first part, which is no number or empty.
  it.each(['17@A@3', '17@4', '17', 'abc@A@4', '@A@4'])('%j is 二维码错误', async (code) => {
    const { t } = await scan(code);
    expect(t.dialogs().map((d) => d.msg)).toEqual(['二维码错误']);
    expect(t.windows()).not.toContain('win_kongjian');
  });

  it('a cancelled scan does nothing', async () => {
    const { t } = await scan({ cancel: true });
    expect(t.dialogs()).toEqual([]);
    expect(t.windows()).not.toContain('win_kongjian');
  });

  it('a scanner error shows the error record as JSON', async () => {
    const { t } = await scan({ error: { code: 2, msg: 'camera busy' } });
    expect(t.dialogs().map((d) => d.msg)).toEqual(['{"code":2,"msg":"camera busy"}']);
  });

  it('in the browser the code is typed into a prompt', async () => {
    rights(['SaoMa']);
    const t = await open({ pages: targets });
    // No scanner answer is scripted, so the tap leads to a prompt, and the typed code goes through
    // the same reading as a scanned one.
    q(t, '#SaoMa')?.click();
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ kind: 'prompt' });
    await t.answer(1, '8@B@4');
    expect(t.host.windows.page('win_kongjian')?.pageParam).toEqual({ kongJianId: 8, rwid: '' });
  });
});

describe('代客下单', () => {
  afterEach(() => registerModule('map', (host) => createMap(host)));

  async function shop(local: Record<string, string> = LOGIN) {
    rights(['daike']);
    // a map that keeps the fixes it was asked
    registerModule('map', (host) => createMap(host, undefined, { record: true }));
    const t = await open({ pages: targets, local });
    return { t, location: t.host.requireModule('location') as MapControl };
  }

  it('opens the shop with the staff member, the token and the position', async () => {
    const { t, location } = await shop();
    location?.script({ longitude: 116.4, latitude: 39.9 });
    await t.click('#daike', 'win_index', 'home');
    const token = t.local().getToken;
    expect(location?.consented).toBe(true);
    // Exactly one fix in the list also shows that start-up asked for none; the position is first
    // wanted when the shop opens.
    expect(location?.fixes).toEqual([{ accuracy: '100m', autoStop: true }]);
    expect(t.host.windows.page('win_shancheng')?.key).toBe('html/shop/daikeXd');
    expect(t.host.windows.page('win_shancheng')?.pageParam).toEqual({
      purl: `/shop/splash?v=2025&ryid=1001&ryname=%E7%8E%8B%E4%B8%BD&token=${token}&longitude=116.4&latitude=39.9`,
      pname: 'daike_con',
    });
    expect(t.host.windows.windowOptions('win_shancheng')).toMatchObject({ reload: true, animation: { type: 'push', subType: 'from_right', duration: 300 } });
  });

  it('without location access shows the failure and opens the shop without the position', async () => {
    const { t, location } = await shop();
    // Consent and fix both fail here, yet one dialog is expected: the refusal itself is passed
    // over silently and the fix reports its code.
    location?.scriptConsentError(new Error('consent refused'));
    location?.script({ error: { code: 1, msg: 'denied' } });
    await t.click('#daike', 'win_index', 'home');
    expect(t.dialogs().map((d) => d.msg)).toEqual(['获取定位失败：1,请开启定位']);
    const purl = String(t.host.windows.page('win_shancheng')?.pageParam.purl);
    // Nothing may follow the token: `[^&]+$` fails as soon as a longitude or latitude parameter is
    // added.
    expect(purl).toMatch(/^\/shop\/splash\?v=2025&ryid=1001&ryname=%E7%8E%8B%E4%B8%BD&token=demo-[^&]+$/);
  });

  it('keeps a name with query characters inside its own value', async () => {
    const { t, location } = await shop({ ...LOGIN, name: '李&明=1' });
    location?.script({ longitude: 1, latitude: 2 });
    await t.click('#daike', 'win_index', 'home');
    // Unencoded, the name would end at & and 明=1 would become a parameter of its own; %26 and %3D
    // keep it in one value.
    expect(String(t.host.windows.page('win_shancheng')?.pageParam.purl)).toContain('&ryname=%E6%9D%8E%26%E6%98%8E%3D1&token=');
  });
});

describe('counters', () => {
  it('shows the counts above 0 on their tiles and leaves the bottom bar alone at tsnum 0', async () => {
    rights(ALL_IDS);
    // The first answer is for the start, the second for the reload. Between them pgnum falls to 0
    // and kqnum comes as the text '3', which must count like a number.
    answers('zhanghu/Getnum', { pgnum: 2, kqnum: 0, rznum: 5, tsnum: 0 }, { pgnum: 0, kqnum: '3', rznum: 5, tsnum: 0 });
    const t = await open();
    expect([isShown(q(t, '#pgnum')), text(t, '#pgnum')]).toEqual([true, '2']);
    expect(isShown(q(t, '#kqnum'))).toBe(false);
    expect([isShown(q(t, '#rznum')), text(t, '#rznum')]).toEqual([true, '5']);
    expect(t.scriptCalls().filter((c) => c.fn === 'setTsflag')).toEqual([]);
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    // A count of 0 is still written into the badge; hiding is separate from its text.
    expect([isShown(q(t, '#pgnum')), text(t, '#pgnum')]).toEqual([false, '0']);
    expect([isShown(q(t, '#kqnum')), text(t, '#kqnum')]).toEqual([true, '3']);
  });

  it('hands a notice count above 0 to the main window', async () => {
    // Two different counts are sent so the expectation can tell them apart: `tsnum`, 4, goes to
    // the main window, not `daytsnum`.
    answers('zhanghu/Getnum', { pgnum: 0, tsnum: 4, daytsnum: 2 });
    const t = await open();
    expect(t.scriptCalls().filter((c) => c.fn === 'setTsflag')).toEqual([expect.objectContaining({ name: 'win_index', frameName: '', args: [4] })]);
  });

  it.each([
    ['a server error', () => setFault('zhanghu/Getnum', 'http500')],
    ['no answer', () => setFault('zhanghu/Getnum', 'noanswer')],
    ['an empty record', () => answers('zhanghu/Getnum', {})],
    ['a list', () => answers('zhanghu/Getnum', [1, 2])],
  ])('%s leaves the badges as they were and closes the overlay', async (_label, script) => {
    rights(ALL_IDS);
    answers('zhanghu/Getnum', { pgnum: 2, tsnum: 0 });
    const t = await open();
    script();
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect([isShown(q(t, '#pgnum')), text(t, '#pgnum')]).toEqual([true, '2']);
    expect(t.host.dialogs.progress).toBeNull();
  });
});

describe('reloads', () => {
  // What a panel reload asks, in sending order. The rights look-up and the token are not in it;
  // they belong to the start and to pull-to-refresh.
  const PANEL = ['zhanghu/Getnum', 'zhanghu/getpaiban', 'zhanghu/getfuwugongshi', 'zhanghu/getyingyesuoinfo', 'zhanghu/GetWeather'];

  it('GETNUM_HOME_NEW and the script call loaddata reload the panel only', async () => {
    const t = await open();
    let from = t.requests.length;
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect(opsOf(t, from)).toEqual(PANEL);
    from = t.requests.length;
    t.host.windows.execScript(t.page('win_index') as never, { name: 'win_index', frameName: 'home', fn: 'loaddata' });
    await t.settle();
    expect(opsOf(t, from)).toEqual(PANEL);
    // setmarquee is there, and changes nothing on this page
    t.host.windows.execScript(t.page('win_index') as never, { name: 'win_index', frameName: 'home', fn: 'setmarquee', args: [3] });
    await t.settle();
    expect(t.errors).toEqual([]);
  });

  it('pull-to-refresh closes the header, fetches the token and reloads panel and rights', async () => {
    const t = await open();
    const from = t.requests.length;
    const tokenBefore = t.local().getToken;
    rights(['Richeng']);
    await pullToRefresh(t);
    expect(opsOf(t, from)).toEqual(['FuWu/GetButtomDiction', ...PANEL, 'zhanghu/getQiYunJiaToken']);
    // The demo hands out a different token on a new fetch, so a change proves the answer was
    // stored.
    expect(t.local().getToken).not.toBe(tokenBefore);
    expect(visibleTiles(t)).toEqual(['Richeng']);
    expect(t.host.dialogs.progress).toBeNull();
    expect(pullOf(t, 'win_index', 'home').props.modelValue).toBe(false);
  });

  it('the time of the last update stands in the pull header only; a release closes it at once under the loading overlay; the page keeps one main landmark', async () => {
    const t = await open();
    expect(dash(t).textContent).not.toContain('最后更新');
    expect(dash(t).querySelectorAll('main, [role=main]')).toHaveLength(1);
    const pr = pullOf(t, 'win_index', 'home');
    expectTimedHead(pr);
    // The header is released directly, not through `pullToRefresh`, because that helper settles
    // and the overlay would be gone before it could be read.
    release(pr);
    expect(pr.props.modelValue).toBe(false);
    expect(t.host.dialogs.progress).toMatchObject({ title: '努力加载中...', text: '正在加载...' });
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
  });

  it("pull-to-refresh closes its overlay at the first of the counters' and the rights' answers; both still apply", async () => {
    const t = await open();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.all('*/older/FuWu/GetButtomDiction/', async () => {
        // Held until after the counters have answered, so the two answers arrive at known,
        // separate moments.
        await held;
        return HttpResponse.json({ status: true, data: ['Pinggu'] });
      }),
    );
    answers('zhanghu/Getnum', { pgnum: 5, tsnum: 0 });
    await pullToRefresh(t);
    // the counters have answered, the rights have not
    expect(t.host.dialogs.progress).toBeNull();
    // The refresh has already taken away the tiles of the first load; none is shown until the new
    // list comes.
    expect(visibleTiles(t)).toEqual([]);
    release();
    await t.settle();
    expect(visibleTiles(t)).toEqual(['Pinggu']);
    expect(text(t, '#pgnum')).toBe('5');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a failed token fetch keeps the stored token', async () => {
    const t = await open();
    const token = t.local().getToken;
    setFault('zhanghu/getQiYunJiaToken', 'http500');
    await pullToRefresh(t);
    expect(t.local().getToken).toBe(token);
  });

  it('applies only the latest rights answer when two are in flight', async () => {
    let n = 0;
    let releaseFirst!: () => void;
    const first = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.all('*/older/FuWu/GetButtomDiction/', async () => {
        n++;
        if (n === 2) await first;
        return HttpResponse.json({ status: true, data: n <= 2 ? ['Richeng'] : ['Pinggu'] });
      }),
    );
    const t = await open();
    // the refresh's request is held back, a second refresh's answers at once
    const refresh = pullToRefresh(t);
    await pullToRefresh(t);
    releaseFirst();
    await refresh;
    await t.settle();
    expect(visibleTiles(t)).toEqual(['Pinggu']);
  });
});

describe('next-shift card', () => {
  it('shows the shift and hands its client to the page parameters', async () => {
    answers('zhanghu/getpaiban', SHIFT);
    const t = await open();
    expect(text(t, '.shift-date')).toBe('2024-02-10');
    expect(text(t, '.shift-name')).toBe('张桂兰');
    expect(text(t, '.shift-time')).toBe('09:00-10:00');
    expect(isShown(q(t, '.shift-video'))).toBe(false);
    // The two ids for the chat differ by source: the outer `TimId` is the stored `timKhd` plus
    // `ryid`, the inner one is the shift's `timId`, and `conversationID` is C2C put before it,
    // C2Ck2001. `toEqual` also rules out further fields.
    expect(t.page('win_index', 'home')?.pageParam).toEqual({
      ryid: '2001',
      TimId: t.host.secure.get('timKhd') + '2001',
      userName: '张桂兰',
      xmid: '301',
      extra: { TimId: 'k2001', name: '张桂兰', type: 'C2C', photo: 'p.jpg', sex: '女', conversationID: 'C2Ck2001' },
    });
  });

  // In each row the first load gets `SHIFT` and the reload the bad answer. In the server error row
  // `once` uses up the first handler, after which msw goes on to the second. A record with no
  // filled field counts as no shift too.
  it.each([
    ['an empty answer', () => answers('zhanghu/getpaiban', SHIFT, {})],
    ['no answer', () => answers('zhanghu/getpaiban', SHIFT, null)],
    ['a server error', () => server.use(http.all('*/older/zhanghu/getpaiban/', () => HttpResponse.json(SHIFT as never), { once: true }), http.all('*/older/zhanghu/getpaiban/', () => new HttpResponse('x', { status: 500 })))],
    ['a record of nothing', () => answers('zhanghu/getpaiban', SHIFT, { bprq: '' })],
  ])('%s hides the card and keeps the page parameters', async (_label, script) => {
    script();
    const t = await open();
    expect(isShown(q(t, '.shift'))).toBe(true);
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect(isShown(q(t, '.shift'))).toBe(false);
    expect(text(t, '.shift-name')).toBe('');
    expect(text(t, '.countdown')).toBe('');
    // Kept so that tiles still open for the last known client while the card is hidden.
    expect(t.page('win_index', 'home')?.pageParam.ryid).toBe('2001');
  });

  it('the hidden label 视频诊室 would ask for the chat with the shift client', async () => {
    answers('zhanghu/getpaiban', SHIFT);
    const t = await open();
    await t.click('.shift-video', 'win_index', 'home');
    const ev = t.events.find((e) => e.name === 'GETCONVERSATIONPROFILE');
    expect(ev?.extra).toMatchObject({ TimId: 'k2001', conversationID: 'C2Ck2001' });
  });
});

describe('countdown', () => {
  const NOW = new Date(2024, 1, 10, 8, 0, 0);
  // Writes the moment `s` seconds after `NOW` in the form of `pbkssj`, from local time parts:
  // `at(3600)` is 2024-02-10 09:00:00. A UTC form would shift the start by the machine's time
  // zone.
  const at = (s: number) => {
    const d = new Date(NOW.getTime() + s * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Fakes the timers as well as the clock, so the countdown moves only when a test advances it. It
  // has to run before `open`, or the page would start its ticking on real timers.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: NOW });

  // 90061 s is one day, one hour, one minute and one second: the spare second is dropped, as
  // seconds are shown only below a minute. Units that are 0 are left out, so 3600 s reads 1小时
  // without 0分钟.
  it.each([
    [86400 + 3600 + 60 + 1, '距离服务开始还有1天1小时1分钟', ['1', '1', '1']],
    [3600, '距离服务开始还有1小时', ['1']],
    [60, '距离服务开始还有1分钟', ['1']],
    [59, '距离服务开始还有59秒', ['59']],
  ])('%i s ahead reads %s with the numbers highlighted', async (s, line, nums) => {
    fake();
    answers('zhanghu/getpaiban', { ...SHIFT, pbkssj: at(s) });
    const t = await open();
    expect(text(t, '.countdown')).toBe(line);
    expect([...dash(t).querySelectorAll('.countdown em')].map((e) => e.textContent)).toEqual(nums);
  });

  it('pulses from 1800 s before the start, then asks for the next shift once and stops', async () => {
    fake();
    // 1801 s is one above the limit, so a single tick brings 1800 s, the pulse and exactly 30
    // minutes. The empty second answer is for the request at the start time.
    answers('zhanghu/getpaiban', { ...SHIFT, pbkssj: at(1801) }, {});
    const t = await open();
    expect(q(t, '.shift')?.classList.contains('pulse')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(q(t, '.shift')?.classList.contains('pulse')).toBe(true);
    expect(text(t, '.countdown')).toBe('距离服务开始还有30分钟');
    const asked = () => opsOf(t).filter((o) => o === 'zhanghu/getpaiban').length;
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1800_000);
    await t.settle();
    expect(asked()).toBe(2);
    expect(isShown(q(t, '.shift'))).toBe(false);
    expect(q(t, '.shift')?.classList.contains('pulse')).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toBe(2);
  });

  it('five reloads while it runs leave exactly one countdown ticking', async () => {
    fake();
    answers('zhanghu/getpaiban', { ...SHIFT, pbkssj: at(600) });
    const t = await open();
    await vi.advanceTimersByTimeAsync(2000);
    // A baseline, not the number 1, since other timers may be counted as well; the later checks
    // compare against it.
    const withOne = vi.getTimerCount();
    for (let i = 0; i < 5; i++) t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(withOne);
    // Two advances of 2 s leave 596 of the 600 s, and whole minutes are cut down to 9.
    expect(text(t, '.countdown')).toBe('距离服务开始还有9分钟');
    answers('zhanghu/getpaiban', {});
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    // An empty shift must also stop the countdown, which is one timer fewer than the baseline.
    expect(vi.getTimerCount()).toBe(withOne - 1);
  });

  // A start already past is not the same as one reached while counting: treating it so would ask
  // for the next shift after every such answer. Text that is no date leaves the card up without a
  // countdown.
  it.each([
    ['a start already past', () => at(-30)],
    ['a start that is no date and time', () => '明天上午'],
  ])('%s shows no countdown, no pulse and asks for nothing more', async (_label, start) => {
    fake();
    answers('zhanghu/getpaiban', { ...SHIFT, pbkssj: start() });
    const t = await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(isShown(q(t, '.shift'))).toBe(true);
    expect(text(t, '.countdown')).toBe('');
    expect(q(t, '.shift')?.classList.contains('pulse')).toBe(false);
    expect(opsOf(t).filter((o) => o === 'zhanghu/getpaiban')).toHaveLength(1);
  });
});

describe('date, weather and hours', () => {
  it('reads the date line on 2024-02-10 and fills the weather from the demo', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 10, 9, 30) });
    const t = await open();
    expect([text(t, '.date-solar'), text(t, '.date-lunar'), text(t, '.date-week')]).toEqual(['2024年2月10日', '农历甲辰(龙)正月初一', '星期六']);
    const cells = [...dash(t).querySelectorAll('.weather-cell')].map((c) => [
      c.querySelector('.weather-label')?.textContent,
      c.querySelector('.weather-icon')?.getAttribute('src'),
      c.querySelector('.weather-range')?.textContent,
    ]);
    expect(cells).toEqual([
      ['今天', homeIcon('weather-cloud'), '\u00a0-5~4℃'],
      ['明天', homeIcon('weather-snow'), '\u00a0-4~5℃'],
      ['后天', homeIcon('weather-sun'), '\u00a0-7~4℃'],
    ]);
    expect(opsOf(t)).toContain('zhanghu/GetWeather');
    expect(t.requests.find((r) => r.url.includes('GetWeather'))?.url).toContain('city=%E5%8C%97%E4%BA%AC');
  });

  it('a malformed weather answer leaves the cells as they were', async () => {
    // The forecast comes as JSON text inside the field `responseJson`. The first answer has one
    // day, so one range is drawn; the second cannot be parsed and must leave that 1~9℃ in place.
    answers('zhanghu/GetWeather', { responseJson: JSON.stringify({ results: [{ daily: [{ code_day: '0', code_night: '0', low: 1, high: 9 }] }] }) }, { responseJson: 'no json' });
    const t = await open();
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect([...dash(t).querySelectorAll('.weather-range')].map((e) => e.textContent)).toEqual(['\u00a01~9℃']);
  });

  it('shows the month hours, and hides them on an empty or failed answer', async () => {
    // One value is a number and the other text; both must be shown alike. The empty second answer
    // is for the reload.
    answers('zhanghu/getfuwugongshi', { yqrgs: 36.5, dqrgs: '4' }, {});
    const t = await open();
    expect(text(t, '.hours-yqrgs')).toBe('36.5');
    expect(text(t, '.hours-dqrgs')).toBe('4');
    expect(q(t, '.hours')?.textContent).toContain('小时（已确认）');
    expect(q(t, '.hours')?.textContent).toContain('小时（待确认）');
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    // Unlike the page `html/home`, which keeps its old hours on an empty answer, this one hides
    // the line.
    expect(isShown(q(t, '.hours'))).toBe(false);
    setFault('zhanghu/getfuwugongshi', 'noanswer');
    t.host.events.send('GETNUM_HOME_NEW', {});
    await t.settle();
    expect(isShown(q(t, '.hours'))).toBe(false);
  });
});

describe('messaging hooks', () => {
  it('HOME_TIM_UNREADCOUNT puts count on 客户沟通 and hscount on 内部沟通', async () => {
    rights(ALL_IDS);
    const t = await open();
    // 0 as a number here and '0' as text in the next message must both hide the badge; likewise 3
    // and '7' both show.
    t.host.events.send('HOME_TIM_UNREADCOUNT', { count: 0, hscount: 3 });
    await t.settle();
    expect(isShown(q(t, '#gttl_count'))).toBe(false);
    expect([isShown(q(t, '#znwz_count')), text(t, '#znwz_count')]).toEqual([true, '3']);
    t.host.events.send('HOME_TIM_UNREADCOUNT', { count: '7', hscount: '0' });
    await t.settle();
    expect([isShown(q(t, '#gttl_count')), text(t, '#gttl_count')]).toEqual([true, '7']);
    expect(isShown(q(t, '#znwz_count'))).toBe(false);
  });

  it('TIM_LOAD_LOCK stores the person list unchanged and tells the messaging frame', async () => {
    const t = await open();
    const from = t.requests.length;
    t.host.events.send('TIM_LOAD_LOCK', {});
    await t.settle();
    const sent = t.requests[from];
    // The address ends in a random fraction as its query, so it is matched by pattern; the staff
    // id travels in the sent values.
    expect(sent.url).toMatch(/\/older\/zhanghu\/GetBaoxiantgdxList\/\?0\.\d+$/);
    expect(sent.values).toEqual({ zgid: '1001' });
    expect(t.host.globalData.get('WUserList')).toEqual([
      { id: 'k2001', xingming: '张桂兰', xingbie: '女', photo: '' },
      { id: 'k2002', xingming: '刘建国', xingbie: '男', photo: '' },
      { id: 'y1002', xingming: '李明', xingbie: '男', photo: '' },
      { id: 'y1003', xingming: '赵敏', xingbie: '女', photo: '' },
    ]);
    expect(t.events.filter((e) => e.name === 'CONVERSATION_LIST_UPDATED')).toEqual([{ name: 'CONVERSATION_LIST_UPDATED', extra: {} }]);
  });

  it.each([
    ['status false', () => server.use(older('zhanghu/GetBaoxiantgdxList', { status: false, data: [1] }))],
    ['no answer', () => setFault('zhanghu/GetBaoxiantgdxList', 'noanswer')],
  ])('TIM_LOAD_LOCK with %s changes nothing', async (_label, script) => {
    script();
    // The seeded list makes an overwrite visible, even one with an empty list.
    const t = await open({ global: { WUserList: ['kept'] } });
    t.host.events.send('TIM_LOAD_LOCK', {});
    await t.settle();
    expect(t.host.globalData.get('WUserList')).toEqual(['kept']);
    expect(t.events.some((e) => e.name === 'CONVERSATION_LIST_UPDATED')).toBe(false);
  });
});
