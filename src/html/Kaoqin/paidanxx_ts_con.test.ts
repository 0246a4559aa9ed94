/*
 * Opens the dispatch notice as a window of its own and checks how a stored offer is shown, which
 * controls it leaves open and what a reply sends and changes. The offer is loaded while the page
 * opens, so `answerNotice` and load faults come before `open`; save faults need only come before
 * the reply. A reply that is to be sent needs `tick` first. Tests without an override use the demo
 * server, which keeps accepted replies, and some tests read that stored state back.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { repliedAddress } from '../../../demo/older/dispatch';
import { openPage, type TestHost } from '../../../test/host';
import type { PageRegistry } from '../../host/pages';

const LOGIN = { name: '王丽', zgid: '1001' };
const blank = () => import('../../../test/pages/blank.vue');
const stand_ins: PageRegistry = new Map(['html/Login/Login', 'html/Pgxm/pgdaxx', 'html/Gzrz/Seezhaohujl'].map((p) => [p, blank]));

/**
 * A given `pageParam` replaces the default ids as a pair, so a test that changes one of them
 * passes both.
 */
const open = (pageParam: Record<string, unknown> = { gdxh: 'GD6101', xpxh: 'XP8101' }, local: Record<string, string> = LOGIN) =>
  openPage('html/Kaoqin/paidanxx_ts', { winName: 'paidanxx_ts', local, pageParam: { msgid: '', xxid: '9', ...pageParam }, pages: stand_ins });
const el = (t: TestHost) => t.el('paidanxx_ts', 'paidanxx_ts_con');
/**
 * Runs of white space shrink to one space here, so a text with double spaces such as "未  评  估" has
 * to be looked up with `button`, which trims only the ends.
 */
const text = (t: TestHost) => el(t).textContent?.replace(/\s+/g, ' ') ?? '';
const button = (t: TestHost, name: string) => [...el(t).querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement | undefined;
/**
 * Gives the disabled flags, so true means that reply is closed.
 */
const replyButtons = (t: TestHost) => [...el(t).querySelectorAll<HTMLButtonElement>('.pd-reply')].map((b) => b.disabled);
const box = (t: TestHost) => el(t).querySelector<HTMLInputElement>('#pd-train') as HTMLInputElement;
const tickLabel = (t: TestHost) => el(t).querySelector('label[for=pd-train]')?.textContent;
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('AddxpzdyPaibanSave'));
/**
 * Toggles rather than sets: a second call would take the tick away again, and a locked box ignores
 * the click.
 */
async function tick(t: TestHost) {
  box(t).click();
  await t.settle();
}
/**
 * A dialog raised by the reply stays up afterwards; a test that goes on replying answers it first.
 */
async function reply(t: TestHost, name: string) {
  button(t, name)?.click();
  await t.settle();
}
/**
 * An unanswered offer (querenzt "0") within its deadline (yuqibz "0") and without the training
 * tick. Fields passed in `o` come last and win.
 */
const notice = (o: Record<string, unknown>) => ({
  zgxm: '孙晓燕', tongzhisj: '2027-01-01 09:00', huifujzsj: '2027-01-02 09:00', yuqibz: '0', jiezhisj: '20小时', xuanpairq: '2027-01-03', jieshusj: '09:00-10:30',
  fuwudz: '青禾路6号', bzhrxm: '张桂兰', xiangmumc: '居家养老服务补贴', pgrxm: '何静', pgrqsj: '2026-12-01', fwcp: '助浴', wcfwcs: '12', kehuxx: '防滑',
  querenzt: '0', isfwqpx: 0, pingguqx: '1', jihuaqx: '1', fuwuqx: '1', xingming: '张桂兰', xingbie: '女', shouji: '13900000001', nl: '82岁', ryid: '2001', jhid: 'jh2001',
  gongdanxh: 'G1', pbxh: 'PB1', kssj: '09:00', jssj: '10:30', kssjs: '2027-01-03 09:00', jssjs: '2027-01-03 10:30', xingqi: '星期日', fwdj: '45', fwsl: '1.5', jfsl: '1',
  jjfs: '1', xmdj: '45', getian: '0', worktype: '0', ...o,
});
/**
 * The offer is wrapped in an array because `fetchOffer` takes the first element of a list.
 */
