/*
 * Checks the warning confirmation inside its frame: the rows it builds from the page parameters
 * and the server's answer, the value it hands to the description page, and the login gate. The
 * open helper returns functions that read the page anew at each call, because the content changes
 * between steps. Saving goes through a script call to the function the page exposes, not through a
 * button.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const LOGIN = { name: '王丽', zgid: '1001' };
const W = 'gzrz_gzyj';
const F = 'gzrz_gzyj_con';

async function open(list: unknown[], o: { local?: Record<string, string> } = {}) {
  // An empty record is not nullish, so passing {} really opens the page without a login.
  const t = await openPage(`html/Gzrz/${F}`, { winName: W, frameName: F, local: o.local ?? LOGIN, pageParam: { list, pbid: 'z5002' } });
  await t.settle();
  const el = () => t.el(W, F);
  const rows = () => [...el().querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent));
  const save = async () => {
    t.ctx(W, F).execScript({ name: W, frameName: F, fn: 'Save' });
    await t.settle();
  };
  return { t, el, rows, save };
}

const serverRows = (list: unknown) => server.use(http.post('*/older/Zhgl_gzrz/CheckRzYc/', () => HttpResponse.json({ list } as never)));

describe('warning confirmation', () => {
  it('lists the local warnings first, then the server\'s; a ":" inside a name stays in its column', async () => {
    // Set before the page opens, since the load starts on opening. The tags in the value must
    // appear as plain text in the cell.
    serverRows([{ yjyx: '血糖偏高', yjlb: '生命体征', ycms: '<b>11.2</b>' }]);
    // The second warning has four parts: the first and the last fill the outer columns, and what
    // lies between keeps its ":" as "头痛:夜间".
    const { rows, t } = await open(['疾病异常:高血压:很严重，需要马上就医。', '症状异常:头痛:夜间:很严重，严重影响生活质量。']);
    expect(rows()).toEqual([
      ['疾病异常', '高血压', '很严重，需要马上就医。'],
      ['症状异常', '头痛:夜间', '很严重，严重影响生活质量。'],
      ['血糖偏高', '生命体征', '<b>11.2</b>'],
    ]);
    expect(t.requests.find((r) => r.url.includes('CheckRzYc'))?.url.split('?')[1]).toBe('pbid=z5002');
  });

  it.each([
    ['a failed answer', () => setFault('Zhgl_gzrz/CheckRzYc', 'noanswer')],
    ['an answer that is not a record', () => server.use(http.post('*/older/Zhgl_gzrz/CheckRzYc/', () => HttpResponse.json([1])))],
  ])('%s leaves the local rows alone', async (_n, fault) => {
    // The local rows are placed before the answer is awaited, so neither fault can take them away.
    fault();
    const { rows } = await open(['疾病异常:高血压:很严重，需要马上就医。']);
    expect(rows()).toEqual([['疾病异常', '高血压', '很严重，需要马上就医。']]);
  });

  it('opened with an empty list it shows only the server\'s rows', async () => {
    const { rows } = await open([]);
    expect(rows()).toEqual([['血糖偏高', '生命体征', '餐后血糖 11.2mmol/L，高于正常范围']]);
  });

  it('a save without a choice asks for one and stays', async () => {
    const { t, save } = await open([]);
    await save();
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['请确认被照护人健康情况']);
    expect(t.windows()).toContain(W);
    // Without a choice, nothing may reach the description page.
    expect(t.scriptCalls().filter((c) => c.fn === 'sfyczt')).toEqual([]);
  });

  it.each([
    ['有', 1],
    ['无', 0],
  ])('choosing "%s…" and saving answers %s to the description and closes the window', async (lead, value) => {
    const { t, el, save } = await open([]);
    [...el().querySelectorAll('label')].find((l) => l.textContent?.startsWith(lead))!.querySelector('input')!.click();
    await t.settle();
    await save();
    // The form holds "1" or "0" as text and the call carries a number. The text "0" is truthy, so
    // choosing "无" is not mistaken for no choice.
    expect(t.scriptCalls().filter((c) => c.fn === 'sfyczt')).toEqual([expect.objectContaining({ name: 'gzrz_fwms', frameName: 'gzrz_fwms_con', args: [value] })]);
    expect(t.windows()).not.toContain(W);
  });

  it('without a login record the login window opens and nothing loads', async () => {
    const { t } = await open([], { local: {} });
    expect(t.windows()).toContain('登陆');
    expect(t.requests.filter((r) => r.url.includes('CheckRzYc'))).toEqual([]);
  });
});
