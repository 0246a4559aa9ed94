/*
 * Drives the rounds history page and the page that shows one record, both against the demo server.
 * Two helpers open the pages with a login whose token the store knows, wait until they settle and
 * hand back the host; the remaining helpers read rows and section heads from the drawn markup.
 * Tests that need exact data replace a single gateway answer, and failures are switched on with
 * setFault. Both must happen before the page is opened, because each page loads as it starts.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { store } from '../../../../demo/store';
import { roundsForm } from '../../../../demo/data/rounds';
import { openPage, type TestHost } from '../../../../test/host';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const gateway = (op: string) => `*/gateway/cyt-qingheyuan/${op}`;
/**
 * The gateway envelope; the pages take only returnCode 1 as success, so the default is a good
 * answer.
 */
const reply = (data: unknown, code = 1, msg = '') => HttpResponse.json({ returnCode: code, returnData: data, returnMessage: msg });
const blank = () => import('../../../../test/pages/blank.vue');

/**
 * The token in LOGIN is added to the store before the page opens and sends its first request. The
 * record page is replaced by a blank one, so a tapped row can be checked by its parameters alone.
 */
async function history(ryid = '2006'): Promise<TestHost> {
  store.tokens.add('tok-2');
  const t = await openPage('html/fudx/yisheng/doctorVisitsList', { winName: 'doctorVisitsList', local: LOGIN, pageParam: { ryid }, pages: new Map([['html/fudx/yisheng/doctorVisitsInfo', blank]]) });
  await t.settle();
  return t;
}

async function record(jlxh: string, leixing: string): Promise<TestHost> {
  store.tokens.add('tok-2');
  const t = await openPage('html/fudx/yisheng/doctorVisitsInfo', { winName: 'doctorVisitsInfo', local: LOGIN, pageParam: { jlxh, ryid: '2006', leixing } });
  await t.settle();
  return t;
}

/**
 * All whitespace is removed, so "2027-01-01 09:00" beside its name reads as "2027-01-0109:00李明".
 */
const rowsOf = (t: TestHost) => [...t.el('doctorVisitsList').querySelectorAll('.dv-row')].map((r) => r.textContent?.replace(/\s+/g, ''));
const view = (t: TestHost) => t.el('doctorVisitsInfo');
const heads = (t: TestHost) => [...view(t).querySelectorAll('.rf-head')].map((h) => h.textContent?.trim());

describe('the rounds history', () => {
  it('lists the doctor\'s and the nurse\'s records together in the server\'s order and opens one', async () => {
    server.use(
      http.post(gateway('QiYunShe/getListXunZhenJlByRyid'), () =>
        reply([
          { xh: 'A', leixing: '1', rq: '2027-01-01 09:00', xunZhenRen: '李明' },
          { xh: 'B', leixing: '0', rq: '2026-12-31 10:00', xunZhenRen: '孙秀英' },
          { xh: 'C', leixing: '1', rq: '2026-12-30 08:00', xunZhenRen: '李明' },
        ]),
      ),
    );
    const t = await history();
    // The empty leixing asks for both kinds of record in one list.
    expect(t.requests[0].values).toEqual({ zgid: '1002', ryid: '2006', leixing: '' });
    expect(rowsOf(t)).toEqual(['2027-01-0109:00李明', '2026-12-3110:00孙秀英', '2026-12-3008:00李明']);
    // Row 1 is record B, whose leixing "0" differs from its neighbours, so a mixed-up row would
    // show in the parameters.
    (t.el('doctorVisitsList').querySelectorAll<HTMLElement>('.dv-row')[1]).click();
    await t.settle();
    expect(t.page('doctorVisitsInfo')?.pageParam).toEqual({ jlxh: 'B', ryid: '2006', leixing: '0' });
  });

  // The refusal takes the branch for a code other than 1, the lost answer the catch; each must
  // toast exactly once.
  it.each([
    ['refused', 'code0' as const],
    ['lost', 'noanswer' as const],
  ])('a %s history: a toast and an empty screen', async (_label, fault) => {
    setFault('cyt-qingheyuan/QiYunShe/getListXunZhenJlByRyid', fault);
    const t = await history();
    expect(t.toasts()).toHaveLength(1);
    expect(rowsOf(t)).toEqual([]);
  });
});

describe('a rounds record to read', () => {
  it('a doctor\'s record: every section, its values as text, nothing to edit, the plan text whatever the plan', async () => {
    const t = await record('LS0003', '0');
    expect(view(t).querySelector('.vi-name')?.textContent).not.toBe('');
    expect(view(t).querySelector('.vi-no')?.textContent).toBe('编号:QHY002006');
    expect(heads(t)).toEqual(['基本信息', '既往史', '体格检查', '护理观察', '诊疗记录', '健康情况与医嘱', '家属沟通']);
    expect(view(t).querySelectorAll('main input, main textarea, main button, [placeholder]')).toHaveLength(0);
    const at = (id: string) => view(t).querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, '');
    expect(at('5107')).toBe('处置(详情见下)');
    expect(at('5101')).toBe('既往病史*高血压病史十二年，2型糖尿病五年');
    // The mark "(已选)" follows the chosen option 偏高, and the two sub-fields with their units come
    // after the options.
    expect(at('2116')).toBe('血压正常偏高(已选)偏低收缩压152mmHg舒张压90mmHg');
    expect(at('5116')).toBe('体温36.6℃');
    expect(at('4102')).toBe('计划调整增加夜间巡视一次');
    expect(at('jsgt-own')).toBe('沟通详情已电话告知女儿用药调整');
    // Undefined means the element is not drawn at all; an empty field would give an empty string.
    expect(at('5120')).toBeUndefined();
  });

  it('a nurse\'s record keeps its four sections', async () => {
    const t = await record('LS0002', '1');
    expect(heads(t)).toEqual(['基本信息', '体格检查', '护理观察', '家属沟通']);
  });

  it('a cleared choice shows no option marked; a choice\'s sub-field text shows while it is shown', async () => {
    // 5102 keeps a text but has an empty value, so the text alone must not mark an option. Its
    // sub-field 510201 gets a value to show.
    const rows = roundsForm.map((r) => ({ ...r, ...(r.titleId === '5102' ? { value: '', text: '有' } : {}), ...(r.titleId === '510201' ? { value: '青霉素过敏' } : {}) }));
    server.use(http.post(gateway('QiYunShe/getXunZhenJlFormLs'), () => reply(rows)));
    const t = await record('X', '0');
    expect(view(t).querySelectorAll('[data-id="5102"] .on')).toHaveLength(0);
    expect(view(t).querySelector('[data-id="510201"]')?.textContent).toBe('青霉素过敏');
  });

  it('a refused record: a toast and no sections; a refused header stays empty', async () => {
    setFault('cyt-qingheyuan/QiYunShe/getXunZhenJlFormLs', 'code0');
    setFault('cyt-qingheyuan/Bzhr/getByRyid', 'http500');
    const t = await record('LS0003', '0');
    // Header and record load independently and both fail here; the single toast belongs to the
    // record, as the header fails silently.
    expect(t.toasts()).toHaveLength(1);
    expect(heads(t)).toEqual([]);
    expect(view(t).querySelector('.vi-name')?.textContent).toBe('');
  });
});
