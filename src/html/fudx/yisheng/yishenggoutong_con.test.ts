// The health-consultation form: new from a care-log row or with a free time,
// edit of a stored record, the names' ids, the team ratings, photos and the
// save with what it sends and what a failure keeps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../demo/node';
import { setFault } from '../../../../demo/kit';
import { consultations } from '../../../../demo/older/FuWuConsult';
import { openPage, type TestHost } from '../../../../test/host';
import { startsAfterEnd, RATING_FAILED, MOOD_KEY } from '../../../features/consultation/model';
import { createConsultationForm } from './yishenggoutong_con';
import { CLIENT_NOT_CHOSEN, RECORDER_NOT_CHOSEN } from '../../../features/careContact/names';

/**
 * The real page's scripts do not run in most tests here; the form is built by hand inside a window
 * of this name, which a successful save closes.
 */
const W = 'yishenggoutong';
/**
 * Goes into local storage before the form is built. The zgid there is what a save sends as its own
 * zgid, while the recorder's id comes from the page parameter.
 */
const LOGIN = { name: '王丽', zgid: '1001' };
const TODAY = dayjs().format('YYYY-MM-DD');
// the consultation visit of the demo's schedule was yesterday
const VISIT_DAY = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
/** the care-log row of a consultation visit */
const FROM_LOG = { pbid: 'az4008', ryid: '2004', xh: '', Atype: '1', zgid: '1001', ryname: '陈淑珍', xmid: '301' };
/**
 * Carries no pbid, so the assignment stays "0" until a rostered time is chosen. The record gets a
 * laiyuanbz key just because this parameter has one.
 */
const FREE = { Atype: '1', ryid: '2004', ryname: '陈淑珍', zgid: '1001', xmid: '301', laiyuanbz: '1' };
/**
 * An Atype other than "1" makes the form an edit. The same value also travels with the team
 * request as shifouxz.
 */
const EDIT = { Atype: '2', ryid: '2004', xh: 'gt9001', zgid: '1001', pbid: '0', xmid: '301' };

type Form = ReturnType<typeof createConsultationForm>;

/**
 * Opens a blank page, so the form built here is the one whose requests are counted. The
 * permissions are set before the form exists, as the photo tests upload without a prompt to
 * answer.
 */
async function form(pageParam: Record<string, unknown>) {
  const t = await openPage('blank', { winName: W, local: LOGIN, pageParam });
  for (const p of ['camera', 'storage'] as const) t.host.permissions.setPreset(p, true);
  const f = createConsultationForm(t.ctx(W));
  await f.start();
  // build() starts the team request without waiting for it, so start() can resolve while the team
  // is still empty. Settling lets that answer land before a test reads or rates the members.
  await t.settle();
  return { t, f };
}
/**
 * The slash after the operation keeps a longer name with the same beginning out of the count. The
 * requests stay in the order they were sent.
 */
const sent = (t: TestHost, op: string) => t.requests.filter((r) => r.url.includes(`FuWu/${op}/`));
/**
 * Reads the body of the latest save. With no save sent it yields undefined, so a comparison fails
 * on the value rather than on the parsing.
 */
const lastModel = (t: TestHost) => JSON.parse(sent(t, 'SaveJtysgtjl').at(-1)?.body ?? '{}').model;
/**
 * The save is not awaited, because it waits for its own dialog and would hang here. Its saving
 * flag stays set until that dialog is answered, so a test must answer before it saves again, or
 * the second call returns at once.
 */
async function save(t: TestHost, f: Form) {
  void f.save();
  await t.settle();
  return t.shownDialogs().at(-1)?.msg;
}
/**
 * Rates one member after another and skips the locked ones, which rate() would ignore anyway. The
 * team must have loaded, since the loop runs over the members held at that moment.
 */
async function rateAll(t: TestHost, f: Form) {
  for (let i = 0; i < f.vm.team.length; i++) if (!f.vm.team[i].locked) await f.rate(i, '1');
  await t.settle();
}

