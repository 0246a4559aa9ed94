/*
 * These tests drive the disease and symptom pages against a mocked server and read back what a
 * user or the server would notice: rows, dialogs, toasts, windows and sent requests. Opening a
 * page already runs its own list; most list tests then build a second list on the same page
 * context, so that they can call its methods and look into its state directly. Checks on elements
 * therefore see the page's own list, checks on page.vm the second one. Requests and dialogs arrive
 * asynchronously, so a test settles or answers before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { openPage, type TestHost } from '../../../test/host';
import { createAilmentList } from './list';
import { DISEASE, SYMPTOM } from './tables';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

/**
 * The name and severity text of a row run together without a space, so a new entry reads
 * '脑梗死--请选择--'.
 */
const names = (t: TestHost, win: string, card: string) => [...t.el(win).querySelectorAll(`.${card} .al-row`)].map((e) => e.textContent?.trim());
const listOf = (t: TestHost, win = 'medicine_disease') => createAilmentList(t.ctx(win), DISEASE);
/**
 * Counts saves only; the list loads, which run on both lists, are filtered out by their address.
 */
const sent = (t: TestHost) => t.requests.filter((r) => r.url.includes('health/addjbzz')).map((r) => r.values);

/**
 * start() does not wait for its load, so settle() has to come before a test touches vm.saved. The
 * stored zgid is what a later save sends along.
 */
async function openDiseases(ryid = '2001') {
  const t = await openPage('html/medicine/disease', { winName: 'medicine_disease', pageParam: { ryid }, local: { zgid: '1001' } });
  const page = listOf(t);
  page.start();
  await t.settle();
  return { t, page };
}

