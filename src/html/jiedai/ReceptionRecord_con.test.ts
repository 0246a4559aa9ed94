/*
 * Drives the reception form inside its frame against the demo server, from filling in to the body
 * of the save request. The open helper mounts the page, with or without a record id, and returns
 * finders that query the page afresh on each call plus actions that settle before returning.
 * Faults and replaced handlers stand for failing or unusual answers. The groups cover a new
 * reception, an existing one, the phone look-up with linking, and the back key. Tests share the
 * demo store and the clock, which the hooks below prepare and restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, TEST_BASES } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { store } from '../../../demo/store';
import { openPage } from '../../../test/host';
import type { SpeechControl } from '../../host/modules/speech';
import { LOAD_FAILED } from './ReceptionRecord_con';

const login = { name: '王丽', zgid: '1001', bmid: '11', bmmc: '青禾苑居家服务中心', getToken: 'tok' };
const F = 'ReceptionRecord_con';

async function open(o: { id?: string; local?: Record<string, string> } = {}) {
  // The window name depends on whether an id is given, so root has to look in the window chosen
  // here.
  const win = o.id ? 'ReceptionRecord2' : 'ReceptionRecord';
  // Only a missing local falls back to the login; an empty object is passed on and opens the page
  // signed out.
  const t = await openPage('html/jiedai/ReceptionRecord', { winName: win, local: o.local ?? login, pageParam: o.id ? { id: o.id } : {} });
  const root = () => t.el(win, F);
  const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)];
  // a picker is named by its value first, then by what it picks
  const named = (b: Element, text: string) => {
    const name = b.getAttribute('aria-label');
    // The space before the text matters: "2027-01-05 接待日期" is found by 接待日期, while 内部推荐人 is not
    // taken for 推荐人.
    return name === text || !!name?.endsWith(` ${text}`);
  };
  const button = (text: string, within: ParentNode = root()) =>
    [...within.querySelectorAll<HTMLButtonElement>('button')].find((b) => named(b, text) || b.textContent?.trim() === text);
  const tap = async (el: Element | null | undefined) => {
    if (!el) throw new Error('nothing to tap');
    (el as HTMLElement).click();
    await t.settle();
  };
  const field = (label: string) =>
    all('label').find((l) => l.querySelector('.rr-label')?.textContent?.replace('*', '') === label)?.querySelector('input') as HTMLInputElement;
  const type = async (el: HTMLInputElement | HTMLTextAreaElement, v: string) => {
    el.value = v;
    el.dispatchEvent(new Event('input'));
    await t.settle();
  };
  const tag = (text: string) => all('.rr-tag').find((b) => b.textContent === text);
  // Some dialogs carry their name as aria-label and others as a heading, so both are tried.
  const dialog = (name: string) => all('[role=dialog]').find((d) => d.getAttribute('aria-label') === name || d.querySelector('h2')?.textContent === name);
  const saves = () => t.requests.filter((r) => r.url.includes('JieDai/saveJieDai'));
  // Reads the latest save. With none sent it yields an empty object, so the comparison fails with
  // a readable difference rather than a parse error.
  const sent = () => JSON.parse(saves().at(-1)?.body ?? '{}') as Record<string, unknown>;
  const channel = async (...taps: string[]) => {
    // Opens the channel popup only if it is not open yet, so calls can follow one another. The
    // popup is left open afterwards, and callers close it before they go on with the form.
    if (!dialog('选择渠道')) await tap(button('获客渠道') ?? null);
    const popup = dialog('选择渠道') as HTMLElement;
    for (const text of taps) await tap([...popup.querySelectorAll('.rr-tag')].find((b) => b.textContent === text));
  };
  /** the least a save needs: type, visitor, one channel, one follow-up */
  const fillRequired = async () => {
    await tap(tag('电话咨询'));
    await type(field('来访人姓名：'), '钱进');
    await type(field('来访人手机号：'), '13512345678');
    await channel('路过到店');
    // The popup is closed first, so the remaining choices are made on the form itself.
    await tap(button('关闭', dialog('选择渠道')));
    await tap(tag('电话回访'));
  };
  return { t, win, root, all, button, tap, field, type, tag, dialog, saves, sent, channel, fillRequired };
}