describe('a new consultation from a care-log row', () => {
  it('takes the visit\'s date and first time, asks for the team, walks its checks in order and saves the record tabled', async () => {
    const { t, f } = await form(FROM_LOG);
    expect(sent(t, 'LoadInfor')[0].url).toMatch(/FuWu\/LoadInfor\/\?\d/);
    // The recorder's text is the login name from local storage and its id the page parameter's
    // zgid; the client's two values both come from the page parameter.
    expect([f.vm.recorder, f.vm.client]).toEqual([{ text: '王丽', id: '1001' }, { text: '陈淑珍', id: '2004' }]);
    // The options' preset date goes through chooseDate(), which puts that day's first time and its
    // assignment id into the fields. Condition 10 is the form's starting value, and face "1" is
    // set once the options have answered.
    expect([f.vm.date, f.vm.time, f.vm.pbid, f.vm.method.text, f.vm.klass.text, f.vm.condition, f.vm.face]).toEqual([VISIT_DAY, '15:00 - 15:30', 'az4008', '面谈', '健康咨询', 10, '1']);
    // The save reads the mood from local storage and not from the highlighted face, so the default
    // has to be stored there as well.
    expect(t.local()[MOOD_KEY]).toBe('1');
    const team = sent(t, 'GetGtFwtdxx');
    // With rostered dates the one request comes from chooseDate(); build() asks by itself only
    // when there are none.
    expect(team).toHaveLength(1);
    // A rostered day's times follow the date with nothing between them, and several times would be
    // joined by commas.
    expect(new URL(team[0].url).searchParams.get('goutongrq')).toBe(`${VISIT_DAY}15:00 - 15:30`);
    expect(f.vm.team.map((m) => m.rating)).toEqual(['', '']);
    // the picker's close asks again
    f.openSheet('date');
    // Choosing the date asks for the team and closing the date sheet asks once more, so the count
    // goes from 1 to 3.
    f.chooseDate(VISIT_DAY);
    f.closeSheet();
    await t.settle();
    expect(sent(t, 'GetGtFwtdxx')).toHaveLength(3);

    // The required fields are checked in a fixed order, and the options have filled those ahead of
    // the subject, which is therefore the first one found empty.
    expect(await save(t, f)).toBe('请输入本次沟通主题');
    await t.answer(1);
    f.vm.subject = '血压复查';
    // The team check is the last one, so getting this message means the earlier checks have
    // passed.
    expect(await save(t, f)).toBe('请对本团队服务成员评价');
    await t.answer(1);
    await rateAll(t, f);
    // Each rating travels in its own request as soon as it is given; the saved record below holds
    // no team ratings.
    expect(sent(t, 'UpdateGtGtxg').map((r) => new URL(r.url).searchParams.get('xgpj'))).toEqual(['1', '1']);
    f.tapFace('2');
    f.vm.condition = 6;
    f.vm.gtnr = '<p>头晕</p>';
    expect(await save(t, f)).toBe('保存成功');
    expect(sent(t, 'SaveJtysgtjl')[0].headers?.['Content-Type']).toBe('application/json;charset=utf-8');
    // An exact match, so a laiyuanbz key would fail it: this page parameter has none. The time
    // "15:00 - 15:30" is sent as "15:0015:30", the condition 6 as text, and the class twice, as
    // nrfl and rzfl. With the situation at "0" qkms is empty.
    expect(lastModel(t)).toEqual({
      ryid: '2004', zgid: '1001', pbid: 'az4008', zgxm: '1001', Bzhrxm: '2004', goutongriqi: VISIT_DAY, goutongshijian: '15:0015:30',
      gtfs: '2', nrfl: '1', rzfl: '1', nrbt: '血压复查', ryzhzt: '6', ryxq: '2', scjygyxg: '1', sfyxqk: '0',
      gtnr: '<p>头晕</p>', jianyifangan: '', qtsm: '', qkms: '', gtxh: '',
    });
    // The window closes after the success dialog is answered, not when the server replies, so the
    // answer has to come first.
    await t.answer(1);
    expect(t.windows()).not.toContain(W);
    expect(consultations.at(-1)).toMatchObject({ nrbt: '血压复查', ryxq: '2' });
  });

  it('with a free time starts at today, asks for the team once, orders the time and sends assignment "0" and the source flag', async () => {
    const { t, f } = await form(FREE);
    // Without rostered dates build() takes its other branch: today's date, and a time left empty
    // for the user to set.
    expect([f.vm.dates, f.vm.date, f.vm.time]).toEqual([[], TODAY, '']);
    expect(sent(t, 'GetGtFwtdxx')).toHaveLength(1);
    f.vm.subject = '睡眠';
    expect(await save(t, f)).toBe('请选择沟通时间');
    await t.answer(1);
    await rateAll(t, f);
    // Gives "09:30 - 09:10". The order of the times is checked at the save and not when they are
    // set, so the field accepts it for now.
    f.setFreeTime(9, 30, 9, 10);
    expect(await save(t, f)).toBe('开始时间不能大于结束时间');
    await t.answer(1);
    // Equal times pass, as only a start later than the end is refused. The next save therefore
    // gets as far as the check of the new situation.
    f.setFreeTime(9, 30, 9, 30);
    f.vm.situation = '1';
    expect(await save(t, f)).toBe('请输入本次新情况');
    await t.answer(1);
    f.vm.situationText = '夜间咳嗽';
    // Switching back to "0" leaves the typed text in the form, but the record sends qkms empty, as
    // the expectation below shows.
    f.vm.situation = '0';
    expect(await save(t, f)).toBe('保存成功');
    expect(lastModel(t)).toMatchObject({ pbid: '0', goutongshijian: '09:3009:30', sfyxqk: '0', qkms: '', laiyuanbz: '1' });
  });

  // Equal times are the boundary and count as in order; 10:05 against 10:00 is decided by the
  // minutes. Empty or unreadable text also counts as in order, so an empty time has to be stopped
  // by the required-field check.
  it.each([
    ['09:30 - 09:10', true],
    ['09:30 - 09:30', false],
    ['09:30 - 10:00', false],
    ['10:05 - 10:00', true],
    ['', false],
    ['ab:cd - 09:00', false],
  ])('reads the time %s at its fixed places: starts after its end %s', (text, after) => {
    expect(startsAfterEnd(text)).toBe(after);
  });
});

