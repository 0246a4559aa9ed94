/*
 * Runs the space page and the task list against the demo server through the test host. Some tests
 * work on the rendered window; others build a second createSpacePage on the same window's context,
 * with its own state, to set items and files directly and then read the request that went out.
 * server.use replaces one answer where the demo's own would not do. The space is chosen by
 * kongJianId, the mode by rwid: empty for a new record, filled for an inspection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { isVideo, readSpaceCode } from '../../features/space/code';
import { NO_RECORD, createSpacePage } from './index';
import { readTask } from './xunjianList';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const NURSE = { name: '李明', zgid: '1002', getToken: '' };
// a token the demo knows, fetched afresh for each test (the demo forgets it after one)
let token = '';
beforeEach(async () => {
  const { TEST_BASES } = await import('../../../demo/node');
  token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
  // NURSE is one shared object that space() passes as local storage, so writing the token into it
  // is enough for the pages opened afterwards.
  NURSE.getToken = token;
});

async function space(pageParam: Record<string, unknown>) {
  const t = await openPage('html/kongjian/index', { winName: 'win_kongjian', local: NURSE, pageParam });
  // Lets the page's first load finish, so the tests start from a filled page.
  await t.settle();
  return t;
}
const el = (t: TestHost) => t.el('win_kongjian');

describe('space codes', () => {
  // A code needs three parts, a number first and 4 last. With a task space given, the ids are
  // compared as numbers: '0301' matches 301, while 302 against '301' gives null.
  it.each([
    ['301@栖云舍@4', undefined, 301],
    ['301@x@4', '301', 301],
    ['0301@x@4', 301, 301],
    ['302@x@4', '301', null],
    ['301@x@3', undefined, null],
    ['301@4', undefined, null],
    ['abc@x@4', undefined, null],
  ])('%s (task space %s) reads %s', (text, expected, id) => expect(readSpaceCode(text, expected)).toBe(id));

  it('knows a video by its ending in any case', () => {
    // Only the very end of the name counts: 'c.Mkv' is a video, 'e.mp4?x' is not, because the
    // query follows the ending.
    expect(['a.MP4', 'b.mov', 'c.Mkv', 'd.png', 'e.mp4?x'].map(isVideo)).toEqual([true, true, true, false, false]);
  });
});

describe('space page', () => {
  it('a new record lists the items ticked and unfolded and sends the ticked items with their files in order', async () => {
    const t = await space({ kongJianId: 302, rwid: '' });
    expect(el(t).querySelector('.ph-title')?.textContent).toBe('新增服务记录');
    expect(el(t).textContent).toContain('服务地址:栖云舍朝阳院1号楼1单元1层餐厅');
    // This second page object shares the window's context but not the mounted page's vm, so it has
    // to load for itself with start() before its items can be changed.
    const p = createSpacePage(t.ctx('win_kongjian'));
    await p.start();
    p.vm.items[0].files.push({ xh: 'A', url: 'a' }, { xh: 'B', url: 'b' });
    // The second item is unticked and still given file C, to show that an unticked item takes its
    // files out of the request too.
    p.vm.items[1].ticked = false;
    p.vm.items[1].files.push({ xh: 'C', url: 'c' });
    p.vm.items[2].files.push({ xh: 'D', url: 'd' });
    server.use(http.post('*/cyt-qingheyuan/FuWu/saveKongjianFwuwu', () => HttpResponse.json({ returnCode: 1, returnData: true })));
    await p.saveFuwu();
    const sent = t.requests.find((r) => r.url.includes('saveKongjianFwuwu'))?.values;
    // Four items less the unticked one leave three ids, and the files follow item order: A and B
    // of the first, then D of the third.
    expect(sent).toMatchObject({ kongJianId: '302', zgid: '1002', fwxmIdList: '6101,6103,6104', fileIdList: 'A,B,D' });
  });

  it('a record with every item unticked goes with both lists empty', async () => {
    const t = await space({ kongJianId: 303, rwid: '' });
    const p = createSpacePage(t.ctx('win_kongjian'));
    await p.start();
    p.vm.items.forEach((i) => (i.ticked = false));
    await p.saveFuwu();
    await t.settle();
    // Joining an empty list gives '', so both fields are still sent and the record is not held
    // back for having nothing ticked.
    expect(t.requests.find((r) => r.url.includes('saveKongjianFwuwu'))?.values).toMatchObject({ fwxmIdList: '', fileIdList: '' });
  });

  it('deleting the second of three photos leaves the first and the third', async () => {
    const t = await space({ kongJianId: 301, rwid: '' });
    const p = createSpacePage(t.ctx('win_kongjian'));
    await p.start();
    server.use(http.post('*/cyt-qingheyuan/Kq/delFuJianByxh', () => HttpResponse.json({ returnCode: 1, returnData: true })));
    const item = p.vm.items[0];
    item.files.push({ xh: '1', url: 'a' }, { xh: '2', url: 'b' }, { xh: '3', url: 'c' });
    // The file handed over is the very object in the list, which del needs because it finds the
    // row by identity, not by xh.
    await p.del(item, item.files[1]);
    expect(item.files.map((f) => f.xh)).toEqual(['1', '3']);
  });

  it('an inspection shows the last service folded, with its files and no delete mark; an item without files says "无照片"', async () => {
    const t = await space({ kongJianId: 301, rwid: 'RW801' });
    expect(el(t).querySelector('.ph-title')?.textContent).toBe('执行巡检计划');
    expect(el(t).textContent).toContain('服务人员:赵敏');
    // An inspection starts folded, so no file area exists until the bars are clicked below.
    expect(el(t).querySelectorAll('.kj-files')).toHaveLength(0);
    for (const b of el(t).querySelectorAll<HTMLButtonElement>('.kj-bar')) b.click();
    await t.settle();
    // All three stored files can be opened and one of them is a video; the counts also show that
    // folded items were only hidden, not left unloaded.
    expect(el(t).querySelectorAll('.kj-open')).toHaveLength(3);
    expect(el(t).querySelectorAll('.kj-open.video')).toHaveLength(1);
    expect(el(t).querySelectorAll('.kj-del')).toHaveLength(0);
    expect(el(t).querySelector('.kj-none')?.textContent).toBe('无照片');
    expect(el(t).querySelectorAll('.kj-add')).toHaveLength(0);
  });

  it('the back key closes a photo shown full screen, not the space', async () => {
    const t = await space({ kongJianId: 301, rwid: 'RW801' });
    for (const b of el(t).querySelectorAll<HTMLButtonElement>('.kj-bar')) b.click();
    await t.settle();
    // A video is left out on purpose: openFile opens a separate window for it, and the back key
    // would then close that window rather than the viewer.
    el(t).querySelector<HTMLElement>('.kj-open:not(.video)')?.click();
    await t.settle();
    expect(el(t).querySelector('.kj-viewer')).not.toBeNull();
    await t.back();
    expect(el(t).querySelector('.kj-viewer')).toBeNull();
    expect(t.windows()).toContain('win_kongjian');
  });

  it('a stored photo with a script address shows no picture and opens no viewer; a web one shows and opens', async () => {
    // The answer has to be replaced before the page opens, since the page asks for the space while
    // opening.
    server.use(
      http.post('*/gateway/cyt-qingheyuan/FuWu/getKongjianByKongjianId', () =>
        HttpResponse.json({
          returnCode: 1,
          returnMessage: '',
          returnData: { bmmc: '栖云舍', mingcheng: '活动室', fwxmList: [{ fwxmid: '1', mingcheng: '清洁', fileList: [{ xh: 'A', url: 'javascript:alert(1)' }, { xh: 'B', url: 'https://files.test/a.jpg' }] }], LastFuwu: { xh: 'F1', zgxm: '赵强', rq: '2027-01-04 09:00' } },
        }),
      ),
    );
    const t = await space({ kongJianId: 301, rwid: 'RW801' });
    el(t).querySelector<HTMLButtonElement>('.kj-bar')?.click();
    await t.settle();
    const tiles = [...el(t).querySelectorAll<HTMLElement>('.kj-open')];
    // The script address still gets a tile but no img inside it, hence null; the web address keeps
    // its src unchanged.
    expect(tiles.map((b) => b.querySelector('img')?.getAttribute('src') ?? null)).toEqual([null, 'https://files.test/a.jpg']);
    // Clicking that tile runs openFile with the script address, and no viewer may appear.
    tiles[0].click();
    await t.settle();
    expect(el(t).querySelector('.kj-viewer')).toBeNull();
    tiles[1].click();
    await t.settle();
    expect(el(t).querySelector('.kj-viewer img')?.getAttribute('src')).toBe('https://files.test/a.jpg');
  });

  it('evaluating a space never served says so and sends nothing; an evaluation reloads the task list', async () => {
    const t = await space({ kongJianId: 302, rwid: 'RW802' });
    await t.click('.kj-save', 'win_kongjian');
    expect(t.shownDialogs().map((d) => d.msg)).toEqual([NO_RECORD]);
    // Checking the dialog alone would not do: the request must not have gone out either, as there
    // is no service for the evaluation to belong to.
    expect(t.requests.filter((r) => r.url.includes('saveKongjianFwuwuBz'))).toEqual([]);
    const u = await space({ kongJianId: 301, rwid: 'RW801' });
    const p = createSpacePage(u.ctx('win_kongjian'));
    await p.start();
    p.vm.remark = '地面干净';
    await p.saveFuwu();
    await u.settle();
    // fromid is the xh of the space's last service, which start() stored; without it the
    // evaluation could not be sent.
    expect(u.requests.find((r) => r.url.includes('saveKongjianFwuwuBz'))?.values).toMatchObject({ bz: '地面干净', fromid: 'KF501', rwid: 'RW801', zgid: '1002' });
    // The reload call is the last script call made, aimed at the task list's window by name.
    expect(u.scriptCalls().at(-1)).toMatchObject({ name: 'xujian', fn: 'updatedata' });
  });

  it('an unknown space says so; a refused upload adds nothing and says so', async () => {
    const t = await space({ kongJianId: 999, rwid: '' });
    // The text comes from the server's message, which call passes on as the toast.
    expect(t.toasts()).toEqual(['空间不存在，请确认二维码']);
    const u = await space({ kongJianId: 301, rwid: '' });
    // Replaced only after the page has loaded; returnCode 0 makes the answer one that does not
    // count, so the server's message is shown.
    server.use(http.post('*/cyt-qingheyuan/FuWu/uploadFile', () => HttpResponse.json({ returnCode: 0, returnMessage: '文件过大' })));
    u.host.camera.script(new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    await u.click('.kj-add', 'win_kongjian');
    // Picks the first button of the sheet, choosing an existing file.
    await u.answer(1);
    // the explanation's 同意, then the phone's 允许
    while (u.dialogs().length) {
      // indexOf + 1 turns a position into the button number, and a missing label gives 0, which
      // falls through to the next choice. With ['x', '同意'] that is 1 + 1 = 2; with neither label
      // button 1 is pressed.
      const b = u.dialogs()[0].buttons ?? [];
      await u.answer(b.indexOf('同意') + 1 || b.indexOf('允许') + 1 || 1);
    }
    await u.settle();
    expect(u.toasts()).toContain('文件过大');
    expect(u.el('win_kongjian').querySelectorAll('.kj-open')).toHaveLength(0);
  });
});