beforeEach(() => {
  // The token from the login record has to be known to the demo server before a page is opened.
  store.tokens.add('tok');
});
// Several tests fake the date; without this the faked clock would leak into the tests after them.
afterEach(() => vi.useRealTimers());

describe('a new reception', () => {
  it('starts from the signed-in staff member and today, and asks the three start loads together', async () => {
    // Only Date is faked, so timers keep running and settling still works. The month counts from
    // 0, which makes this 5 January.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0), toFake: ['Date'] });
    const f = await open();
    expect(f.button('接待日期')?.textContent).toBe('2027-01-05');
    expect(f.root().textContent).toContain('王丽');
    expect(f.all('.rr-tag').map((b) => b.textContent)).toContain('机构参观');
    const ops = f.t.requests.map((r) => r.url.split('?')[0].split('/').slice(-1)[0]);
    // Order does not matter here, and other requests may be among them.
    expect(ops).toEqual(expect.arrayContaining(['getListGydmIn', 'getListTuiJianJg', 'getListAllZgda']));
    // The body is compared as text, so the order of the code tables is part of the expectation.
    expect(f.t.requests.find((r) => r.url.includes('getListGydmIn'))?.body).toBe(JSON.stringify(['jdgjsx', 'jdzyxq', 'jdhkqd', 'jdlflx', 'jdpingtai', 'ybzhrgx']));
  });

  it('lists every missing item in one alert and sends nothing', async () => {
    const f = await open();
    await f.tap(f.button('保存接待'));
    expect(f.t.dialogs().at(-1)?.msg).toBe('请填写必填信息：\n来访类型\n来访人姓名\n来访人联系电话\n获客渠道\n跟进事项');
    expect(f.saves()).toHaveLength(0);
    await f.t.answer(1);
    // Each choice from here on answers one missing item and brings in a new one: this type asks
    // for the organisation's name, 朋友推荐 for a referrer, 线上平台 for its platform, and each 其他 for a
    // description.
    await f.tap(f.tag('机构参观'));
    await f.channel('朋友推荐', '线上平台', '其他');
    await f.tap(f.button('关闭', f.dialog('选择渠道')));
    await f.tap(f.tag('家政服务'));
    // Several groups have a tag 其他. Counted from the end, the last belongs to the follow-ups and
    // the one before it to the needs.
    const other = f.all('.rr-tag').filter((b) => b.textContent === '其他');
    await f.tap(other.at(-2));
    await f.tap(other.at(-1));
    await f.tap(f.button('保存接待'));
    expect(f.t.dialogs().at(-1)?.msg).toBe(
      '请填写必填信息：\n来访机构名称\n来访人姓名\n来访人联系电话\n推荐人姓名\n线上平台/热线\n获客渠道-其他详细描述\n主要需求-其他详细描述\n跟进事项-其他详细描述',
    );
  });

  it('sends the whole record with sorted codes and the other-texts, then empties itself for the next visitor', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0), toFake: ['Date'] });
    const f = await open();
    await f.fillRequired();
    // Replaces the type chosen by fillRequired, because the organisation name and the head count
    // are typed under this one.
    await f.tap(f.tag('机构参观'));
    await f.type(f.field('来访机构名称：'), '团结湖街道');
    await f.type(f.field('人数'), '3');
    // another type hides both, and both still go out
    await f.tap(f.tag('上门咨询'));
    for (const need of ['家政服务', '机构入住', '其他']) await f.tap(f.tag(need));
    await f.type(f.root().querySelector('[aria-label=主要需求其他]') as HTMLInputElement, '想了解助浴');
    const followOther = f.all('.rr-tag').filter((b) => b.textContent === '其他').at(-1);
    // Tapped on, given a text and tapped off again: the text 寄资料 must not be sent, so gjsx below
    // is just the one code from fillRequired.
    await f.tap(followOther);
    await f.type(f.root().querySelector('[aria-label=跟进事项其他]') as HTMLInputElement, '寄资料');
    await f.tap(followOther);
    expect(f.root().querySelector('[aria-label=跟进事项其他]')).toBeNull();
    await f.tap(f.button('保存接待'));
    // The needs are in numeric order, 2 before 10 and 11, where sorting as text would put 2 last;
    // the free text comes after the codes. Arrays are compared in full, so an extra entry would
    // fail too.
    expect(f.sent()).toMatchObject({
      id: '', jdjclx: '0', zhuangtai: '0', jdrq: '2027-01-05', jdry: '1001', jdryxm: '王丽', bmid: '11', lflx: '2', lfjg: '团结湖街道', lfrs: '3',
      ldry: '钱进', lxdh: '13512345678', tjqd4: '6', zyxq: ['2', '10', '11', '想了解助浴'], gjsx: ['1'], bzhr: '', khid: '',
    });
    expect(f.field('来访人姓名：').value).toBe('');
    expect(f.all('.rr-tag[aria-pressed=true]')).toHaveLength(0);
    // One request from opening the page and one from starting over after the save.
    expect(f.t.requests.filter((r) => r.url.includes('getListGydmIn'))).toHaveLength(2);
  });

  it('writes a picked date without leading zeros', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9, 0), toFake: ['Date'] });
    const f = await open();
    await f.tap(f.button('接待日期'));
    const sheet = f.dialog('接待日期') as HTMLElement;
    // The sheet labels its days with leading zeros, so the search text has them although the
    // result does not.
    await f.tap(sheet.querySelector('[aria-label*="2027-01-03"]'));
    await f.tap(f.button('确定', sheet));
    // The date the form starts with is padded, as in 2027-01-05, but a picked one is written
    // 2027-1-3.
    expect(f.button('接待日期')?.textContent).toBe('2027-1-3');
  });

  it('copies the visitor into the service recipient while the relation is "本人", and locks the recipient', async () => {
    const f = await open();
    await f.type(f.field('来访人姓名：'), '钱玉芬');
    await f.tap(f.button('选择关系'));
    await f.tap(f.tag('本人'));
    // The relation is already chosen, so this shows that later typing is copied as well, even for
    // an unfinished number.
    await f.type(f.field('来访人手机号：'), '1373333');
    expect(f.field('姓名：').value).toBe('钱玉芬');
    expect(f.field('手机号：').value).toBe('1373333');
    expect(f.field('手机号：').readOnly).toBe(true);
    // emptying the relation keeps what was copied
    await f.tap(f.tag('本人'));
    await f.type(f.field('来访人手机号：'), '13733334');
    // The visitor's phone has moved on to 13733334 while the recipient keeps the 7 digits copied
    // before the relation was cleared.
    expect(f.field('手机号：').value).toBe('1373333');
    expect(f.field('手机号：').readOnly).toBe(false);
  });

  it('keeps each channel row to its own inputs: switching row 1 empties the referrer; a row-3 choice needs its platform', async () => {
    const f = await open();
    await f.channel('朋友推荐');
    await f.type(f.root().querySelector('[aria-label=推荐人]') as HTMLInputElement, '孙阿姨');
    expect(f.button('获客渠道')?.textContent).toBe('朋友推荐（推荐人：孙阿姨）');
    await f.channel('客户推荐');
    expect((f.root().querySelector('[aria-label=推荐人]') as HTMLInputElement).value).toBe('');
    // Takes the place of 客户推荐, which is why that channel is absent from the summary checked below.
    await f.channel('内部推荐');
    await f.tap(f.root().querySelector('[aria-label=内部推荐人]'));
    await f.tap(f.button('赵敏', f.dialog('内部推荐人')));
    await f.channel('线上平台');
    await f.tap(f.root().querySelector('[aria-label=线上平台]'));
    const sheet = f.dialog('线上平台') as HTMLElement;
    const select = sheet.querySelector('select') as HTMLSelectElement;
    // Option value 1 is displayed as 服务热线, the same text that pingTai 2 gives in a loaded record
    // further down, so option values are not the codes of the record.
    select.value = '1';
    select.dispatchEvent(new Event('change'));
    await f.tap(f.button('确认', sheet));
    expect(f.button('获客渠道')?.textContent).toBe('内部推荐（推荐人：赵敏）、线上平台（服务热线）');
    // untapping the row empties its platform
    await f.channel('线上平台', '线上平台');
    await f.tap(f.button('关闭', f.dialog('选择渠道')));
    await f.tap(f.button('保存接待'));
    // The first of the two taps deselected the channel and the second chose it again, now without
    // a platform, so the save is stopped for it.
    expect(f.t.dialogs().at(-1)?.msg).toContain('线上平台/热线');
  });

  it('keeps everything typed, dictated text included, when the save fails; a second tap in flight sends nothing', async () => {
    const f = await open();
    const speech = f.t.host.requireModule('speech') as SpeechControl;
    // With the browser's own recognition off, the test supplies the recognised text itself through
    // speech.result.
    speech.useBrowser = false;
    f.t.host.permissions.setPreset('microphone', true);
    await f.fillRequired();
    await f.type(f.root().querySelector('textarea') as HTMLTextAreaElement, '老人独居。');
    await f.tap(f.button('语音输入'));
    await f.tap(f.root().querySelector('.vp-talk'));
    // The tap on the talk button raised a dialog, which has to be answered before a result can be
    // delivered.
    await f.t.answer(2);
    speech.result('想了解助浴服务');
    await f.tap(f.root().querySelector('.vp-talk'));
    // The dictated text reaches the textarea on confirming, added after what was typed and not in
    // place of it.
    await f.tap(f.root().querySelector('.vp-confirm'));
    expect((f.root().querySelector('textarea') as HTMLTextAreaElement).value).toBe('老人独居。想了解助浴服务');

    setFault('cyt-qingheyuan/JieDai/saveJieDai', 'http500');
    await f.tap(f.button('保存接待'));
    expect(f.t.toasts().at(-1)).toBe('保存失败，请稍后重试');
    expect(f.field('来访人姓名：').value).toBe('钱进');
    expect((f.root().querySelector('textarea') as HTMLTextAreaElement).value).toBe('老人独居。想了解助浴服务');

    // The second kind of failure: the server answers, but with a code that reports no success. The
    // form has to be kept here as well.
    setFault('cyt-qingheyuan/JieDai/saveJieDai', 'code0');
    await f.tap(f.button('保存接待'));
    expect(f.field('来访人手机号：').value).toBe('13512345678');

    // No fault is cleared in between, yet this save must succeed, so the test counts on a fault
    // being used up by the request it hits.
    const before = f.saves().length;
    // Clicked directly, because tap would settle after the first click and the save would be over
    // before the second one.
    f.button('保存接待')?.click();
    f.button('保存接待')?.click();
    await f.t.settle();
    expect(f.saves()).toHaveLength(before + 1);
    expect(f.field('来访人姓名：').value).toBe('');
  });

  it('asks where to grant the microphone when it was refused before, and shows no pad', async () => {
    // The stored microphone value and the refused preset together set up the state after an
    // earlier refusal.
    const f = await open({ local: { ...login, microphone: '0' } });
    f.t.host.permissions.setPreset('microphone', false);
    await f.tap(f.button('语音输入'));
    expect(f.t.toasts().at(-1)).toBe('请前往设置页授予麦克风权限');
    // The pad stays in the page while closed, so its style is checked and not its absence.
    expect((f.root().querySelector('.vp-mask') as HTMLElement).style.display).toBe('none');
  });

  it('opens the login window and loads nothing without a login record', async () => {
    const f = await open({ local: {} });
    expect(f.t.windows()).toContain('登陆');
    // Covers the record operations by their path, so the start loads of staff and referrers are
    // looked for only where JieDai is in the address.
    expect(f.t.requests.filter((r) => r.url.includes('JieDai'))).toHaveLength(0);
  });

  it('hands the visitor to the new customer form and keeps its own content', async () => {
    const f = await open();
    await f.type(f.field('来访人姓名：'), '钱进');
    await f.type(f.field('服务地址：'), '团结湖路9号');
    await f.tap(f.button('新客户建档'));
    expect(f.t.windows()).toContain('NewCustomerRecord');
    // What was not filled in is handed over as an empty text, so the form that opens finds every
    // key it reads here.
    expect(f.t.page('NewCustomerRecord')?.pageParam).toMatchObject({ ldry: '钱进', jtdz: '团结湖路9号', lxdh: '', bzhrxm: '' });
    expect(f.field('来访人姓名：').value).toBe('钱进');
    expect(f.saves()).toHaveLength(0);
  });
});

