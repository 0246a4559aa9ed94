/*
 * Opens the care-contact forms as whole pages on the test host and works them through the DOM,
 * with focus, input events and clicks. A table of forms drives most tests: each entry says how to
 * open one and where its fields are found, and the same steps then run on each kind. Results are
 * read from field values, open dialogs and the requests the host recorded. After an action the
 * tests wait for the host to settle before they look, except where the point is to act before an
 * answer is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { RECORDER_NOT_CHOSEN } from './names';

/**
 * The `zgid` here is the recorder's id that the save tests look for in the sent body. The token
 * has to be in the demo store as well, which the hook below sees to before each test.
 */
const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-cf', companyId: '11' };
beforeEach(() => void store.tokens.add(LOGIN.getToken));

/**
 * `win` and `frame` together find the form's element; `frame` is empty where the form is looked up
 * by its window alone. `pageParam` is what the page is opened with, and its keys differ: the
 * charge takes `customerName`, the others `ryname`.
 */
interface Road {
  url: string;
  win: string;
  frame: string;
  pageParam: Record<string, string>;
}

/**
 * Later tests take the charge by its position, `ON_SITE[0]`, so it must stay first.
 */
const ON_SITE: Array<[string, Road]> = [
  ['the on-site charge', { url: 'html/cashRegister/AddSiteService', win: 'AddSiteService', frame: '', pageParam: { ryid: '2001', customerName: '张桂兰' } }],
  ['the care-contact list\'s on-site form', { url: 'html/fudx/SiteService', win: 'SiteService', frame: 'SiteService_con', pageParam: { ryid: '2001', ryname: '张桂兰' } }],
];

async function open(r: Road): Promise<TestHost> {
  const t = await openPage(r.url, { winName: r.win, local: LOGIN, pageParam: r.pageParam, settings: { contractCustomerId: '9001' } });
  await t.settle();
  return t;
}

/** The controls of the row a label starts, and the field that label names. */
function row(el: HTMLElement, label: string) {
  // The label's whole trimmed text must match, so a label ending in a colon has to be asked for
  // with the colon. An unknown label throws with its name, which tells more than a null further
  // on.
  const l = [...el.querySelectorAll<HTMLElement>('.cf-label')].find((x) => x.textContent?.trim() === label);
  if (!l) throw new Error(`no row ${label}`);
  // This collects `input` elements alone. A text area such as the remark is not among them and is
  // reached through `named`.
  const controls = [...(l.parentElement as HTMLElement).querySelectorAll('input')];
  const named = l instanceof HTMLLabelElement ? document.getElementById(l.htmlFor) : null;
  return { controls, named };
}

