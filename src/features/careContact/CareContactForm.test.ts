import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';

const LOGIN = { name: '王丽', zgid: '1001', getToken: 'tok-cf', companyId: '11' };
beforeEach(() => void store.tokens.add(LOGIN.getToken));

interface Road {
  url: string;
  win: string;
  frame: string;
  pageParam: Record<string, string>;
}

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
  const l = [...el.querySelectorAll<HTMLElement>('.cf-label')].find((x) => x.textContent?.trim() === label);
  if (!l) throw new Error(`no row ${label}`);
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

  it('a kind with a second-level class keeps its fixed first level and the picker of the second', async () => {
    const r: Road = { url: 'html/fudx/InspectVisit', win: 'InspectVisit', frame: 'InspectVisit_con', pageParam: { ryid: '2001', ryname: '张桂兰' } };
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { controls } = row(el, '内容分类');
    expect(controls.map((c) => c.value)).toEqual(['巡视探访', '上门巡访']);
    expect(el.querySelector<HTMLInputElement>('.cf-partner')?.placeholder).toBe('请输入沟通对象');
    controls[1].click();
    await t.settle();
    expect(el.querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe('内容分类');
  });
});

const KINDS: Array<[string, Road, string]> = [
  ['the inspection visit', { url: 'html/fudx/InspectVisit', win: 'InspectVisit', frame: 'InspectVisit_con', pageParam: { ryid: '2001', ryname: '张桂兰' } }, '巡访时间'],
  ['the errand', { url: 'html/fudx/AgencyMatter', win: 'AgencyMatter', frame: 'AgencyMatter_con', pageParam: { ryid: '2001', ryname: '张桂兰' } }, '沟通时间'],
  ['the communication record', { url: 'html/fudx/CommunRecord', win: 'CommunRecord', frame: 'CommunRecord_con', pageParam: { ryid: '2001', ryname: '张桂兰' } }, '沟通时间'],
  ['the on-site service', ON_SITE[1][1], '服务时间'],
  ['the on-site charge', ON_SITE[0][1], '服务时间'],
  ['the older communication form', { url: 'html/fudx/AddCommun', win: 'AddCommun', frame: 'AddCommun_con', pageParam: { ryid: '2001', ryname: '张桂兰' } }, '沟通时间：'],
];

describe('the time field of every care-contact form', () => {
  // the last day of a month, so turning the page lands on a shorter month's end
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2027, 0, 31, 9, 7), toFake: ['Date'] }));
  afterEach(() => void vi.useRealTimers());

  const sheetOf = (name: string) => document.querySelector<HTMLElement>(`[role=dialog][aria-label="${name}"]`);
  const buttonIn = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text) as HTMLButtonElement;
  const choose = (sel: HTMLSelectElement, value: string) => {
    sel.value = value;
    sel.dispatchEvent(new Event('change'));
  };

  it.each(KINDS)('%s opens the date sheet on the moment it was built, writes each pick at once, and its "完成" or the back key closes it', async (_name, r, label) => {
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const { named } = row(el, label);
    const field = named as HTMLInputElement;
    expect(field.value).toBe('2027-01-31 09:07');
    field.click();
    await t.settle();
    const title = label.replace('：', '');
    const sheet = sheetOf(title) as HTMLElement;
    expect(sheet.querySelector('.ds-name')?.textContent).toBe('2027年 一月');
    expect([...sheet.querySelectorAll('.ds-week')].map((w) => w.textContent).join('')).toBe('日一二三四五六');
    expect(sheet.querySelector('[aria-pressed=true]')?.getAttribute('aria-label')).toContain('2027-01-31');
    const [hour, minute] = ['小时', '分钟'].map((l) => sheet.querySelector<HTMLSelectElement>(`select[aria-label=${l}]`) as HTMLSelectElement);
    expect([hour.value, minute.value]).toEqual(['9', '7']);
    expect(buttonIn(sheet, '确定')).toBeUndefined();

    buttonIn(sheet, '下个月').click();
    await t.settle();
    buttonIn(sheet, '28').click();
    await t.settle();
    expect(field.value).toBe('2027-02-28 09:07');
    choose(hour, '14');
    choose(minute, '45');
    await t.settle();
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
    const r = KINDS[1][1];
    const t = await open(r);
    const el = t.el(r.win, r.frame);
    const field = row(el, '沟通时间').named as HTMLInputElement;
    field.click();
    await t.settle();
    const sheet = sheetOf('沟通时间') as HTMLElement;
    buttonIn(sheet, '3').click();
    choose(sheet.querySelector('select[aria-label=小时]') as HTMLSelectElement, '8');
    // a tap on the dimmed part closes it as "完成" does, with the pick kept
    (sheet.parentElement?.querySelector('.bs-dim') as HTMLElement).click();
    await t.settle();
    expect(field.value).toBe('2027-01-03 08:07');
    for (const placeholder of ['请选择沟通方式', '请选择']) {
      [...el.querySelectorAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)].at(-1)?.click();
      await t.settle();
      (document.querySelector('.cf-done') as HTMLButtonElement).click();
      await t.settle();
    }
    (el.querySelector('.cf-save') as HTMLButtonElement).click();
    await t.settle();
    const body = JSON.parse(t.requests.find((q) => q.url.includes('savefangshi'))?.body ?? 'null');
    expect(body.fangshi.rq).toBe('2027-01-03 08:07');
  });
});
