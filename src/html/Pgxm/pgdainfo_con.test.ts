/*
 * Checks the client archive page, from loading the card and records to opening the windows behind
 * them. Each test opens the page against the demo server, replacing single answers or setting
 * faults where it needs a special case. Results are read from the rendered page, the parameters of
 * opened windows, the dialogs and the recorded requests. contactOf is the one function called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage } from '../../../test/host';
import { contactOf } from './pgdainfo_con';

const record = { name: '王丽', zgid: '1001', kehuleixing: '2' };
/**
 * The default page parameters. The rosters PB3101 and FW4101 belong to the client's row, so later
 * tests can tell them from a record's own rosters.
 */
const row = { ryid: '2001', xingming: '张桂兰', xmid: 'P01', pgpbid: 'PB3101', fwpbid: 'FW4101' };
const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

/**
 * con() looks the frame up at each call, so it can be used again after the page has changed.
 */
async function openArchive(pageParam: Record<string, string> = row, local = record) {
  const t = await openPage('html/Pgxm/pgdainfo', { winName: 'pgdainfo', local, pageParam });
  const con = () => t.el('pgdainfo', 'pgdainfo_con');
  return { t, con };
}

describe('client archive', () => {
  it('shows the card and the records, red while saved temporarily, blue when not assessed', async () => {
    // Replaced before the page opens, because it loads its data on opening. The four records cover
    // every pairing of zczt and bpgzt.
    server.use(
      http.post('*/older/Zhgl_pg/GetBzhrxxInfo/', () =>
        HttpResponse.json([
          {
            photo: '', xingming: '张桂兰', xingbie: '女', nianling: '82', dianhua: '', shouji: '139', bmmc: '站点', jiatingdz: '湖墅南路',
            pgjllist: [
              { xh: '1', bdmc: '暂存', zczt: '1', bpgzt: '0', pgrq: '2026-12-01' },
              { xh: '2', bdmc: '两者', zczt: '1', bpgzt: '1' },
              { xh: '3', bdmc: '不评估', zczt: '0', bpgzt: '1' },
              { xh: '4', bdmc: '完成', zczt: '0', bpgzt: '0' },
            ],
          },
        ]),
      ),
    );
    const { t, con } = await openArchive();
    expect(text(t.el('pgdainfo').querySelector('.ph-title'))).toBe('评估 — 张桂兰');
    // dianhua is empty in this answer, so the contact is the mobile number alone, with no slash.
    expect([...con().querySelectorAll('.ar-facts dd')].map(text)).toEqual(['139', '站点', '湖墅南路']);
    expect(text(con().querySelector('.ar-note'))).toBe('注：红色表示评估暂存，黑色表示评估已完成。');
    // Record 2 has both flags set and must be 'temp': the temporary state wins over not-assessed.
    expect([...con().querySelectorAll('.ar-bd')].map((e) => [text(e), e.className.replace('ar-bd ', '')])).toEqual([
      ['暂存', 'temp'],
      ['两者', 'temp'],
      ['不评估', 'notassessed'],
      ['完成', 'done'],
    ]);
  });

  it.each([
    ['0571-1', '139', '0571-1/139'],
    ['', '139', '139'],
    ['0571-1', '', '0571-1'],
    ['', '', ''],
  ])('contact of %j and %j is %j', (d, s, out) => expect(contactOf(d, s)).toBe(out));

  it('"新增评估" shows only with the right', async () => {
    const { con } = await openArchive();
    expect(con().querySelector('#pg_add')).not.toBeNull();
    // The same page for another staff number that lacks the right. The card is checked first, so
    // the missing button cannot be due to a failed load.
    const other = await openArchive(row, { ...record, zgid: '1002' });
    expect(other.con().querySelector('.ar-card')).not.toBeNull();
    expect(other.con().querySelector('#pg_add')).toBeNull();
  });

  it('an empty answer shows no card, no note and no record', async () => {
    server.use(http.post('*/older/Zhgl_pg/GetBzhrxxInfo/', () => HttpResponse.json([])));
    const { t, con } = await openArchive();
    expect(con().querySelector('.ar-card, .ar-note, .ar-row')).toBeNull();
    // The progress overlay must be gone even though there was nothing to show.
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('a record opens the index with its own project and rosters; a not-assessed record its reason', async () => {
    const { t, con } = await openArchive();
    const rows = () => [...con().querySelectorAll<HTMLElement>('.ar-row')];
    expect(rows().map((r) => text(r.querySelector('.ar-bd')))).toEqual(['专业居家护理服务需求评估表', '专业居家护理服务需求评估表']);
    rows()[1].click();
    await t.settle();
    // PB5101 and FW5101 come from the record, not from the page's PB3101 and FW4101. zczt '0' is
    // passed on, unlike for a new assessment.
    expect(t.page('pgdaindex')?.pageParam).toMatchObject({ pgxh: '5101', xingming: '张桂兰', ryid: '2001', bddm: 'tab102', xmid: 'P01', zczt: '0', pgpbid: 'PB5101', fwpbid: 'FW5101' });
    // Closing and tapping again shows that a record can be opened more than once from the same
    // archive.
    t.host.windows.closeWin('pgdaindex');
    rows()[1].click();
    await t.settle();
    expect(t.windows()).toContain('pgdaindex');
  });

  it('a new assessment opens the index without a date or state', async () => {
    const { t } = await openArchive();
    await t.click('#pg_add', 'pgdainfo', 'pgdainfo_con');
    const p = t.page('pgdaindex')?.pageParam;
    // toEqual compares the whole object, so an added pgrq or zczt would fail here. The rosters are
    // now the page's own, as a new assessment has no record yet.
    expect(p).toEqual({ pgxh: '6000', ryid: '2001', xingming: '张桂兰', xmid: 'P01', bddm: 'tab102', pgpbid: 'PB3101', fwpbid: 'FW4101' });
    const add = t.requests.find((r) => r.url.includes('Addpg2'));
    // The address ends in a random fraction, so only its shape can be checked.
    expect(add?.url).toMatch(/Addpg2\/\?0\.\d+/);
  });

  it('a temporarily saved assessment in the project refuses a new one before asking for it', async () => {
    const { t } = await openArchive({ ...row, ryid: '2003', xingming: '李秀英' });
    await t.click('#pg_add', 'pgdainfo', 'pgdainfo_con');
    expect(t.shownDialogs().map((d) => d.msg)).toEqual(['被照护人在该项目中已存在暂存记录，请转到暂存评估档案进行完善']);
    // The count is asked first, and the refusal comes before any Addpg2 request that would create
    // something.
    expect(t.requests.some((r) => r.url.includes('Addpg2'))).toBe(false);
  });

  it('an answer without pgxh: "获取评估项目失败。" and nothing opens; a second tap while asking sends nothing', async () => {
    server.use(http.post('*/older/zhgl_pg/Addpg2/', () => HttpResponse.json({ bddm: 'tab102' })));
    const { t, con } = await openArchive();
    const btn = con().querySelector('#pg_add') as HTMLButtonElement;
    // Two clicks with no wait between them: the second arrives while the first is still asking for
    // the count, so just one count request may be seen.
    btn.click();
    btn.click();
    await t.settle();
    expect(t.toasts()).toEqual(['获取评估项目失败。']);
    expect(t.windows()).not.toContain('pgdaindex');
    expect(t.requests.filter((r) => r.url.includes('GetBzhrPgbdPgzcNum'))).toHaveLength(1);
  });

  it('no answer to the new assessment: nothing opens and no overlay stays', async () => {
    // The count still answers; the fault hits only the second request, after the page has decided
    // to go ahead.
    setFault('zhgl_pg/Addpg2', 'noanswer');
    const { t } = await openArchive();
    await t.click('#pg_add', 'pgdainfo', 'pgdainfo_con');
    expect(t.windows()).not.toContain('pgdaindex');
    expect(t.host.dialogs.progress).toBeNull();
  });

  it('the not-assessed viewer shows the reason', async () => {
    const { t, con } = await openArchive();
    // The first record is the not-assessed one; the second, used above, opens the index.
    [...con().querySelectorAll<HTMLElement>('.ar-row')][0].click();
    await t.settle();
    // The exact set: the viewer gets no rosters, project or state.
    expect(t.page('pg_seebpgjl')?.pageParam).toEqual({ pgxh: '5102', xingming: '张桂兰', ryid: '2001' });
    const v = t.el('pg_seebpgjl', 'pg_seebpgjl_con');
    expect(text(v.querySelector('.nb-h'))).toBe('不评估原因：');
    expect(text(v.querySelector('.nb-text'))).toBe('客户住院客户于评估当日住院治疗，待出院后重新安排评估。');
  });
});