describe('the content class of the on-site forms', () => {
  it.each(ON_SITE)('%s shows "在站服务" in one read-only field that opens nothing', async (_name, r) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { controls, named } = row(el, '内容分类');
    expect(controls).toHaveLength(1);
    // One control, and the label must point at that very element; a label tied to some other field
    // would fail on the next line.
    const [field] = controls;
    expect(named).toBe(field);
    expect([field.value, field.readOnly]).toEqual(['在站服务', true]);
    field.click();
    await t.settle();
    expect(el.querySelector('[role=dialog]')).toBeNull();
  });

  it.each(ON_SITE)('%s asks for the partner\'s name', async (_name, r) => {
    const t = await open(r);
    const partner = t.el(r.win, r.frame).querySelector<HTMLInputElement>('.cf-partner');
    expect(partner?.placeholder).toBe('请输入沟通对象姓名');
  });

  it.each(ON_SITE)('%s takes its remark in a plain text area under the spaced label "备注", with no rich-text toolbar', async (_name, r) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { named } = row(el, '备注');
    expect(named?.tagName).toBe('TEXTAREA');
    expect(el.querySelector('[contenteditable], [role=toolbar]')).toBeNull();
  });

  // The fields under test are focused one after another, and the lock must come with the focus and
  // go with the blur. The service place serves as the sample of a row that gets locked.
  it('the on-site charge takes no touch on its other fields while a text field or the remark has the focus', async () => {
    const r = ON_SITE[0][1];
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const lockedRows = () => [...el.querySelectorAll('.cf-locked, .sf-locked, .st-locked')].length;
    const place = row(el, '服务地点').controls[0];
    const fields: Array<[string, HTMLElement | null]> = [
      ['partner', el.querySelector<HTMLInputElement>('.cf-partner')],
      ['recorder', el.querySelectorAll<HTMLInputElement>('.sf input')[0]],
      ['remark', row(el, '备注').named],
    ];
    for (const [name, field] of fields) {
      field?.focus();
      await t.settle();
      // The field's name is part of the compared value, so a failure says which of the three it
      // was.
      expect([name, place.closest('.cf-locked') !== null, el.querySelectorAll('.st-locked').length]).toEqual([name, true, 2]);
      // The focused field must stay outside the locked parts. A field that was not found gives
      // undefined here, which is not null, so the test fails instead of passing over it.
      expect(field?.closest('.cf-locked, .sf-locked')).toBeNull();
      field?.blur();
      await t.settle();
      expect(lockedRows()).toBe(0);
    }
  });

  it('a kind with a second-level class keeps its fixed first level and the picker of the second', async () => {
    const r: Road = { url: 'html/fudx/InspectVisit', win: 'InspectVisit', frame: 'InspectVisit_con', pageParam: { ryid: '2001', ryname: '张桂兰' } };
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { controls } = row(el, '内容分类');
    // The first value is the fixed level and the second the one with a picker, which is why the
    // click below goes to `controls[1]`.
    expect(controls.map((c) => c.value)).toEqual(['巡视探访', '上门巡访']);
    expect(el.querySelector<HTMLInputElement>('.cf-partner')?.placeholder).toBe('请输入沟通对象');
    controls[1].click();
    await t.settle();
    expect(el.querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe('内容分类');
  });
});

/**
 * The frame's name is derived from the window's: InspectVisit gives InspectVisit_con. Unless told
 * otherwise, the form opens for client 2001.
 */
const page = (url: string, win: string, pageParam: Record<string, string> = { ryid: '2001', ryname: '张桂兰' }): Road => ({ url, win, frame: `${win}_con`, pageParam });
/**
 * The third entry is the text of the time row's label, exactly as the form shows it. The errand is
 * taken by position later on, so it must stay second. The older form gets no parameters and opens
 * without a client.
 */
const EVERY_KIND: Array<[string, Road, string]> = [
  ['the inspection visit', page('html/fudx/InspectVisit', 'InspectVisit'), '巡访时间'],
  ['the errand', page('html/fudx/AgencyMatter', 'AgencyMatter'), '沟通时间'],
  ['the communication record', page('html/fudx/CommunRecord', 'CommunRecord'), '沟通时间'],
  ['the on-site service', page('html/fudx/SiteService', 'SiteService'), '服务时间'],
  ['the older add-communication form', page('html/fudx/AddCommun', 'AddCommun', {}), '沟通时间：'],
  ['the on-site charge', ON_SITE[0][1], '服务时间'],
];

/** The recorder and client fields, and the drop-down of one. */
function names(el: HTMLElement) {
  // The two name fields are told apart by their order in the page alone: recorder first, client
  // second.
  const [recorder, client] = [...el.querySelectorAll<HTMLInputElement>('.sf input')];
  // The list is found through the id the field names in `aria-controls`. A closed list has no such
  // element, so the result is null.
  const list = (box: HTMLInputElement) => el.querySelector(`[id="${box.getAttribute('aria-controls')}"]`);
  return { recorder, client, list };
}

/** Text put in as an input method commits a word: in one go, at the end of a composition. */
function commit(box: HTMLInputElement, text: string) {
  box.focus();
  box.dispatchEvent(new CompositionEvent('compositionstart'));
  // Setting a value from script fires no event, so the input and the end of the composition are
  // sent by hand after it.
  box.value = text;
  box.dispatchEvent(new InputEvent('input', { inputType: 'insertCompositionText', data: text, bubbles: true }));
  box.dispatchEvent(new CompositionEvent('compositionend', { data: text }));
}