describe('inspection tasks', () => {
  it('writes the period and counts as the cards show them', () => {
    // One date is padded and the other is not: '2026-3-7 23:59:59' becomes 2026/03/07, the time is
    // cut off, and the numbers 4 and 1 become texts.
    expect(readTask({ xh: '1', kongJianMc: 'x', kssj: '2026-03-05 00:00:00', jssj: '2026-3-7 23:59:59', count: 4, docount: 1 })).toMatchObject({ period: '2026/03/05至2026/03/07', count: '4', done: '1' });
  });

  it.each([
    ['the code of another space', '302@栖云舍@4'],
    ['a client code', '301@x@3'],
    ['a text of two parts', '301@4'],
  ])('scanning %s from a task says "二维码错误" and opens nothing', async (_, code) => {
    const t = await openPage('html/kongjian/xunjianList', { winName: 'xujian', local: NURSE });
    await t.settle();
    // The card reads planned count first, then done: 4 and 1.
    expect(t.el('xujian').textContent).toContain('次数:4/1');
    const scanner = t.ctx('xujian').requireModule('scanner') as unknown as { script(r: string): void };
    // Sets what the next scan returns, so that clicking the scan button runs gotoInfo without a
    // camera.
    scanner.script(code);
    await t.click('.xj-scan', 'xujian');
    await t.settle();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['二维码错误']);
    // The dialog is not enough on its own; the space page must stay closed as well.
    expect(t.windows()).not.toContain('win_kongjian');
  });
});
