/*
 * Checks how a stored inspection visit is turned into the texts on the page. Most cases replace
 * the server's answer and compare the view object, which shows where a code finds its text and
 * where the preset stays. The last test mounts the real page to check what is hidden and that
 * nothing can be edited.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { careRecords } from '../../../demo/older/guanjiaRecords';
import { openPage } from '../../../test/host';
import { createInspectVisitDetail } from './InspectVisitDetail_con';

const LOGIN = { name: '王丽', zgid: '1001' };
/**
 * Shared choice lists for the made-up answers. Each case spreads them and overrides the codes it
 * is about, so a miss comes from the code and not from an absent list.
 */
const LISTS = {
  xmList: [{ text: '居家养老服务补贴', value: '301' }],
  gxList: [{ text: '本人', value: '1' }, { text: '子女', value: '3' }],
  fwdzList: [{ text: '社区服务中心', value: '1' }, { text: '被照护人家中', value: '2' }],
  goutongfsList: [{ text: '电话', value: '1' }, { text: '面谈', value: '3' }],
  neirongflList2: [{ text: '上门巡访', value: '011' }, { text: '电话巡访', value: '012' }],
};

/**
 * With `answer` the server sends exactly that record; without it the demo record number 2 is
 * loaded. `start` resolves after the fields are filled, so no further settling is needed.
 */
async function detail(answer?: Record<string, unknown>, local: Record<string, string> = LOGIN) {
  if (answer) server.use(http.post('*/older/guanjia/getfangshi', () => HttpResponse.json(answer)));
  const t = await openPage('blank', { winName: 'InspectVisitDetail', local, pageParam: { xh: '2', ryid: '2001' } });
  const d = createInspectVisitDetail(t.ctx('InspectVisitDetail'));
  await d.start();
  return { t, vm: d.vm };
}

describe('the inspection visit detail', () => {
  it('shows a stored visit: its fields by their texts, the date as sent, and its checklist with the abnormal description', async () => {
    // The date is taken from the demo record itself, so the test holds whatever date that record
    // carries.
    const stored = careRecords.find((r) => r.xh === 2)!;
    const { t, vm } = await detail();
    expect(t.requests.find((r) => r.url.includes('getfangshi'))?.values).toEqual({ dtype: '1', xh: '2', ryid: '2001', zgid: '1001' });
    expect(vm).toMatchObject({ recorder: '王丽', project: { shown: true, text: '居家养老服务补贴' }, client: '张桂兰', relation: '子女', partner: '张明', rq: stored.rq, mode: '电话', class2: '电话巡访' });
    // Keys of the checklist without a stored text, such as fwxqtxt here, come out as an empty
    // string.
    expect(vm.checklist).toEqual({ stzk: '3', snhj: '0', ztqk: '1', ycqktxt: '近一周食欲下降，夜间咳嗽', fwxq: '1', fwxqtxt: '' });
  });

  // Each row gives a name, the server's answer and the fields expected. For example relation "7"
  // is not in a list of "1" and "3", so "本人" stays; the number 3 misses as well because list codes
  // are compared without conversion. Checklist answers differ: the number 4 becomes the text "4",
  // while "7" is no valid choice for snhj and leaves "0".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['codes missing from their lists show the presets', { ...LISTS, xmid: '301', goutongdxgx: '7', fwdz: '9', goutongfs: '8', neirongfl2: '019' }, { relation: '本人', place: '被照护人家中', mode: '面谈', class2: '上门巡访' }],
    ['a code equal only as a number matches no entry', { ...LISTS, xmid: '301', goutongdxgx: 3, goutongfs: 1 }, { relation: '本人', mode: '面谈' }],
    ['no project hides the row', { ...LISTS, xmid: '' }, { project: { shown: false, text: '' } }],
    ['no projects hide the row', { ...LISTS, xmList: [], xmid: '301' }, { project: { shown: false, text: '' } }],
    ['a project not in the list shows empty', { ...LISTS, xmid: '399' }, { project: { shown: true, text: '' } }],
    ['radio answers compare as text; unknown keys and values are skipped', { nr: [{ key: 'stzk', value: 4 }, { key: 'snhj', value: '7' }, { key: 'other', value: '1' }, 'x'] }, { checklist: { stzk: '4', snhj: '0', ztqk: '0', ycqktxt: '', fwxq: '', fwxqtxt: '' } }],
    ['a visit without checklist shows the checklist presets', { ...LISTS, rq: '2027年1月1日' }, { rq: '2027年1月1日', checklist: { stzk: '1', snhj: '0', ztqk: '0', ycqktxt: '', fwxq: '', fwxqtxt: '' } }],
  ])('%s', async (_name, answer, shown) => {
    const { vm } = await detail(answer);
    // Only the fields named in the row are compared, so each case can stay limited to its own
    // rule.
    expect(vm).toMatchObject(shown);
  });

  it('keeps the presets when no answer comes, and loads nothing without a login record', async () => {
    // The load fails, so even the recorder, which has no preset text, stays empty.
    setFault('guanjia/getfangshi', 'noanswer');
    const failed = await detail();
    expect(failed.vm).toMatchObject({ recorder: '', relation: '本人', place: '被照护人家中', mode: '面谈', class2: '上门巡访' });
    // Leaves out the login record; the load must stop before a request is made, so the fault above
    // plays no part.
    const out = await detail(undefined, {});
    expect(out.t.requests.some((r) => r.url.includes('getfangshi'))).toBe(false);
  });

  it('keeps the abnormal description hidden on a normal visit, and hides the project row of a visit without one', async () => {
    // The answer holds an old description next to a normal overall state ("0") and has no project,
    // so both the text box and the project row must be missing.
    server.use(http.post('*/older/guanjia/getfangshi', () => HttpResponse.json({ ...LISTS, zgxm: '王丽', nr: [{ key: 'ztqk', value: '0' }, { key: 'ycqktxt', value: '旧的描述' }] })));
    const t = await openPage('html/fudx/InspectVisitDetail', { winName: 'InspectVisitDetail', local: LOGIN, pageParam: { xh: '5', ryid: '2001' } });
    await t.settle();
    const page = t.el('InspectVisitDetail', 'InspectVisitDetail_con');
    expect([...page.querySelectorAll('.cv-label')].map((l) => l.textContent)).not.toContain('所属项目');
    // The stored text alone must not bring the box back; the overall state decides.
    expect(page.querySelector('[placeholder="异常情况描述"]')).toBeNull();
    // The radio groups are disabled as whole fieldsets, which keeps the answers visible but fixed.
    expect([...page.querySelectorAll('fieldset')].every((f) => f.disabled)).toBe(true);
    expect(page.querySelector('button')).toBeNull();
  });
});
