// The older add-communication form: its own pick lists and record, the
// title, the older photo upload and the refresh of the counters screen.
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { createAddCommun } from './AddCommun_con';
import { expectConsole, UNHEARD_SCRIPT_CALL } from '../../../test/console';

// the pages around this one are not open here: their script calls reach no page
expectConsole(UNHEARD_SCRIPT_CALL);

const W = 'AddCommun';
const LOGIN = { name: '王丽', zgid: '1001' };

/**
 * Runs the form model on a blank page, so the tests call its methods directly instead of clicking.
 * Both permissions are preset before any upload, and start is followed by a settle so that the
 * pick lists have been answered before a test uses them.
 */
async function form(pageParam: Record<string, unknown> = {}) {
  const t = await openPage('blank', { winName: W, local: LOGIN, pageParam });
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  const f = createAddCommun(t.ctx(W));
  await f.start();
  await t.settle();
  return { t, f };
}
const saves = (t: TestHost) => t.requests.filter((r) => r.url.includes('SetAddGouTong'));
/**
 * The promise is left unawaited so that the caller can inspect the dialog and answer it
 * afterwards; settle carries the save up to that point.
 */
async function save(t: TestHost, f: ReturnType<typeof createAddCommun>) {
  void f.save();
  await t.settle();
}
/**
 * The position counts from zero and the codes come from the server's lists: mode at 1 is later
 * sent as '2', relation at 2 as '3'. Closing the sheet keeps the row turned to.
 */
function pick(f: ReturnType<typeof createAddCommun>, n: 'relation' | 'mode' | 'class2', at: number) {
  f.openPicker(n);
  f.turnPicker(n, at);
  f.closeSheet();
}