describe('editing a stored consultation', () => {
  it('fills the stored record, keeps its mood without a tap, and shows and sends only cleaned markup', async () => {
    const stored = consultations.find((c) => c.xh === 'gt9001');
    if (!stored) throw new Error('seed');
    // Differs from the "1" that start() stores as the default, so a "3" in the form and in the
    // saved record can only have come from the stored one. It has to be set before the form opens
    // and reads the record.
    stored.ryxq = '3';
    // Mixes an event attribute, an image and a script with plain text, so the result shows what is
    // dropped and that the paragraph and its words remain.
    stored.gtnr = '<p onclick="steal()">晨起<img src=x onerror="alert(1)">头晕<script>alert(2)</script></p>';
    const { t, f } = await form(EDIT);
    expect(sent(t, 'GetGoutongxx')[0].url).toContain('xh=gt9001');
    // In an edit the names come from the stored record, but their ids still come from the page
    // parameter.
    expect([f.vm.recorder, f.vm.client]).toEqual([{ text: '王丽', id: '1001' }, { text: '陈淑珍', id: '2004' }]);
    // The method is looked up by its stored code among the choices, which is why the options are
    // read into the form before the record fills it. The record's mood replaces the face "1" set
    // just before.
    expect([f.vm.subject, f.vm.condition, f.vm.face, f.vm.method.text]).toEqual(['血压复查', 7, '3', '电话']);
    expect(f.vm.gtnr).toBe('<p>晨起头晕</p>');
    expect(new URL(sent(t, 'GetGtFwtdxx')[0].url).searchParams.get('shifouxz')).toBe('2');
    // no service dates in the options: the record keeps its own date, time and class
    expect([f.vm.date, f.vm.time, f.vm.pbid, f.vm.klass.value]).toEqual([stored.goutongriqi, '09:00 - 09:30', '0', '1']);
    await rateAll(t, f);
    // Typed after the record was filled in, so the cleaning done on loading cannot have touched
    // it; the clean text in the save shows that record() cleans once more.
    f.vm.qtsm = '<b onmouseover="x()">注意</b><iframe src="https://x"></iframe>';
    expect(await save(t, f)).toBe('保存成功');
    const m = lastModel(t);
    // The mood was not tapped: filling the form put "3" into local storage, where the save finds
    // it. The gtxh value names the record being edited.
    expect([m.ryxq, m.gtxh, m.gtnr, m.qtsm]).toEqual(['3', 'gt9001', '<p>晨起头晕</p>', '<b>注意</b>']);
    expect([m.goutongriqi, m.goutongshijian, m.nrfl, m.pbid]).toEqual([stored.goutongriqi, '09:0009:30', '1', '0']);
    expect(consultations.filter((c) => c.xh === 'gt9001')).toHaveLength(1);
  });

  it('a stored record with nothing of its own said starts from today with no time, as a new one; its class gives way to the options\' preset', async () => {
    const stored = consultations.find((c) => c.xh === 'gt9002');
    if (!stored) throw new Error('seed');
    // Both are emptied before the form opens. An empty date falls back to today, while an empty
    // time is simply not taken over, so the time field stays blank.
    Object.assign(stored, { goutongriqi: '', goutongshijian: '' });
    const { t, f } = await form({ ...EDIT, xh: 'gt9002' });
    expect([f.vm.date, f.vm.time]).toEqual([TODAY, '']);
    expect(await save(t, f)).toBe('请选择沟通时间');
  });

  it('asks the stored record together with the options', async () => {
    // The promise runs its function at once, so release already holds the real resolver by the
    // time the handler can wait on the gate.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/older/FuWu/LoadInfor/', async () => {
        await gate;
        return HttpResponse.json({ status: false });
      }),
    );
    const t = await openPage('blank', { winName: W, local: LOGIN, pageParam: EDIT });
    // Not awaited here, because start() cannot finish while the gate holds back the options.
    const started = createConsultationForm(t.ctx(W)).start();
    await t.settle();
    // The options are still held back at this point, so a record request made only after their
    // answer would count 0 instead of 1.
    expect([sent(t, 'LoadInfor').length, sent(t, 'GetGoutongxx').length]).toEqual([1, 1]);
    // Lets start() run to its end inside the test. The answer's status is false, so it returns
    // without building the form.
    release();
    await started;
  });

  it('a tap on the highlighted face clears the highlight and keeps its value', async () => {
    const { t, f } = await form(EDIT);
    // Expects mood "2" although an earlier test sets the same record to "3", so these tests count
    // on the demo's records being put back in between.
    expect(f.vm.face).toBe('2');
    f.tapFace('2');
    // The highlight is gone but the stored mood is still "2", and since the save looks at the
    // stored one it would neither refuse nor send an empty mood.
    expect([f.vm.face, t.local()[MOOD_KEY]]).toEqual(['', '2']);
    f.tapFace('1');
    expect([f.vm.face, t.local()[MOOD_KEY]]).toEqual(['1', '1']);
  });
});