describe('the name fields of every care-contact form', () => {
  it.each(EVERY_KIND)('%s closes a name\'s list when its edit ends, so the next tap reaches the row under it', async (_name, r, time) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { client, list } = names(el);
    client.focus();
    client.value = '张';
    // The caret goes behind the one character typed, where a keyboard would leave it. The form
    // then completes the field to the full name while its list still offers more than one entry.
    client.setSelectionRange(1, 1);
    client.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '张', bubbles: true }));
    await t.settle();
    expect(client.value).toBe('张桂兰');
    expect(list(client)?.querySelectorAll('button').length).toBeGreaterThan(1);
    client.blur();
    await t.settle();
    expect(list(client)).toBeNull();
    // This is the next tap after the edit. It must neither bring the list back nor change the
    // name.
    row(el, time).named?.click();
    await t.settle();
    expect(client.value).toBe('张桂兰');
    expect(list(client)).toBeNull();
  });

  it.each(EVERY_KIND)('%s holds a recorder typed in full as the one name offered, also when the save is tapped before the look-up answers', async (_name, r) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    // The other fields are filled first, so that the recorder is the last thing typed before the
    // save.
    await fillTheRest(t, el);
    const { recorder, client } = names(el);
    // a form opened for nobody takes its client typed in one go too
    if (client.value === '') {
      commit(client, '张桂兰');
      client.blur();
    }
    commit(recorder, '王丽');
    recorder.blur();
    // There is no settling between the recorder's blur and this click: the save has to be tapped
    // while the look-up is still open. A wait put in here would make the test pass without
    // covering that case.
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存')?.click();
    await t.settle();
    expect(t.shownDialogs().map((d) => d.msg)).not.toContain(RECORDER_NOT_CHOSEN);
    // The kinds save to different addresses, so the pattern covers three of them, whatever their
    // case, and the last match is taken.
    const save = t.requests.filter((q) => /save(fangshi|zaizhan)|SetAddGouTong/i.test(q.url)).at(-1);
    expect(save, 'the record was sent').toBeTruthy();
    // The ids are looked for as quoted text in the raw body, so the check holds whatever the
    // fields around them are called.
    expect(save?.body).toContain('"1001"');
    expect(save?.body).toContain('"2001"');
  });
});

/** Answers what else the form asks for, as a user would: the first entry of each empty picker, a word in each empty text field, one paid service on a charge. */
async function fillTheRest(t: TestHost, el: HTMLElement) {
  // The query runs anew at each call and counts what is empty at that moment. The name fields
  // inside `.sf` are left out because the test types them itself.
  const empty = () => [...el.querySelectorAll<HTMLInputElement>('input:not([type]), input[type=text]')].filter((i) => i.value === '' && !i.closest('.sf'));
  for (const field of empty().filter((i) => i.readOnly)) {
    field.click();
    await t.settle();
    // The picker is looked up in the whole document, not inside `el`. Tapping its button without
    // moving anything takes the entry it opened on.
    document.querySelector<HTMLButtonElement>('.cf-done')?.click();
    await t.settle();
  }
  const type = (field: HTMLInputElement | null | undefined, text: string) => {
    if (!field) return;
    field.value = text;
    field.dispatchEvent(new InputEvent('input', { bubbles: true }));
  };
  // The pickers are done by now, so this second look finds the text fields still empty after them.
  for (const field of empty().filter((i) => !i.readOnly)) type(field, '家属');
  // the charge's first service item, 理发
  const item = el.querySelector<HTMLInputElement>('.st input[type=checkbox]');
  // A form without such a checkbox skips this part. On the charge, the price and amount fields are
  // looked up after the tick has settled, and `type` passes silently over one that is not there.
  if (item) {
    item.click();
    await t.settle();
    type(el.querySelector<HTMLInputElement>('[aria-label="理发单价"]'), '20');
    type(el.querySelector<HTMLInputElement>('[aria-label$="个人账户扣款金额"]'), '20');
  }
  await t.settle();
}

