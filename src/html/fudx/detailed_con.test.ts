/*
 * Opens the client hub for one client of the demo data and checks its figures, the windows its
 * rows open and the making of a group discussion. The group is an exchange of events: the page
 * sends TIM_CREATEGROUP and waits for TIM_CREATEGROUP_BACK, which a test either sends or
 * withholds. Timers are faked only once the page has loaded and the picker is open, so that
 * loading runs on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { clients } from '../../../demo/data/clients';
import { openPage, type TestHost } from '../../../test/host';
import { GROUP_TIMEOUT_TEXT, GROUP_WAIT_MS, LINKS } from './detailed_con';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'detailed';
const F = 'detailed_con';
/**
 * The expected ids and names are all taken from this record, so the tests follow the demo data
 * when it changes.
 */
const c = clients[0];
const extra = { TimId: c.timid, name: c.xingMing, type: 'C2C', photo: '', sex: '女', conversationID: `C2C${c.timid}` };
const pageParam = { ryid: c.ryid, ryname: c.xingMing, extra };
const el = (t: TestHost) => t.el(W, F);
/**
 * Gives an empty array when nothing matches, which is how the tests check that no team is shown.
 */
const text = (t: TestHost, sel: string) => [...el(t).querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * The cast hides a missing button: a wrong label gives undefined, and the click on it throws.
 */
const button = (t: TestHost, label: string) => [...el(t).querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement;
const open = () => openPage('html/fudx/detailed', { winName: W, local: login, pageParam });
/**
 * Unlike a click through button, this does nothing when the selector finds no element, so the
 * checks after it have to show that the click took effect.
 */
const clickIn = async (t: TestHost, sel: string) => {
  el(t).querySelector<HTMLButtonElement>(sel)?.click();
  await t.settle();
};
/**
 * Setting the value from a script fires no event, so the input event is sent by hand for the page
 * to notice the name.
 */
const name = async (t: TestHost, value: string) => {
  const input = el(t).querySelector<HTMLInputElement>('.mp-prompt input') as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await t.settle();
};
/**
 * Has to be called before the page opens, because the summary is requested during opening.
 */
const summary = (body: object) => server.use(http.post('*/older/FuWu/Getfuwuxx/', () => HttpResponse.json(body)));

// A test that fails between faking and restoring the timers would otherwise leave them faked for
// the next one.
afterEach(() => vi.useRealTimers());

describe('client hub', () => {
  it('shows the totals, the team with "服务人员：" on its own line, and sends the client id as khid', async () => {
    const t = await open();
    expect(new URL(t.requests.at(-1)?.url ?? '').searchParams.get('khid')).toBe(c.ryid);
    expect(text(t, '.hb-big')[0]).toMatch(/^\d+$/);
    expect(Number(text(t, '.hb-fig')[0])).toBeGreaterThan(0);
    expect(text(t, '.hb-team li')[0]).toMatch(/^服务管家：/);
    expect(text(t, '.hb-team-line')).toHaveLength(1);
    expect(text(t, '.hb-team-line')[0]).toMatch(/^服务人员：/);
    expect(t.host.dialogs.progress).toBeNull();
  });

  // Each case gives the answer, the figures and the team lines. In the first, "12" comes from
  // allfwsc, the zeros from the count 0 and the empty amount, and "2" from fwxm. In the second the
  // 9 and the 3 must not appear, since the status is false.
  it.each([
    ['an empty amount keeps "0", a count of 0 shows "0"', { status: true, data: { allfwsc: '12', fwcs: 0, allje: '', fwxm: 2 }, datateam: [{ key: '护士：', value: '李明' }], gtdxlist: [] }, ['12', '0', '0', '2'], ['护士：李明']],
    ['a refused summary leaves the zeros and no team', { status: false, data: { allfwsc: '9', fwcs: 3 }, datateam: [{ key: 'x：', value: 'y' }] }, ['0', '0', '0', '0'], []],
    ['a malformed summary leaves the zeros', { status: true, data: 'junk', datateam: 'junk', gtdxlist: 7 }, ['0', '0', '0', '0'], []],
  ])('%s', async (_, body, figures, team) => {
    summary(body);
    const t = await open();
    expect([...text(t, '.hb-big'), ...text(t, '.hb-fig')]).toEqual(figures);
    expect(text(t, '.hb-team li')).toEqual(team);
    expect(t.errors).toEqual([]);
  });

  it('the rows open their windows with the hub\'s parameters; "体征趋势" the blood-pressure trend; the product row the charts', async () => {
    const t = await open();
    // The hub's own y is read from the page, because it is not among the parameters the test
    // passes in but is handed on to the windows.
    const y = t.page(W, F)?.pageParam.y;
    button(t, '＋体征录入').click();
    await t.settle();
    expect(t.page('measure_smtzlast')?.pageParam).toEqual({ ...pageParam, y });
    button(t, '体征趋势').click();
    await t.settle();
    // The trend gets the client's id and the settings of its chart, without the name, extra or y
    // of the hub.
    expect(t.page('measure_tz_viewnew')?.pageParam).toEqual({ text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: c.ryid });
    button(t, '查看服务产品明细›').click();
    await t.settle();
    expect(t.page('Product')?.pageParam).toEqual({ ...pageParam, y });
    // the renovation visit: "改造服务" with the hub's parameters, "入户服务" with the client alone
    button(t, '＋改造服务').click();
    await t.settle();
    expect(t.page('addslhfw')?.pageParam).toEqual({ ...pageParam, y });
    button(t, '入户服务').click();
    await t.settle();
    expect(t.page('addslhfw_con')?.pageParam).toEqual({ ryid: c.ryid });
    // the rows whose screens share a page or name the diseases
    const row = (label: string) => LINKS.find((l) => l.label === label);
    expect(row('监测记录')).toMatchObject({ url: 'html/medicine/disease', plusUrl: 'html/medicine/symptom' });
    // Both buttons of this row lead to the same page, so only the window names keep the two apart.
    expect(row('入户服务')).toMatchObject({ win: 'addslhfw_con', plusWin: 'addslhfw', url: 'html/Slhgz/addslhfw', plusUrl: 'html/Slhgz/addslhfw' });
    // the trend and the charts load the chart library, slow to import on a busy machine
  }, 20000);

  it('a group before any candidate arrived has the client alone; "确定" sends TIM_CREATEGROUP once and the answer takes the picker down', async () => {
    // A refused summary brings no candidates, which leaves the client as the only member.
    summary({ status: false });
    const t = await open();
    button(t, '内部讨论').click();
    await t.settle();
    expect(el(t).querySelectorAll('.mp-row')).toHaveLength(0);
    expect(el(t).querySelector('.hb')?.classList.contains('hb-locked')).toBe(true);
    await clickIn(t, '.mp-done');
    // The name is still empty, so this tap gives the message and sends nothing. The list of sent
    // events below would otherwise hold two entries.
    await clickIn(t, '.mp-prompt .ok');
    expect(t.toasts()).toContain('群名称不能为空');
    await name(t, '张桂兰讨论组');
    await clickIn(t, '.mp-prompt .ok');
    await clickIn(t, '.mp-prompt .ok'); // a second tap while the group is made sends nothing
    const sent = t.events.filter((e) => e.name === 'TIM_CREATEGROUP');
    expect(sent.map((e) => e.extra)).toEqual([{ memberList: [{ userID: c.timid }], name: '张桂兰讨论组' }]);
    // Faked only now, so that the delay before the picker is removed can be stepped through. The
    // box is gone at once, the element around it by the end of the 200 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    t.host.events.send('TIM_CREATEGROUP_BACK', {});
    await t.settle();
    expect(el(t).querySelector('.mp-box')).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await t.settle();
    vi.useRealTimers();
    expect(el(t).querySelector('.mp')).toBeNull();
    expect(el(t).querySelector('.hb')?.classList.contains('hb-locked')).toBe(false);
    // the group discussions open, with the hub's parameters
    expect(t.page('hztlList')?.pageParam).toMatchObject({ ryid: c.ryid, ryname: c.xingMing });
  });

  it('candidates leave out the signed-in staff member; ticked ones join the client; no answer ends the wait with a message', async () => {
    const t = await openPage('html/fudx/detailed', { winName: W, local: { ...login, timUserId: 'y1001' }, pageParam });
    button(t, '内部讨论').click();
    await t.settle();
    const names = text(t, '.mp-row .mp-name');
    // Checked first, because the absence of a name would also hold for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names).not.toContain('王丽');
    await clickIn(t, '.mp-row');
    await clickIn(t, '.mp-done');
    await name(t, '讨论');
    // Faked before the tap, so that the timer limiting the wait for an answer is already a fake
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    el(t).querySelector<HTMLButtonElement>('.mp-prompt .ok')?.click();
    // Lets pending promises run without moving the clock, so the full wait is still ahead.
    await vi.advanceTimersByTimeAsync(0);
    const members = t.events.find((e) => e.name === 'TIM_CREATEGROUP')?.extra.memberList as Array<{ userID: string }>;
    expect(members).toHaveLength(2);
    // One ticked candidate and the client make two members, with the client last.
    expect(members.at(-1)).toEqual({ userID: c.timid });
    await vi.advanceTimersByTimeAsync(GROUP_WAIT_MS);
    vi.useRealTimers();
    await t.settle();
    expect(t.toasts()).toContain(GROUP_TIMEOUT_TEXT);
    expect(t.host.dialogs.progress).toBeNull();
    // After the timeout the picker stays open, whereas a successful answer takes it down.
    expect(el(t).querySelector('.mp')).not.toBeNull();
  });

  it('without a signed-in staff member the login opens and nothing loads', async () => {
    const t = await openPage('html/fudx/detailed', { winName: W, pageParam });
    expect(t.requests.some((r) => r.url.includes('Getfuwuxx'))).toBe(false);
    expect(t.windows()).toContain('登陆');
  });
});