describe('recorder and client names', () => {
  it('a name typed without choosing a suggestion holds no id; none found holds "0"; either way the save refuses it', async () => {
    const { t, f } = await form(FREE);
    f.vm.subject = 'x';
    f.setFreeTime(8, 0, 9, 0);
    await rateAll(t, f);
    await f.typeName('recorder', '王');
    await t.settle();
    expect(f.vm.recorder.id).toBe('');
    expect(f.vm.suggest.recorder.rows.length).toBeGreaterThan(0);
    expect(await save(t, f)).toBe(RECORDER_NOT_CHOSEN);
    await t.answer(1);
    // The recorder is checked before the client, so it must be held first or the next save would
    // stop at the recorder again.
    f.chooseName('recorder', f.vm.suggest.recorder.rows[0]);
    await f.typeName('client', '查无此人');
    await t.settle();
    // Two values mean that no one is held: an empty id for a name not chosen, and "0" for a name
    // the look-up did not find.
    expect(f.vm.client.id).toBe('0');
    expect(await save(t, f)).toBe(CLIENT_NOT_CHOSEN);
    expect(sent(t, 'SaveJtysgtjl')).toHaveLength(0);
  });

  it('a name typed in full as the one name offered is held, also when the save is tapped before its look-up answers; two clients of that name hold nothing', async () => {
    const { t, f } = await form(FREE);
    f.vm.subject = 'x';
    f.setFreeTime(8, 0, 9, 0);
    await rateAll(t, f);
    await f.typeName('client', '邓丽华');
    await t.settle();
    expect(f.vm.client.id).toBe('');
    expect(await save(t, f)).toBe(CLIENT_NOT_CHOSEN);
    await t.answer(1);
    // Neither look-up is awaited, so both are still on their way when the save is tapped. Typing
    // has already cleared the old ids, which the check before the save confirms.
    void f.typeName('recorder', '王丽');
    void f.typeName('client', '李秀英');
    f.blurField('client');
    expect([f.vm.recorder.id, f.vm.client.id]).toEqual(['', '']);
    // The save waits for the pending look-ups before it runs its checks; without that wait both
    // names would be refused as not chosen.
    await save(t, f);
    expect([f.vm.recorder.id, f.vm.client.id]).toEqual(['1001', '2003']);
    expect(sent(t, 'SaveJtysgtjl')).toHaveLength(1);
  });
});