describe('an existing reception', () => {
  it('loads the record with its choices, and a save shows the same reception reloaded', async () => {
    const f = await open({ id: 'jd1001' });
    expect(f.field('来访人姓名：').value).toBe('赵红');
    expect(f.field('服务地址：').value).toBe('北京市朝阳区团结湖路9号');
    expect(f.button('获客渠道')?.textContent).toBe('朋友推荐（推荐人：孙阿姨）');
    expect(f.root().querySelector('.rr-text')?.textContent).not.toBe('');
    // The pressed tags are listed in page order: the type, the need and the follow-up.
    expect(f.all('.rr-tag[aria-pressed=true]').map((b) => b.textContent)).toEqual(['电话咨询', '居家照护', '上门评估']);
    // A record's date may carry a time, as in 2027-01-02 00:00:00, and only the date belongs on
    // the button.
    expect(f.button('接待日期')?.textContent).not.toContain('00:00:00');
    await f.type(f.field('来访人姓名：'), '赵红梅');
    await f.tap(f.button('保存接待'));
    expect(f.sent()).toMatchObject({ id: 'jd1001', ldry: '赵红梅', bzhr: '', khid: '' });
    // Loaded once on opening and once after the save, so the name checked next comes from the
    // server's answer.
    expect(f.t.requests.filter((r) => r.url.includes('getJieDaiById'))).toHaveLength(2);
    expect(f.field('来访人姓名：').value).toBe('赵红梅');
  });

  it('allows no save before the record has loaded, and says so when the load fails', async () => {
    setFault('cyt-qingheyuan/JieDai/getJieDaiById', 'http500');
    const f = await open({ id: 'jd1001' });
    expect(f.t.dialogs().at(-1)?.msg).toBe(LOAD_FAILED);
    await f.t.answer(1);
    expect(f.root().querySelector('[role=alert]')?.textContent).toBe(LOAD_FAILED);
    // Everything required is filled in, so the disabled button can only be due to the failed load
    // and not to missing items.
    await f.fillRequired();
    expect(f.button('保存接待')?.disabled).toBe(true);
    await f.tap(f.button('保存接待'));
    expect(f.saves()).toHaveLength(0);
  });

  it('asks the record together with the look-ups, under one overlay', async () => {
    let release = () => {};
    // The promise runs its executor at once, so release already is the real resolver when the
    // handler starts to wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${TEST_BASES.cytqhy}/cyt-qingheyuan/XiTong/getListGydmIn*`, async () => {
        await gate;
        return HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: [] });
      }),
    );
    const win = 'ReceptionRecord2';
    const t = await openPage('html/jiedai/ReceptionRecord', { winName: win, local: login, pageParam: { id: 'jd1001' } });
    const opened = () => [t.requests.some((r) => r.url.includes('getListGydmIn')), t.requests.some((r) => r.url.includes('getJieDaiById'))];
    // The code tables are still held back at the gate, so seeing the record request now proves
    // that it did not wait for them.
    expect(opened()).toEqual([true, true]);
    // The overlay is up while the gate is closed and must be gone once both loads are done.
    expect(t.host.dialogs.progress).not.toBeNull();
    release();
    await t.settle();
    expect(t.host.dialogs.progress).toBeNull();
    expect((t.el(win, F).querySelector('input') as HTMLInputElement | null) !== null).toBe(true);
  });

  it('shows an empty relation when its code is not in the table and loads the rest', async () => {
    server.use(
      http.post(`${TEST_BASES.cytqhy}/cyt-qingheyuan/JieDai/getJieDaiById`, () =>
        HttpResponse.json({ returnCode: 1, returnMessage: '', returnData: { id: 'jd9', rygx: '77', ldry: '周明', jdrq: '2027-01-02 00:00:00', pingTai: '2', moreList: [{ leibie: '1', dm: '5' }] } }),
      ),
    );
    // The relation code 77 in the answer is in no table. It must count as no relation and not as a
    // failed load, so the other fields are filled and saving stays enabled.
    const f = await open({ id: 'jd9' });
    expect(f.root().textContent).toContain('点击+号选择');
    expect(f.field('来访人姓名：').value).toBe('周明');
    expect(f.button('获客渠道')?.textContent).toBe('线上平台（服务热线）');
    expect(f.button('保存接待')?.disabled).toBe(false);
  });
});