describe('disease and symptom lists', () => {
  it('lists the saved entries with the swipe hint and the latest time; an empty set shows the notice and no footer', async () => {
    const { t } = await openDiseases();
    const el = t.el('medicine_disease');
    expect(names(t, 'medicine_disease', 'al-saved')).toEqual(['高血压通过服药或其他治疗，病情得到良好控制', '骨质疏松病情轻微，未系统治疗']);
    expect(el.querySelector('.al-note')?.textContent).toBe('左滑动可删除');
    // The date varies, so only its shape is checked, while the time of day is fixed.
    expect(el.querySelector('.al-foot')?.textContent).toMatch(/^最近一次记录:\d{4}-\d{2}-\d{2} 09:30$/);

    const s = await openPage('html/medicine/symptom', { winName: 'medicine_symptom', pageParam: { ryid: '2003' } });
    expect(s.el('medicine_symptom').querySelector('.al-note')?.textContent).toBe('目前没有症状');
    expect(s.el('medicine_symptom').querySelector('.al-foot')).toBeNull();
  });

  it('takes the picker\'s set: deselected saved entries go, new terms arrive without severity, a known code keeps its own', async () => {
    const { t, page } = await openDiseases();
    // Saved are GXY and GZSS. The picked set lacks GZSS, so it goes; GXY stays with its severity;
    // TNB is unknown and arrives blank.
    page.take({ key: [{ Value: 'GXY', Text: '高血压' }, { Value: 'TNB', Text: '糖尿病' }], dmtid: 'D1', newxh: '9001' });
    expect(page.vm.saved.map((e) => [e.dm, e.ztdm])).toEqual([['GXY', 'TGFYHQTZLB']]);
    expect(page.vm.fresh.map((e) => [e.dm, e.ztdm, e.ztmc])).toEqual([['TNB', '', '--请选择--']]);

    // GXY still has a severity, so the check of the saved entries passes and the one for new
    // entries stops the save.
    await page.save();
    expect(t.dialogs()[0]?.msg).toBe('请选择新疾病严重程度');
    await t.answer(1);
    page.choose(page.vm.fresh[0], 5);
    // Row 0 is the "please choose" row, so it empties the code again. Saved entries are checked
    // before new ones, hence the other message although the new entry now has its severity.
    page.choose(page.vm.saved[0], 0);
    await page.save();
    expect(t.dialogs()[0]?.msg).toBe('请选择已有疾病严重程度');
    await t.answer(1);
    expect(sent(t)).toHaveLength(0);

    page.choose(page.vm.saved[0], 2);
    await page.save();
    // Each entry is six fields joined by "#?#" and closed by "$?$": code, name, stype, severity
    // code, severity text, and the code in lower case followed by "zlxz". Saved entries come
    // before new ones. fromid is the newxh that take() received, and fromlx falls back to '5'
    // because the page got none.
    expect(sent(t)).toEqual([
      {
        ryid: '2001',
        jbzzli: 'GXY#?#高血压#?#1#?#TGFYHQTZLB#?#通过服药或其他治疗，病情得到良好控制#?#gxyzlxz$?$TNB#?#糖尿病#?#1#?#HYZXYMSJY#?#很严重，需要马上就医#?#tnbzlxz$?$',
        fromid: '9001',
        stype: '1',
        zgid: '1001',
        fromlx: '5',
      },
    ]);
    expect(t.toasts()).toContain('疾病已更新');
    expect(page.vm.fresh).toEqual([]);
    expect(page.vm.newxh).toBe('');
    // reloaded from the server
    expect(page.vm.saved.map((e) => e.dm)).toEqual(['GXY', 'TNB']);
  });

  it('removing a new entry asks every other new entry for its severity again; a saved one is removed only after the confirm', async () => {
    const { t, page } = await openDiseases();
    // GXY and GZSS are saved already, so only TNB and GXB become new entries, in that order.
    page.take({ key: [{ Value: 'GXY', Text: '高血压' }, { Value: 'GZSS', Text: '骨质疏松' }, { Value: 'TNB', Text: '糖尿病' }, { Value: 'GXB', Text: '冠心病' }] });
    page.choose(page.vm.fresh[0], 1);
    page.choose(page.vm.fresh[1], 1);
    page.removeFresh(page.vm.fresh[0]);
    // GXB had row 1 chosen above; removing TNB rebuilds it as a blank entry, so its code is empty
    // again.
    expect(page.vm.fresh.map((e) => [e.dm, e.ztdm])).toEqual([['GXB', '']]);

    // The promise is kept and not awaited here, because it resolves only after the dialog is
    // answered; awaiting it first would hang the test.
    const removing = page.removeSaved(page.vm.saved[1]);
    await t.settle();
    expect(t.dialogs()[0]?.msg).toBe('确定要删除吗?');
    // Answers are button numbers counted from 1: 2 is 取消 and keeps both entries, 1 is 确定.
    await t.answer(2);
    await removing;
    expect(page.vm.saved).toHaveLength(2);
    const again = page.removeSaved(page.vm.saved[1]);
    await t.settle();
    await t.answer(1);
    await again;
    expect(page.vm.saved.map((e) => e.dm)).toEqual(['GXY']);
  });

  it('a failed save keeps every entry and severity; a second tap while one is in flight sends nothing', async () => {
    // The server answers properly but with status false, so this covers a refused save, not a
    // broken connection.
    server.use(http.post('*/older/health/addjbzz/', () => HttpResponse.json({ status: false })));
    const { t, page } = await openDiseases();
    page.take({ key: [{ Value: 'GXY', Text: '高血压' }, { Value: 'TNB', Text: '糖尿病' }], newxh: '9001' });
    page.choose(page.vm.fresh[0], 3);
    const first = page.save();
    // The first call has set vm.saving before its first await, so this one returns at once even
    // though it follows in the same tick.
    void page.save();
    await first;
    await t.settle();
    expect(sent(t)).toHaveLength(1);
    expect(t.toasts()).toContain('疾病更新失败');
    expect(page.vm.fresh.map((e) => [e.dm, e.ztdm])).toEqual([['TNB', 'BJHYZBQBWD']]);
    // The serial survives too, so a repeated save still sends the fromid that came with this pick.
    expect(page.vm.newxh).toBe('9001');
  });

  it('refuses a name that holds a separator and sends nothing, keeping the picked set', async () => {
    const { t, page } = await openDiseases();
    page.take({ key: [{ Value: 'GXY', Text: '高血压' }, { Value: 'X1', Text: '高#?#血脂' }] });
    // Without a severity the save would stop at the earlier check and never reach the one for
    // names.
    page.choose(page.vm.fresh[0], 1);
    await page.save();
    expect(t.dialogs()[0]?.msg).toBe('名称中不能含有“#?”、“?#”、“$?”或“?$”');
    expect(sent(t)).toHaveLength(0);
    expect(page.vm.fresh.map((e) => e.dmmc)).toEqual(['高#?#血脂']);
  });

  it('a saved severity in no row of the table is shown as it is and its sheet opens on the first row', async () => {
    server.use(
      http.post('*/older/health/getjbOrzzByryid/', () =>
        HttpResponse.json({ list: [{ xh: 1, dm: 'XM', dmmc: '胸闷', ztdm: 'OLD', ztmc: '偶尔发作' }, { xh: 2, dm: 'TT', dmmc: '头痛', ztdm: 'HYZYZYXSHZ', ztmc: '很严重，严重影响生活质量' }], datetime: '' }),
      ),
    );
    const t = await openPage('html/medicine/symptom', { winName: 'medicine_symptom', pageParam: { ryid: '2001' } });
    const page = createAilmentList(t.ctx('medicine_symptom'), SYMPTOM);
    page.start();
    await t.settle();
    // The preset is found by text: '偶尔发作' matches no row and gives 0, the other text stands in row
    // 4. The unknown text itself is kept.
    expect(page.vm.saved.map((e) => [e.ztmc, e.preset])).toEqual([['偶尔发作', 0], ['很严重，严重影响生活质量', 4]]);
    expect(t.el('medicine_symptom').querySelectorAll('.al-grave')).toHaveLength(1);
  });

  it('after a save opened by the rounds form, reloads its list there', async () => {
    const t = await openPage('html/medicine/disease', { winName: 'medicine_disease', pageParam: { ryid: '2001', callback: 'xunzhenEdit' }, local: { zgid: '1001' } });
    const page = listOf(t);
    page.start();
    await t.settle();
    // Nothing was changed before this save; the unchanged set is sent all the same, and success
    // triggers the script call.
    await page.save();
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ name: 'xunzhenEdit', fn: 'reloadjb' }));
  });

  it('without a client alerts and loads nothing', async () => {
    // Neither the page parameter nor the local storage names a client, so start() ends before it
    // loads.
    const t = await openPage('html/medicine/disease', { winName: 'medicine_disease', pageParam: {} });
    expect(t.dialogs()[0]?.msg).toBe('登录过期,请重新登录');
    await t.answer(1);
    expect(t.requests).toHaveLength(0);
  });
});