describe('the service team', () => {
  it('a member rated before is locked; a rating that fails goes back and says so', async () => {
    // The codes "5" and "6" differ from the "1" used elsewhere, so the choices must come from this
    // answer. The first member arrives with a rating and the second without, which gives one
    // locked and one open row.
    server.use(
      http.post('*/older/FuWu/GetGtFwtdxx/*', () =>
        HttpResponse.json({
          status: true,
          objList: { Gyxg: ['满意', '不满意'], GyxgValue: ['5', '6'] },
          data: [
            { dics: [{ key: 'xh', value: 'r1' }, { key: '服务人员', value: '李娟' }, { key: '效果评价', value: '5' }] },
            { dics: [{ key: 'xh', value: 'r2' }, { key: '服务人员', value: '陈刚' }, { key: '效果评价', value: '' }] },
          ],
        }),
      ),
    );
    const { t, f } = await form(FREE);
    expect(f.vm.teamRatings.map((r) => r.text)).toEqual(['满意', '不满意']);
    // The xh entry serves as the member's id and is not shown as a line; the rating entry turns
    // into the place for the rating control.
    expect(f.vm.team.map((m) => [m.locked, m.rating, m.lines])).toEqual([
      [true, '5', [{ label: '服务人员', text: '李娟' }, { rating: true }]],
      [false, '', [{ label: '服务人员', text: '陈刚' }, { rating: true }]],
    ]);
    // rate() returns for a locked member before it changes or sends anything.
    await f.rate(0, '6');
    expect(sent(t, 'UpdateGtGtxg')).toHaveLength(0);
    setFault('FuWu/UpdateGtGtxg', 'http500');
    // The new rating is shown while the request is under way and replaced by the earlier one, here
    // empty, when it fails.
    await f.rate(1, '6');
    await t.settle();
    expect(f.vm.team[1].rating).toBe('');
    expect(t.toasts()).toContain(RATING_FAILED);
    // Covers the other way to fail: the server answers, but without success. A handler added here
    // is matched ahead of those added before it.
    server.use(http.post('*/older/FuWu/UpdateGtGtxg/*', () => HttpResponse.json({ success: false })));
    await f.rate(1, '5');
    expect(f.vm.team[1].rating).toBe('');
  });

  it('a date without members hides the block and asks for no rating; only the latest answer is shown', async () => {
    // Serves the empty team for one request, which is enough: a free-time form asks once on
    // opening, and setting the time does not ask again.
    server.use(http.post('*/older/FuWu/GetGtFwtdxx/*', () => HttpResponse.json({ status: true, data: [], objList: {} }), { once: true }));
    const { t, f } = await form(FREE);
    expect(f.vm.team).toEqual([]);
    f.vm.subject = '无团队';
    f.setFreeTime(8, 0, 9, 0);
    // No member can lack a rating in an empty team, so that check passes by itself.
    expect(await save(t, f)).toBe('保存成功');
  });
});

