import { beforeEach, describe, expect, it } from 'vitest';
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