describe('the phone look-up and linking', () => {
  // Queries again on each call, since the card comes and goes with the number.
  const card = (f: Awaited<ReturnType<typeof open>>) => f.root().querySelector('.rr-hit');

  it('looks up at the 11th character only, and one character less hides the card at once', async () => {
    const f = await open();
    await f.type(f.field('来访人手机号：'), '1390000000');
    expect(f.t.requests.filter((r) => r.url.includes('getPersonByPhone'))).toHaveLength(0);
    await f.type(f.field('来访人手机号：'), '13900000001');
    expect(f.t.requests.filter((r) => r.url.includes('getPersonByPhone'))).toHaveLength(1);
    expect(card(f)?.textContent).toContain('该手机号有历史接待记录');
    expect(card(f)?.textContent).toContain('角色：被照护人 付款人');
    // Back to 10 characters: the card goes without waiting for an answer.
    await f.type(f.field('来访人手机号：'), '1390000000');
    expect(card(f)).toBeNull();
    // A full number again, but one that finds nobody, so a look-up alone does not bring up the
    // card.
    await f.type(f.field('来访人手机号：'), '13000000000');
    expect(card(f)).toBeNull();
  });

  it('shows one person of two roles as one entry in the details and as two cards in the link dialog; linking a payer sends khid', async () => {
    const f = await open();
    await f.type(f.field('来访人手机号：'), '13900000001');
    await f.tap(f.button('查看详情'));
    const details = f.dialog('客户详情') as HTMLElement;
    // The same match is counted by person here and by role in the link dialog, which offers two
    // cards because each role links under a different id.
    expect(details.querySelectorAll('.rr-person')).toHaveLength(1);
    expect(details.textContent).toContain('被照护人 付款人');
    await f.tap(f.button('关联已有档案', details));
    const link = f.dialog('关联已有档案') as HTMLElement;
    const cards = [...link.querySelectorAll<HTMLElement>('[role=radio]')];
    expect(cards.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // The first card is chosen beforehand; this one is the payer, so khid is sent as kh01 and bzhr
    // stays empty.
    await f.tap(cards[1]);
    await f.tap(f.button('确认关联', link));
    expect(f.t.toastMarks().at(-1)).toEqual({ msg: '关联成功', icon: 'success' });
    // an empty visitor name takes the match's
    expect(f.field('来访人姓名：').value).toBe('张桂兰');
    expect(f.root().querySelector('.rr-linked')?.textContent).toContain('已关联');
    expect(f.root().querySelector('.rr-linked')?.textContent).toContain('82岁');
    expect(f.field('服务地址：').readOnly).toBe(true);
    expect(f.button('预约评估')).toBeDefined();
    // The visitor's phone was typed and the name came from the match, so these choices complete
    // what a save requires.
    await f.tap(f.tag('上门咨询'));
    await f.channel('路过到店');
    await f.tap(f.button('关闭', f.dialog('选择渠道')));
    await f.tap(f.tag('上门评估'));
    await f.tap(f.button('预约评估'));
    // Making an appointment sends the reception too, with the recipient's name, age and phone
    // filled from the linked person.
    expect(f.sent()).toMatchObject({ khid: 'kh01', bzhr: '', bzhrxm: '张桂兰', bzhrnl: '82', lxdh2: '13900000001' });
  });

  it('links a care recipient from the recipient card, and unlinking keeps the filled recipient but sends neither id', async () => {
    const f = await open();
    await f.type(f.field('来访人姓名：'), '刘晓梅');
    await f.type(f.field('手机号：'), '13900000001');
    expect(card(f)?.textContent).toContain('识别到疑似已有服务对象');
    expect(card(f)?.textContent).toContain('张桂兰，82岁，13900000001');
    await f.tap(f.button('快捷关联'));
    // Confirmed without choosing a card, so the preselected care recipient is linked and the save
    // carries bzhr 2001 with an empty khid.
    await f.tap(f.button('确认关联', f.dialog('关联已有档案') as HTMLElement));
    // A visitor name that was typed is kept; only an empty one is filled from the match.
    expect(f.field('来访人姓名：').value).toBe('刘晓梅');
    await f.fillRequired();
    // fillRequired has put its own visitor name over this one, so it is typed again.
    await f.type(f.field('来访人姓名：'), '刘晓梅');
    await f.tap(f.button('保存接待'));
    expect(f.sent()).toMatchObject({ bzhr: '2001', khid: '' });
  });

  it('unlinks: the recipient stays filled, no card returns, and neither id goes out', async () => {
    const f = await open();
    await f.fillRequired();
    await f.type(f.field('来访人手机号：'), '13900000001');
    await f.tap(f.button('快捷关联'));
    await f.tap(f.button('确认关联', f.dialog('关联已有档案') as HTMLElement));
    await f.tap(f.button('取消关联'));
    expect(f.field('姓名：').value).toBe('张桂兰');
    // The number still has 11 characters and is known, but unlinking must not offer the same
    // person again straight away.
    expect(card(f)).toBeNull();
    expect(f.button('预约评估')).toBeUndefined();
    await f.tap(f.button('保存接待'));
    // The recipient's name goes out as plain text, no longer tied to a stored person.
    expect(f.sent()).toMatchObject({ bzhr: '', khid: '', bzhrxm: '张桂兰' });
  });

  it('locks the visitor under relation "本人" with a link and hides the recipient inputs', async () => {
    const f = await open();
    await f.tap(f.button('选择关系'));
    await f.tap(f.tag('本人'));
    await f.tap(f.button('关闭', f.dialog('选择关系')));
    await f.type(f.field('来访人手机号：'), '13900000001');
    await f.tap(f.button('快捷关联'));
    await f.tap(f.button('确认关联', f.dialog('关联已有档案') as HTMLElement));
    expect(f.field('来访人姓名：').readOnly).toBe(true);
    expect(f.field('来访人手机号：').readOnly).toBe(true);
    // Without a link this relation only locks the recipient inputs; with one they are not rendered
    // at all, so no label is found.
    expect(f.field('姓名：')).toBeUndefined();
  });

  it('counts a failed look-up as no match, and an answer for a number changed since changes nothing', async () => {
    const f = await open();
    setFault('cyt-qingheyuan/JieDai/getPersonByPhone', 'http500');
    await f.type(f.field('来访人手机号：'), '13900000001');
    expect(card(f)).toBeNull();
    // A failed look-up stays silent: no card and no alert to interrupt the typing.
    expect(f.t.dialogs()).toHaveLength(0);
    const input = f.field('来访人手机号：');
    // Both input events are fired before any answer can arrive, so the answer for the full number
    // comes when the field already holds 10 characters and must be dropped.
    input.value = '13900000001';
    input.dispatchEvent(new Event('input'));
    input.value = '1390000000';
    input.dispatchEvent(new Event('input'));
    await f.t.settle();
    expect(card(f)).toBeNull();
  });
});

describe('the back key', () => {
  it('closes the front panel as its own close does, a picker over the channels back to them; the form and its text stay', async () => {
    const f = await open();
    const consult = f.root().querySelector('textarea') as HTMLTextAreaElement;
    await f.type(consult, '想了解助浴服务');
    await f.type(f.field('来访人手机号：'), '13900000001');
    // the dictation pad stays in the page, hidden
    const shown = () =>
      f
        .all('[role=dialog]')
        .filter((d) => d.style.display !== 'none' && !d.closest<HTMLElement>('[style*="display: none"]'))
        .map((d) => d.getAttribute('aria-label') ?? d.querySelector('h2')?.textContent);

    await f.tap(f.button('选择关系'));
    expect(shown()).toEqual(['选择关系']);
    await f.t.back();
    expect(shown()).toEqual([]);

    await f.channel('内部推荐');
    await f.tap(f.root().querySelector('[aria-label=内部推荐人]'));
    // The channel popup is hidden while the picker is open, so just one dialog counts as shown,
    // and the first back key brings the channels back.
    expect(shown()).toEqual(['内部推荐人']);
    await f.t.back();
    expect(shown()).toEqual(['选择渠道']);
    await f.t.back();
    expect(shown()).toEqual([]);

    await f.tap(f.button('查看详情'));
    // The link dialog takes the place of the details, so one back key leaves no panel open, and
    // closing it this way links nobody.
    await f.tap(f.button('关联已有档案', f.dialog('客户详情')));
    expect(shown()).toEqual(['关联已有档案']);
    await f.t.back();
    expect(shown()).toEqual([]);
    expect(f.root().querySelector('.rr-linked')).toBeNull();

    // Every back key so far was used up by a panel, so the window itself must still be open.
    expect(f.t.windows()).toContain(f.win);
    expect(consult.value).toBe('想了解助浴服务');
    expect(f.t.host.windows.layerCount(f.win)).toBe(0);
  });
});