describe('photos and failures', () => {
  it('an upload adds its thumbnails, a removal only takes one off the form', async () => {
    const { t, f } = await form(FREE);
    t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
    await f.upload('album');
    await t.settle();
    // The second upload gets no answer. The form swallows the failure and adds nothing, so the
    // count stays at the one photo from the first upload.
    setFault('FuWu/UploadFile', 'noanswer');
    t.host.camera.script(new File(['x'], 'q.jpg', { type: 'image/jpeg' }));
    await f.upload('album');
    await t.settle();
    expect(f.vm.photos).toHaveLength(1);
    expect(sent(t, 'UploadFile')[0].values).toMatchObject({ zgid: '1001', ryid: '2004' });
    // Counting the requests before the removal shows that it changes the form's list and tells the
    // server nothing.
    const before = t.requests.length;
    f.removePhoto(0);
    await t.settle();
    expect([f.vm.photos, t.requests.length]).toEqual([[], before]);
  });

  it('a refused or lost save keeps every entry; a second tap in flight sends nothing', async () => {
    const { t, f } = await form(FREE);
    f.vm.subject = '复诊';
    f.setFreeTime(8, 0, 9, 0);
    await rateAll(t, f);
    t.host.camera.script(new File(['x'], 'p.jpg', { type: 'image/jpeg' }));
    await f.upload('camera');
    f.tapFace('3');
    f.vm.jianyifangan = '<p>多喝水</p>';
    server.use(http.post('*/older/FuWu/SaveJtysgtjl/*', () => HttpResponse.json({ success: false, Message: '该时段已有记录' }), { once: true }));
    // The first call sets the saving flag before it first waits, so the second, made in the same
    // turn, returns without sending.
    void f.save();
    void f.save();
    await t.settle();
    expect(sent(t, 'SaveJtysgtjl')).toHaveLength(1);
    expect(t.shownDialogs().at(-1)?.msg).toBe('该时段已有记录');
    // Closing the dialog ends the first save and clears its flag; otherwise the save below would
    // return at once and the lost answer would go untested.
    await t.answer(1);
    setFault('FuWu/SaveJtysgtjl', 'noanswer');
    await save(t, f);
    expect(t.windows()).toContain(W);
    // Neither failure resets a field, so the values are those entered before the first attempt,
    // including the photo and the ratings already stored.
    expect([f.vm.subject, f.vm.time, f.vm.face, f.vm.jianyifangan, f.vm.photos.length, f.vm.team.map((m) => m.rating)]).toEqual(['复诊', '08:00 - 09:00', '3', '<p>多喝水</p>', 1, ['1', '1']]);
  });

  it('without options builds nothing and stays as it is; without a login opens the login window', async () => {
    setFault('FuWu/LoadInfor', 'http500');
    const { f } = await form(FREE);
    expect([f.vm.built, f.vm.methods, f.vm.date]).toEqual([false, [], '']);
    // No sheet opens before the form is built, as its choices would be empty.
    f.openSheet('method');
    expect(f.vm.sheet).toBe(null);
    // No login is given this time, so start() returns before its first request.
    const t2 = await openPage('blank', { winName: W, pageParam: FREE });
    const f2 = createConsultationForm(t2.ctx(W));
    await f2.start();
    await t2.settle();
    expect(t2.windows()).toContain('登陆');
    expect(t2.requests).toHaveLength(0);
  });
});