describe('the time field of every care-contact form', () => {
  // the last day of a month, so turning the page lands on a shorter month's end
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2027, 0, 31, 9, 7), toFake: ['Date'] }));
  // Only `Date` is faked, so timers go on running and the host can settle. The real clock comes
  // back after each test, or the fixed day would reach the tests that follow.
  afterEach(() => void vi.useRealTimers());

  const sheetOf = (name: string) => document.querySelector<HTMLElement>(`[role=dialog][aria-label="${name}"]`);
  // A button matches by its text or its aria-label. The cast hides that the result can be
  // undefined, and the check that no "确定" exists relies on just that.
  const buttonIn = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text) as HTMLButtonElement;
  const choose = (sel: HTMLSelectElement, value: string) => {
    sel.value = value;
    sel.dispatchEvent(new Event('change'));
  };

  it.each(EVERY_KIND)('%s opens the date sheet on the moment it was built, writes each pick at once, and its "完成" or the back key closes it', async (_name, r, label) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { named } = row(el, label);
    const field = named as HTMLInputElement;
    // The field pads its time to 09:07, while the two selects below hold the plain numbers 9 and
    // 7.
    expect(field.value).toBe('2027-01-31 09:07');
    field.click();
    await t.settle();
    // The sheet is named after the label without its full-width colon, which the older form alone
    // has.
    const title = label.replace('：', '');
    const sheet = sheetOf(title) as HTMLElement;
    expect(sheet.querySelector('.ds-name')?.textContent).toBe('2027年 一月');
    expect([...sheet.querySelectorAll('.ds-week')].map((w) => w.textContent).join('')).toBe('日一二三四五六');
    expect(sheet.querySelector('[aria-pressed=true]')?.getAttribute('aria-label')).toContain('2027-01-31');
    const [hour, minute] = ['小时', '分钟'].map((l) => sheet.querySelector<HTMLSelectElement>(`select[aria-label=${l}]`) as HTMLSelectElement);
    expect([hour.value, minute.value]).toEqual(['9', '7']);
    expect(buttonIn(sheet, '确定')).toBeUndefined();

    // From 31 January the next page is February 2027, which has 28 days, so day 31 does not exist
    // there. Picking 28 changes the date and keeps 09:07.
    buttonIn(sheet, '下个月').click();
    await t.settle();
    buttonIn(sheet, '28').click();
    await t.settle();
    expect(field.value).toBe('2027-02-28 09:07');
    choose(hour, '14');
    choose(minute, '45');
    await t.settle();
    // Both selects are written before "完成" is tapped, so closing the sheet is not what stores the
    // pick.
    expect(field.value).toBe('2027-02-28 14:45');
    buttonIn(sheet, '完成').click();
    await t.settle();
    expect(sheetOf(title)).toBeNull();

    // opened again it starts on the moment chosen; the back key closes it, not the form
    field.click();
    await t.settle();
    expect(sheetOf(title)?.querySelector('.ds-name')?.textContent).toBe('2027年 二月');
    await t.back();
    expect(sheetOf(title)).toBeNull();
    expect(t.windows()).toContain(r.win);
    expect(field.value).toBe('2027-02-28 14:45');
  });

  it('an errand saved after a pick sends the moment picked as its date', async () => {
    const r = EVERY_KIND[1][1];
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const field = row(el, '沟通时间').named as HTMLInputElement;
    field.click();
    await t.settle();
    const sheet = sheetOf('沟通时间') as HTMLElement;
    // The sheet opens on January 2027 at 09:07. Day 3 and hour 8 are changed and the minute is
    // left alone, which gives 2027-01-03 08:07.
    buttonIn(sheet, '3').click();
    choose(sheet.querySelector('select[aria-label=小时]') as HTMLSelectElement, '8');
    // a tap on the dimmed part closes it as "完成" does, with the pick kept
    (sheet.parentElement?.querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(field.value).toBe('2027-01-03 08:07');
    // The attribute must match in full, so the shorter placeholder does not find the field of the
    // longer one. Where several fields share it, the last is used.
    for (const placeholder of ['请选择沟通方式', '请选择']) {
      [...el.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)].at(-1)?.click();
      await t.settle();
      (document.querySelector('.cf-done') as HTMLButtonElement).click();
      await t.settle();
    }
    (el.querySelector('.cf-save') as HTMLButtonElement).click();
    await t.settle();
    // Without a save request the body parses to null and reading `fangshi` from it throws, so a
    // record that was not sent fails the test.
    const body = JSON.parse(t.requests.find((q) => q.url.includes('savefangshi'))?.body ?? 'null');
    expect(body.fangshi.rq).toBe('2027-01-03 08:07');
  });
});