describe('disease and symptom pickers', () => {
  const terms = (t: TestHost, win: string) => [...t.el(win).querySelectorAll<HTMLButtonElement>('.ap-tag')];

  it('preselects the opener\'s entries by code and name; dropping one of them asks first; the check sends the set in dictionary order', async () => {
    const t = await openPage('html/medicine/selectjb', {
      winName: 'medicine_selectjb',
      pageParam: { ryid: '2001', list: [{ dm: 'GXY', dmmc: '高血压' }, { dm: 'TNB', dmmc: '糖尿病(旧)' }] },
    });
    const tags = terms(t, 'medicine_selectjb');
    // Code and name must both match. TNB is given as '糖尿病(旧)', which differs from the dictionary's
    // name, so it is not preselected.
    expect(tags.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual(['高血压']);
    await t.click('.ap-tag:nth-child(4)', 'medicine_selectjb');
    tags[0].click();
    await t.settle();
    expect(t.dialogs()[0]).toMatchObject({ title: '删除确认', msg: DISEASE.confirm });
    // Cancelling leaves the term an opener's entry, so the next tap on it asks again, as the
    // second round below relies on.
    await t.answer(2);
    expect(tags[0].getAttribute('aria-pressed')).toBe('true');
    await t.click('.ap-send', 'medicine_selectjb');
    tags[0].click();
    await t.settle();
    await t.answer(1);
    await t.click('.ap-send', 'medicine_selectjb');
    const sentKeys = t.events.filter((e) => e.name === 'selectSave_jb').map((e) => (e.extra.key as Array<{ Value: string }>).map((k) => k.Value));
    // The fourth tag is NGS. The first send holds both terms, the second only NGS, after the drop
    // of GXY was confirmed.
    expect(sentKeys).toEqual([['GXY', 'NGS'], ['NGS']]);
    const last = t.events.filter((e) => e.name === 'selectSave_jb').at(-1)!.extra;
    expect(last.newxh).toMatch(/^\d+$/);
    // A term's xh is the serial, then a time in digits, then the term's code.
    expect((last.key as Array<{ xh: string; Disabled: boolean }>)[0]).toMatchObject({ Disabled: false, xh: expect.stringMatching(new RegExp(`^${last.newxh}\\d+NGS$`)) });
    // it stays open until a hearer closes it
    expect(t.windows()).toContain('medicine_selectjb');
  });

  it('the list page hears its picker\'s answer and closes the picker', async () => {
    const { t, page } = await openDiseases();
    page.adjust();
    await t.settle();
    expect(t.windows()).toContain('medicine_selectjb');
    // Only code and name are handed over, the two values the picker compares.
    expect(t.ctx('medicine_selectjb').pageParam.list).toEqual([{ dm: 'GXY', dmmc: '高血压' }, { dm: 'GZSS', dmmc: '骨质疏松' }]);
    await t.click('.ap-tag:nth-child(4)', 'medicine_selectjb');
    await t.click('.ap-send', 'medicine_selectjb');
    expect(t.windows()).not.toContain('medicine_selectjb');
    expect(names(t, 'medicine_disease', 'al-fresh')).toEqual(['脑梗死--请选择--']);
  });

  it('uploads a chosen picture under the pick\'s serial and deletes exactly the one whose mark is tapped; no choice sends nothing', async () => {
    const t = await openPage('html/medicine/selectzz', { winName: 'medicine_selectzz', pageParam: { ryid: '2001', list: [] } });
    const el = t.el('medicine_selectzz');
    // Grants storage beforehand, since adding a picture goes through the permission check.
    t.host.permissions.setPreset('storage', true);
    const uploads = () => t.requests.filter((r) => r.url.includes('UploadFujian'));
    // A null script stands for leaving the album without a choice; the path stays empty and no
    // upload starts.
    t.host.camera.script(null);
    await t.click('.ap-add', 'medicine_selectzz');
    expect(uploads()).toHaveLength(0);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      t.host.camera.script(new File(['x'], name, { type: 'image/jpeg' }));
      await t.click('.ap-add', 'medicine_selectzz');
    }
    expect(uploads()).toHaveLength(3);
    expect(uploads()[0].values).toMatchObject({ ryid: '2001', type: '5', fromid: expect.stringMatching(/^\d+$/), dmtid: expect.stringMatching(/^DMT/) });
    expect(t.toasts()).toEqual(['图片上传成功', '图片上传成功', '图片上传成功']);
    // Keeps only the last part of each address, so the checks do not depend on the server's base
    // path.
    const shown = () => [...el.querySelectorAll('.ap-pic img')].map((i) => i.getAttribute('src')?.split('/').pop());
    expect(shown()).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    await t.click('.ap-pic:nth-child(2) .ap-minus', 'medicine_selectzz');
    expect(t.toasts().at(-1)).toBe('删除成功');
    // Removing the middle picture shows that the tapped one goes, not the first or the last.
    expect(shown()).toEqual(['1.jpg', '3.jpg']);
    // An image that fails to load is replaced by one placeholder.
    el.querySelector('.ap-pic img')!.dispatchEvent(new Event('error'));
    await t.settle();
    expect(el.querySelectorAll('.ap-placeholder')).toHaveLength(1);
  });
});