describe('the free date on the page', () => {
  // Runs after a failed test too, so the fixed date does not leak into later ones.
  afterEach(() => void vi.useRealTimers());

  it('opens the calendar on today with Chinese month names; each day picked goes into the field at once, its close asks for that day\'s team', async () => {
    // Only Date is replaced; real timers keep running, so waiting for the page still works. Month
    // 0 is January.
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 10, 0), toFake: ['Date'] });
    const t = await openPage('html/fudx/yisheng/yishenggoutong', { winName: W, local: LOGIN, pageParam: FREE });
    await t.settle();
    const el = t.el(W, 'yishenggoutong_con');
    const field = el.querySelector<HTMLInputElement>('#yg-date') as HTMLInputElement;
    expect(field.value).toBe('2027-01-31');
    const asked = () => sent(t, 'GetGtFwtdxx').map((r) => new URL(r.url).searchParams.get('goutongrq'));
    expect(asked()).toEqual(['2027-01-31']);
    // Searched in the whole document and afresh on each call, since the dialog comes and goes and
    // is not looked for inside the form's element.
    const calendar = () => document.querySelector<HTMLElement>('[role=dialog][aria-label="沟通日期"]');
    // Matches the visible text or the aria-label. With no match the result is undefined despite
    // the cast, which the check for an absent button relies on.
    const button = (text: string) => [...(calendar()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text) as HTMLButtonElement;

    field.click();
    await t.settle();
    expect(calendar()?.querySelector('.ds-name')?.textContent).toBe('2027年 一月');
    expect(calendar()?.querySelector('[aria-current=date]')?.getAttribute('aria-pressed')).toBe('true');
    // a time of day is offered, but the date alone travels; no "确定"
    const hour = calendar()?.querySelector<HTMLSelectElement>('select') as HTMLSelectElement;
    expect(hour).not.toBeNull();
    hour.value = '15';
    hour.dispatchEvent(new Event('change'));
    await t.settle();
    expect(field.value).toBe('2027-01-31');
    expect(button('确定')).toBeUndefined();
    button('下个月').click();
    await t.settle();
    expect(calendar()?.querySelector('.ds-name')?.textContent).toBe('2027年 二月');
    button('28').click();
    await t.settle();
    expect(field.value).toBe('2027-02-28');
    // Picking a day only writes the date; the team is asked for when the calendar closes, so
    // browsing through days costs no requests.
    expect(asked()).toHaveLength(1);
    button('完成').click();
    await t.settle();
    expect(calendar()).toBeNull();
    expect(asked()).toEqual(['2027-01-31', '2027-02-28']);

    // the back key closes the calendar, not the form, and asks again as any close does
    field.click();
    await t.settle();
    button('1').click();
    await t.back();
    expect(calendar()).toBeNull();
    expect(t.windows()).toContain(W);
    expect(field.value).toBe('2027-02-01');
    expect(asked().at(-1)).toBe('2027-02-01');
  });
});