const answerNotice = (o: Record<string, unknown>) => server.use(http.all('*/older/Zhgl_kaoqin/GetPaibanTS*', () => HttpResponse.json([notice(o)])));
const answerSave = (body: unknown) => server.use(http.all('*/older/Zhgl_kaoqin/AddxpzdyPaibanSave*', () => HttpResponse.json(body as never)));

describe('the dispatch notice', () => {
  it('shows the demo offer with its work order, links and open replies', async () => {
    const t = await open();
    expect(t.el('paidanxx_ts').querySelector('.ph-title')?.textContent).toBe('工单派单信息');
    // The page's gdxh travels as gongdanxh and its xpxh as xuhao, with the worker's id between
    // them.
    expect(t.requests.find((r) => r.url.includes('GetPaibanTS'))?.url).toMatch(/\?gongdanxh=GD6101&zgid=1001&xuhao=XP8101$/);
    expect(text(t)).toContain('排 班 人孙晓燕');
    expect(text(t)).toMatch(/距离截止时间\d+小时/);
    expect(text(t)).toContain('客户名称:张桂兰');
    expect(text(t)).toContain('所属项目:居家养老服务补贴');
    expect(text(t)).toContain('已完成12次服务');
    expect(replyButtons(t)).toEqual([false, false, false]);
    expect(box(t).disabled).toBe(false);
    expect(tickLabel(t)).toBe('请确认已接受服务前培训');

    // Both windows are filled from the loaded offer, not from the page parameters: the plan's
    // jhzbid, for one, is the offer's jhid.
    button(t, '评估报告')?.click();
    button(t, '照护计划')?.click();
    await t.settle();
    expect(t.page('pgdaxx')?.pageParam).toEqual({ xingming: '张桂兰', shouji: '13900000001', nl: '82岁', xingbie: '女', ryid: '2001', gongdanxh: 'GD6101' });
    expect(t.page('Seezhaohujl')?.pageParam).toEqual({ jhzbid: 'jh2001' });
    button(t, '服务日志')?.click();
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('建设中.....');
  });

  // After the label and the stored fields come the expected disabled flags of the three replies,
  // then the tick's lock and its value. Two separate rules are at work. Replies are open for
  // querenzt "0" or "3" while yuqibz is "0"; the tick is locked for any querenzt but "0", whatever
  // the deadline. So "3" with yuqibz "0" gives open replies beside a locked tick. The last row
  // stores isfwqpx as text, the ones above as a number, and both read as ticked.
  it.each([
    ['unanswered, open', { querenzt: '0', yuqibz: '0' }, [false, false, false], false, false],
    ['unanswered, past its deadline', { querenzt: '0', yuqibz: '1' }, [true, true, true], false, false],
    ['put off, open', { querenzt: '3', yuqibz: '0', isfwqpx: 1 }, [false, false, false], true, true],
    ['put off, past its deadline', { querenzt: '3', yuqibz: '1', isfwqpx: 1 }, [true, true, true], true, true],
    ['accepted', { querenzt: '1', yuqibz: '0', isfwqpx: 1 }, [true, true, true], true, true],
    ['refused for its time', { querenzt: '2', yuqibz: '1', isfwqpx: '1' }, [true, true, true], true, true],
  ])('an offer %s stands with its replies and tick as stored', async (_l, o, replies, locked, ticked) => {
    answerNotice(o);
    const t = await open();
    expect(replyButtons(t)).toEqual(replies);
    expect(box(t).disabled).toBe(locked);
    expect(box(t).checked).toBe(ticked);
    expect(tickLabel(t)).toBe(ticked ? '确认已接受服务前培训' : '请确认已接受服务前培训');
  });

  it('an overdue unanswered offer reads "已逾期" and its tick still toggles', async () => {
    // The remaining time is left empty since yuqibz "1" leads straight to "已逾期" without looking at
    // it.
    answerNotice({ yuqibz: '1', jiezhisj: '' });
    const t = await open();
    expect(text(t)).toContain('已逾期');
    await tick(t);
    // The tick's lock depends on querenzt alone, so it moves here although the three replies are
    // closed.
    expect(box(t).checked).toBe(true);
    expect(tickLabel(t)).toBe('确认已接受服务前培训');
  });

  it('reads "未  评  估", hides the plan and the log, and fills empty counts and projects', async () => {
    answerNotice({ pingguqx: '0', jihuaqx: '0', fuwuqx: '0', wcfwcs: '', xiangmumc: '', pgrxm: '' });
    const t = await open();
    expect(button(t, '评估报告')).toBeUndefined();
    // The assessment button stays in place under its other label, but tapping it must open no
    // window; the plan and log buttons are gone altogether.
    button(t, '未  评  估')?.click();
    await t.settle();
    expect(t.windows()).toEqual(['paidanxx_ts']);
    expect(button(t, '照护计划')).toBeUndefined();
    expect(button(t, '服务日志')).toBeUndefined();
    // Empty texts fall back in `toView`: the count to "0" and, on the next line, the project to
    // "自付费".
    expect(text(t)).toContain('已完成0次服务');
    expect(text(t)).toContain('所属项目:自付费');
  });

  it('a reply without the tick shows the reminder and sends nothing', async () => {
    const t = await open();
    // The demo offer has its replies open, so the missing tick is the one thing that stops this
    // reply.
    await reply(t, '时间不符');
    expect(t.dialogs()[0]).toMatchObject({ title: '提示', msg: '如果已接受服务前培训，请勾选确认', buttons: ['关闭'] });
    expect(saves(t)).toEqual([]);
  });

  it('accepting sends the roster fields in order, says "回复成功" and closes every control', async () => {
    // Unless they are encoded, "#" would cut the query off and "&" would split the address into
    // another parameter.
    answerNotice({ fuwudz: '青禾路6号#3单元&501', gongdanxh: 'GD6101' });
    const t = await open();
    await tick(t);
    await reply(t, '确认接受');
    const url = new URL(saves(t)[0].url);
    // Compares the key order too, which `replyValues` fixes by the order of its fields. Fields it
    // leaves blank, such as fwdd, sffs and bz, are still sent.
    expect([...url.searchParams.keys()]).toEqual([
      'ryid', 'zhjhid', 'zhyids', 'kssj', 'jssj', 'pbrq', 'fwdd', 'sffs', 'fwdj', 'getian', 'bz', 'worktype', 'jjfs', 'fwdz', 'fwsl', 'jfsl', 'xmdj', 'czyid',
      'kssjs', 'jssjs', 'xingqi', 'gongdanxh', 'pingguqx', 'jihuaqx', 'fuwuqx', 'type', 'xuhao', 'isfwqpx', 'pbxhid',
    ]);
    // The worker's id goes out twice, as zhyids and czyid. xuhao comes from the page parameter,
    // while pbxhid is the offer's pbxh.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ ryid: '2001', zhjhid: 'jh2001', zhyids: '1001', czyid: '1001', pbrq: '2027-01-03', type: '1', xuhao: 'XP8101', isfwqpx: '1', pbxhid: 'PB1' });
    // The save is not overridden in this test, so the demo server handles it and the address can
    // be read back as stored, with both special characters intact.
    expect(repliedAddress('XP8101')).toBe('青禾路6号#3单元&501');
    expect(t.dialogs()[0]?.msg).toBe('回复成功');
    expect(replyButtons(t)).toEqual([true, true, true]);
    expect(box(t).disabled).toBe(true);
    expect(text(t)).toContain('已回复：确认接受');
  });

  it('after "暂时无法确认" the replies stay open and a later "确认接受" goes through', async () => {
    const t = await open();
    await tick(t);
    await reply(t, '暂时无法确认');
    expect(t.dialogs()[0]?.msg).toBe('回复成功');
    await t.answer(1);
    // Code 3 locks the tick but leaves the replies as they were. The tick stays set, so the second
    // reply passes the training check without another click.
    expect(replyButtons(t)).toEqual([false, false, false]);
    expect(box(t).disabled).toBe(true);
    await reply(t, '确认接受');
    expect(saves(t).map((r) => new URL(r.url).searchParams.get('type'))).toEqual(['3', '1']);
    expect(replyButtons(t)).toEqual([true, true, true]);
  });

  // A refusal shows the server's tips and then loads the offer again. That reload must not reset
  // the tick, which the stored offer does not hold yet, so `applyState` runs with `tickToo` false.
  // The two faults bring no tips, so the fixed text shows.
  it.each([
    ['a refusal with tips', () => answerSave({ status: false, tips: '请稍后再试' }), '请稍后再试'],
    ['a server error', () => setFault('Zhgl_kaoqin/AddxpzdyPaibanSave', 'http500'), '回复失败，请稍后重试'],
    ['no answer', () => setFault('Zhgl_kaoqin/AddxpzdyPaibanSave', 'noanswer'), '回复失败，请稍后重试'],
  ])('%s says so and keeps the tick and the replies', async (_l, fault, message) => {
    const t = await open();
    await tick(t);
    fault();
    await reply(t, '时间不符');
    expect(t.dialogs()[0]?.msg).toBe(message);
    expect(box(t).checked).toBe(true);
    expect(box(t).disabled).toBe(false);
    expect(replyButtons(t)).toEqual([false, false, false]);
  });

  it('an offer answered elsewhere meanwhile: the server\'s refusal, then its state and no reply', async () => {
    const t = await open();
    await tick(t);
    // another phone of the same worker accepts first
    await fetch('http://demo.test/older/Zhgl_kaoqin/AddxpzdyPaibanSave?zhyids=1001&czyid=1001&gongdanxh=GD6101&xuhao=XP8101&type=1&isfwqpx=1', { method: 'POST' });
    // This screen still holds the offer as unanswered, so its reply is sent and the refusal comes
    // from the server.
    await reply(t, '时间不符');
    expect(t.dialogs()[0]?.msg).toBe('该派单已回复，不能重复回复');
    // The state text follows the reloaded offer, whose querenzt is now "1", and not the "时间不符"
    // just tapped.
    expect(text(t)).toContain('已回复：确认接受');
    expect(replyButtons(t)).toEqual([true, true, true]);
    expect(box(t).checked).toBe(true);
  });

  it('a second tap while a reply is in flight sends nothing', async () => {
    // Starts as an empty function so that it has a value before the promise below hands over its
    // resolver; calling it lets the held save answer.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.all('*/older/Zhgl_kaoqin/AddxpzdyPaibanSave*', async () => {
        await held;
        return HttpResponse.json({ status: true, tips: '' });
      }),
    );
    const t = await open();
    await tick(t);
    button(t, '确认接受')?.click();
    // A short real pause lets the first reply get under way; it cannot finish before `release` is
    // called.
    await new Promise((r) => setTimeout(r, 20));
    button(t, '确认接受')?.click();
    // A different reply is blocked as well, because `busy` covers the whole notice and not a
    // single button.
    button(t, '时间不符')?.click();
    await new Promise((r) => setTimeout(r, 20));
    release();
    await t.settle();
    expect(saves(t).length).toBe(1);
  });

  // Three ways to end up without an offer: an empty xpxh stops `ToGetPdxx` before it asks, an
  // empty list has no first record, and a failed request is caught in `fetchOffer`. The controls
  // then keep their initial state, replies closed and tick locked.
  it.each([
    ['no offer id', { xpxh: '' }, () => {}],
    ['an empty answer', {}, () => server.use(http.all('*/older/Zhgl_kaoqin/GetPaibanTS*', () => HttpResponse.json([])))],
    ['a failed load', {}, () => setFault('Zhgl_kaoqin/GetPaibanTS', 'http500')],
  ])('%s fills nothing, says nothing and offers no reply', async (_l, param, fault) => {
    // Has to run before `open`, which already loads the offer.
    fault();
    const t = await open({ gdxh: 'GD6101', xpxh: 'XP8101', ...param });
    expect(t.dialogs()).toEqual([]);
    expect(text(t)).not.toContain('张桂兰');
    expect(replyButtons(t)).toEqual([true, true, true]);
    expect(box(t).disabled).toBe(true);
  });
});
