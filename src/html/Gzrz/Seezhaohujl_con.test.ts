/*
 * Checks the care-plan viewer on two levels. The functions that turn a plan into table rows and
 * card lines are called directly with small hand-made trees, without a host. The page is then
 * opened in a test host, where the demo server answers unless a test overrides the answer or sets
 * a fault. Those page tests cover the request, the drawn card and table, and the ways loading can
 * end with nothing shown.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { planLines, planRows } from './Seezhaohujl_con';

const LOGIN = { name: '王丽', zgid: '1001' };
const open = (jhzbid: string, local: Record<string, string> = LOGIN) =>
  openPage('html/Gzrz/Seezhaohujl_con', { winName: 'gozhaohujl', frameName: 'Seezhaohujl_con', local, pageParam: { jhzbid } });
const el = (t: TestHost) => t.el('gozhaohujl', 'Seezhaohujl_con');
/**
 * `fldm` names either a category or the code of the item before it; `flName` is the heading text
 * and `bz` the remark.
 */
const item = (dm: string, fldm: string, flName: string, Name: string, bz = '') => ({ dm, fldm, flName, Name, bz });
/**
 * Flattens each row to one string: '# ' marks a heading and brackets hold a remark. The striping
 * is lost here and has its own test.
 */
const shown = (tree: unknown) => planRows(tree).map((r) => (r.kind === 'head' ? `# ${r.text}` : r.remark ? `${r.name} (${r.remark})` : r.name));

describe('care-plan items', () => {
  // Each item is compared with the codes of the one before it. 'a11' has `fldm` 'a1', the previous
  // item's own code, so it continues without a heading. 'z' has an empty `fldm`, which equals the
  // empty starting codes, so it gets no heading and its remark is dropped. In the carry-over case
  // 'a2' still matches 'A' from the previous category, while 'B' matches neither 'a2' nor 'A' and
  // starts a heading.
  it.each([
    [
      'two items of one category: one heading, the remark only under the first',
      [{ JhMxTree: [item('a1', 'A', '生活照料', '助浴', '水温'), item('a2', 'A', '生活照料', '助洁', '不显示')] }],
      ['# 生活照料', '助浴 (水温)', '助洁'],
    ],
    [
      'a sub-item (its category is the previous item) goes on under the same heading',
      [{ JhMxTree: [item('a1', 'A', '生活照料', '助洁', 'x'), item('a11', 'a1', '助洁', '厨房清洁', 'y')] }],
      ['# 生活照料', '助洁 (x)', '厨房清洁'],
    ],
    ['a first item without a category gets no heading', [{ JhMxTree: [item('z', '', '', '散项', '备注')] }], ['散项']],
    [
      'the codes carry over from one category to the next',
      [{ JhMxTree: [item('a1', 'A', '生活照料', '助浴')] }, { JhMxTree: [item('a2', 'A', '生活照料', '助洁'), item('b1', 'B', '健康管理', '测血糖', '早晚')] }],
      ['# 生活照料', '助浴', '助洁', '# 健康管理', '测血糖 (早晚)'],
    ],
    ['an empty tree, or no list at all', 'none', []],
    ['categories without items, or items that are no records', [{ JhMxTree: null }, { JhMxTree: ['x', 3] }], []],
  ])('%s', (_, tree, rows) => {
    expect(shown(tree)).toEqual(rows);
  });

  it('rows are striped from the first, headings included', () => {
    // The heading is row 0 and grey, the items are rows 1 and 2, so only the second item is grey
    // again.
    expect(planRows([{ JhMxTree: [item('a1', 'A', 'A类', '一'), item('a2', 'A', 'A类', '二')] }]).map((r) => r.grey)).toEqual([true, false, true]);
  });

  it('the card: "自付费" without a project, nothing after "有效期间:" without months', () => {
    // The name is given as the number 3 to check that values reach the card as text.
    const lines = Object.fromEntries(planLines({ ProjectName: '', Day: '', Kssj: '2027-01-01', Jssj: '2027-06-30', ZhryName: 3 }).map((l) => [l.label, l.value]));
    expect(lines['所属项目:']).toBe('自付费');
    expect(lines['有效期间:']).toBe('');
    expect(lines['服务时间:']).toBe('2027-01-01至2027-06-30');
    expect(lines['被照护人:']).toBe('3');
    expect(planLines({ ProjectName: '项目', Day: '6' }).find((l) => l.label === '有效期间:')?.value).toBe('6个月');
  });
});

describe('care-plan viewer', () => {
  it('shows the demo plan of 张桂兰: its header card and its items by category', async () => {
    const t = await open('jh2001');
    const req = t.requests.find((r) => r.url.includes('ZhjhConsultByModel'));
    expect(req?.url).toContain('jhzbId=jh2001');
    const card = el(t).querySelector('.sp-card')?.textContent ?? '';
    expect(card).toContain('被照护人:张桂兰');
    expect(card).toContain('有效期间:6个月');
    const rows = [...el(t).querySelectorAll('tbody tr')].map((r) => r.textContent?.trim());
    // A row's text joins name and remark without a space. The third row has no remark because it
    // continues the category of the second.
    expect(rows.slice(0, 3)).toEqual(['生活照料', '助浴每周三次，水温40℃左右', '助洁']);
    expect(rows).toContain('精神慰藉');
  });

  it.each([
    ['Istrue false', { Istrue: false, data: { JhName: 'x' } }],
    ['empty data', { Istrue: true, data: {} }],
    ['no record', 'text'],
  ])('%s leaves the card and the table empty, with no message', async (_, body) => {
    // Answers whatever HTTP method the page uses. All three bodies arrive as valid JSON, so it is
    // the shape check after loading that stops them, not the error path with its alert.
    server.use(http.all('*/older/Zhgl_kaoqin/ZhjhConsultByModel*', () => HttpResponse.json(body as never)));
    const t = await open('jh2001');
    expect(el(t).querySelector('.sp-card')).toBeNull();
    expect(el(t).querySelectorAll('tbody tr')).toHaveLength(0);
    expect(t.shownDialogs()).toEqual([]);
  });

  it('without an answer an alert shows the failure record as text', async () => {
    setFault('Zhgl_kaoqin/ZhjhConsultByModel', 'http500');
    const t = await open('jh2001');
    const msg = t.dialogs()[0]?.msg ?? '';
    // The alert text is itself JSON. A partial match is enough, since the record also has a `msg`
    // field.
    expect(JSON.parse(msg)).toMatchObject({ statusCode: 500 });
  });

  it('without a login record the login window opens instead', async () => {
    // The empty record replaces the default login, so loading stops before the plan is requested.
    const t = await open('jh2001', {});
    expect(t.windows()).toContain('登陆');
  });
});