describe('the wheel sheets on the page', () => {
  async function page(pageParam: Record<string, unknown>) {
    const t = await openPage('html/fudx/yisheng/yishenggoutong', { winName: W, local: LOGIN, pageParam });
    await t.settle();
    const el = t.el(W, 'yishenggoutong_con');
    const field = (id: string) => el.querySelector<HTMLInputElement>(`#yg-${id}`) as HTMLInputElement;
    const sheet = () => document.querySelector<HTMLElement>('[role=dialog]');
    const wheel = (label?: string) => sheet()?.querySelector<HTMLSelectElement>(label ? `select[aria-label="${label}"]` : 'select') as HTMLSelectElement;
    // Uses the row's position as the option's value, then fires the change event, since setting a
    // value from script fires none.
    const turn = async (text: string, label?: string) => {
      const w = wheel(label);
      w.value = String([...w.options].findIndex((o) => o.text === text));
      w.dispatchEvent(new Event('change'));
      await t.settle();
    };
    const dim = async () => {
      (document.querySelector('.bs-dim') as HTMLElement).click();
      await t.settle();
    };
    const open = async (id: string) => {
      field(id).click();
      await t.settle();
    };
    return { t, field, sheet, turn, dim, open };
  }

  it('a free time turned and left by a tap on the dim is in the field, and the save takes it', async () => {
    const p = await page(FREE);
    await p.open('time');
    expect(p.field('time').value).toBe('');
    // One turn writes both ends, taking the other wheels where they stand, here at 09:00. The end
    // now lies before the start, which is accepted until the save checks it.
    await p.turn('10', '开始小时');
    expect(p.field('time').value).toBe('10:00 - 09:00');
    await p.turn('10', '结束小时');
    await p.turn('30', '结束分钟');
    await p.dim();
    expect(p.sheet()).toBeNull();
    expect(p.field('time').value).toBe('10:00 - 10:30');
    // "完成" on a sheet not turned takes what it stands on
    await p.open('time');
    expect(p.field('time').value).toBe('10:00 - 10:30');
    await p.t.click('.cs-confirm', W, 'yishenggoutong_con');
    expect(p.field('time').value).toBe('10:00 - 10:30');
  });

  it.each([
    ['method', '视频', 'gtfs', '3'],
    ['class', '用药指导', 'nrfl', '2'],
  ])('the %s wheel turned and left by a tap on the dim keeps its text, and the save sends its code', async (id, text, key, code) => {
    // The rostered visit already supplies date and time, so the save needs just a subject and the
    // ratings added.
    const p = await page(FROM_LOG);
    await p.open(id);
    await p.turn(text);
    expect(p.field(id).value).toBe(text);
    await p.dim();
    expect(p.sheet()).toBeNull();
    expect(p.field(id).value).toBe(text);
    const el = p.t.el(W, 'yishenggoutong_con');
    const subject = el.querySelector('#yg-subject') as HTMLInputElement;
    subject.value = '血压复查';
    // Setting the value from script fires no event, so the form would not learn of the subject
    // without this one.
    subject.dispatchEvent(new Event('input'));
    for (const r of el.querySelectorAll<HTMLInputElement>('.yg-member-rating input[value="1"]')) r.click();
    await p.t.settle();
    el.querySelector('form')?.dispatchEvent(new Event('submit'));
    await p.t.settle();
    expect(p.t.shownDialogs().at(-1)?.msg).toBe('保存成功');
    expect(lastModel(p.t)[key]).toBe(code);
  });

  it('"完成" on the rostered date the field holds asks for its team once, for the close, and keeps the date\'s time', async () => {
    const p = await page(FROM_LOG);
    const asked = () => sent(p.t, 'GetGtFwtdxx').length;
    const before = asked();
    await p.open('date');
    await p.t.click('.cs-confirm', W, 'yishenggoutong_con');
    expect(p.sheet()).toBeNull();
    // The wheel stands on the date already held, so chooseDate() is skipped and just the close
    // asks. Running it as well would give two more requests and put the day's first time back into
    // the field.
    expect(asked()).toBe(before + 1);
    expect([p.field('date').value, p.field('time').value]).toEqual([VISIT_DAY, '15:00 - 15:30']);
  });
});