describe('the older add-communication form', () => {
  it('from the dashboard starts without a client, walks its required fields in order, and saves the record with the time shown', async () => {
    const { t, f } = await form();
    // SetAddGouTong contains this name too, but no save has been sent yet, so the first match is
    // the request that loads the pick lists.
    expect(t.requests.find((r) => r.url.includes('AddGouTong'))?.url).toMatch(/FuWu\/AddGouTong\/\?\d/);
    expect([f.vm.recorder.text, f.vm.client.text, f.vm.partner]).toEqual(['王丽', '', '']);
    // The messages stand in the order of the form's checks, with the title last because checkLast
    // runs after the required list. Recorder and time are absent: the login and the form's start
    // have already filled them.
    const steps: Array<[string, () => Promise<void> | void]> = [
      ['请输入客户名称', async () => {
        await f.typeName('client', '张桂兰');
        await t.settle();
        // Choosing a suggested row, not just typing the name, gives the client its id, which the
        // record must carry as ryid '2001'.
        f.chooseName('client', f.vm.suggest.client.rows[0]);
      }],
      ['请选择被照护人关系', () => pick(f, 'relation', 2)],
      ['请选择沟通方式', () => pick(f, 'mode', 1)],
      ['请选择内容分类', () => pick(f, 'class2', 2)],
      ['请输入内容标题', () => void (f.title.value = '咨询助浴')],
    ];
    // Each pass saves first and mends only the field just named, so the next message proves both
    // that the mend was accepted and which check follows.
    for (const [message, mend] of steps) {
      await save(t, f);
      expect(t.shownDialogs().at(-1)).toMatchObject({ title: '提示', msg: message });
      await t.answer(1);
      await mend();
    }
    // Ten characters repeated 30 times make 300, or 307 with the tags. That is beyond the 200
    // named in the remark label, yet the record must carry the text uncut and with its tags.
    const long = '<p>' + '家属来电咨询助浴服务'.repeat(30) + '</p>';
    f.vm.remark = long;
    f.vm.partner = '张明';
    await save(t, f);
    expect(saves(t)[0].url).toMatch(/FuWu\/SetAddGouTong\/\?\d/);
    const g = JSON.parse(saves(t)[0].body ?? '').gouTong;
    expect(g).toEqual({
      ryid: '2001',
      zgid: '1001',
      gtrq: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      gtfs: '2',
      nrfl: '3',
      kehuName: '张桂兰',
      biaoti: '咨询助浴',
      bz: long,
      bzhrgx: '3',
      cateUser: '张明',
      Files: [],
    });
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存成功');
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
  });

  // Unlike the dashboard case, the page parameters bring the client, and formUrl names the frame
  // whose querySelect is called after the save.
  it('opened from the counters refreshes them before its alert; the relation opens at the default', async () => {
    const { t, f } = await form({ ryid: '2001', ryname: '张桂兰', formUrl: 'CommunDetails_con' });
    expect(f.vm.partner).toBe('张桂兰');
    f.openPicker('relation');
    // Opening the sheet is enough to set the default, with no turn needed; the save below passes
    // the relation check on it.
    expect(f.vm.picks.relation).toEqual({ text: '本人', value: '1' });
    f.closeSheet();
    pick(f, 'mode', 0);
    pick(f, 'class2', 0);
    f.title.value = '例行巡访';
    await save(t, f);
    // The success dialog is still unanswered here, so the refresh cannot depend on the user
    // closing it.
    expect(t.scriptCalls()).toContainEqual(expect.objectContaining({ frameName: 'CommunDetails_con', fn: 'querySelect' }));
    expect(t.shownDialogs().at(-1)?.msg).toBe('保存成功');
  });

  it('sends the photos of the older upload left on the form; a failed upload adds none', async () => {
    const { t, f } = await form({ ryid: '2001', ryname: '张桂兰' });
    const shot = async () => {
      t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
      await f.upload('album');
      await t.settle();
    };
    await shot();
    // The fault uses up one request only: of three shots the first and third are kept, which gives
    // the two photos expected below.
    setFault('FuWu/UploadFile', 'noanswer');
    await shot();
    await shot();
    expect(f.vm.photos).toHaveLength(2);
    expect(t.requests.find((r) => r.url.includes('UploadFile'))?.values).toMatchObject({ zgid: '1001', ryid: '2001' });
    f.removePhoto(0);
    pick(f, 'relation', 0);
    pick(f, 'mode', 0);
    pick(f, 'class2', 0);
    f.title.value = '附照片';
    await save(t, f);
    const files = JSON.parse(saves(t)[0].body ?? '').gouTong.Files;
    // With the first photo removed, index 0 is now the third shot. The record sends its xh as key
    // and its value as value.
    expect(files).toEqual([{ key: f.vm.photos[0].xh, value: f.vm.photos[0].value }]);
  });

  it('a refused save shows the server text and keeps the form; without pick lists the save stops at the relation', async () => {
    // Success carries the message text even when status is false. With once, the override answers
    // a single save and later ones reach the usual handler.
    server.use(http.post('*/older/FuWu/SetAddGouTong/*', () => HttpResponse.json({ status: false, Success: '内容标题重复' }), { once: true }));
    const { t, f } = await form({ ryid: '2001', ryname: '张桂兰' });
    pick(f, 'relation', 0);
    pick(f, 'mode', 0);
    pick(f, 'class2', 0);
    f.title.value = '重复';
    await save(t, f);
    expect(t.shownDialogs().at(-1)?.msg).toBe('内容标题重复');
    await t.answer(1);
    expect(t.windows()).toContain(W);
    expect(f.title.value).toBe('重复');

    // An answer without status true makes loadChoices return null, so the second form is never
    // built and has no relation to offer.
    server.use(http.post('*/older/FuWu/AddGouTong/*', () => HttpResponse.json({ status: false })));
    const { t: t2, f: f2 } = await form({ ryid: '2001', ryname: '张桂兰' });
    expect(f2.vm.built).toBe(false);
    await save(t2, f2);
    expect(t2.shownDialogs().at(-1)?.msg).toBe('请选择被照护人关系');
    // Recorder and client come from the login and the page parameters, so the relation is the
    // first gap, and the check ends the save before a request goes out.
    expect(saves(t2)).toHaveLength(0);
  });

  it('locks its field rows while another field has the focus', async () => {
    const { f } = await form({ ryid: '2001', ryname: '张桂兰' });
    f.focusField('title');
    // The focused field itself stays usable; only the others are locked.
    expect([f.locked('client'), f.locked('remark'), f.locked('title')]).toEqual([true, true, false]);
    f.blurField('title');
    f.focusField('remark');
    expect(f.locked('title')).toBe(true);
  });
});
