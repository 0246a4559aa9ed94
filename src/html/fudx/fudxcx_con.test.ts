/*
 * Runs the client search form in the test host and follows a choice from the tapped field, through
 * the select_fuwu picker frame, back into the form and on to the parameters of the results page.
 * The helpers find a field by its label and a picker row by its text, and settle after each click
 * so that the frame has opened or closed before the next step. The cases cover the default
 * housekeeper, the lookup under a parent choice, the clearing of dependent fields and the address
 * summary. Rows and ids such as '13' or '110105' come from the demo data.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type TestHost } from '../../../test/host';

const login = { name: '王丽', zgid: '1001', kehuleixing: '2' };
const W = 'fudxcx';
const F = 'fudxcx_con';

const open = () => openPage('html/fudx/fudxcx', { winName: W, local: login });
const form = (t: TestHost) => t.el(W, F);
/**
 * The label must match exactly, so "区" does not find another field whose label merely contains
 * that character.
 */
const field = (t: TestHost, label: string) => [...form(t).querySelectorAll('label')].find((l) => l.querySelector('span')?.textContent === label)?.querySelector('input') as HTMLInputElement;
/**
 * Undefined while no picker frame is open, which is how the cases below check that a tap was
 * refused.
 */
const picker = (t: TestHost) => t.page(W, 'select_fuwu');
const tapField = async (t: TestHost, label: string) => {
  field(t, label).click();
  await t.settle();
};
/**
 * Goes the whole way a user does: tap the field, find the row, click it, wait. A missing row stops
 * the test with the field and row named, rather than with a failed click.
 */
const choose = async (t: TestHost, label: string, row: string) => {
  await tapField(t, label);
  const btn = [...t.el(W, 'select_fuwu').querySelectorAll<HTMLElement>('.pk-row')].find((r) => r.textContent === row);
  if (!btn) throw new Error(`no row ${row} for ${label}`);
  btn.click();
  await t.settle();
};
const values = (t: TestHost, ...labels: string[]) => labels.map((l) => field(t, l).value);

describe('client search', () => {
  it('"查询" without any choice sends the signed-in housekeeper and every other value empty, in client mode', async () => {
    const t = await open();
    expect(t.page(W, F)?.pageParam).toEqual({ y: expect.any(Number) });
    expect(field(t, '服务管家').value).toBe('王丽');
    (form(t).querySelector('button[type=submit]') as HTMLButtonElement).click();
    await t.settle();
    // Fields show text but send ids, so "王丽" on the form goes out as '1001'. toEqual also fails on
    // an extra parameter that has a value.
    expect(t.page('QueryResults')?.pageParam).toEqual({
      type: 1, xingming: '', guanjia: '1001', bumen: '', xiangmu: '', sheng: '', shi: '', qu: '', jiedao: '', shequ: '', chanpin: '', jiatingdz: '',
    });
    // Checks one step further, that the results page puts the housekeeper's id into its own
    // request.
    expect(new URL(t.requests.find((r) => r.url.includes('GetSelectList'))?.url ?? '').searchParams.get('guanjia')).toBe('1001');
  });

  it('projects are looked up under the chosen centre; another centre clears the project, the same centre keeps it', async () => {
    const t = await open();
    await choose(t, '服务中心', '朝阳社区服务站');
    await tapField(t, '项目名称');
    // kId is the id of the chosen centre, handed to the project picker as its parent.
    expect(picker(t)?.pageParam).toEqual({ type: 2, kId: '13', frameName: F });
    const btn = [...t.el(W, 'select_fuwu').querySelectorAll<HTMLElement>('.pk-row')].find((r) => r.textContent === '家庭养老床位') as HTMLElement;
    btn.click();
    await t.settle();
    // The form compares the text of the new choice with the old one, so picking the same centre
    // again counts as no change and the project stays.
    await choose(t, '服务中心', '朝阳社区服务站');
    expect(values(t, '服务中心', '项目名称')).toEqual(['朝阳社区服务站', '家庭养老床位']);
    await choose(t, '服务中心', '海淀社区服务站');
    expect(values(t, '服务中心', '项目名称')).toEqual(['海淀社区服务站', '']);
  });

  it('the address levels cascade and clear below a change; the summary joins what is chosen', async () => {
    const t = await open();
    expect(form(t).querySelector('.cs-address.open')).toBeNull();
    (form(t).querySelector('.cs-sum') as HTMLElement).click();
    await t.settle();
    expect(form(t).querySelector('.cs-address.open')).not.toBeNull();
    await choose(t, '省', '北京市');
    // a street before city and district: a toast, no picker
    await tapField(t, '街道');
    // Only the province is chosen at this point, so the street lacks the city and district it
    // needs.
    expect(t.toasts()).toEqual(['请先选择省市区']);
    expect(picker(t)).toBeUndefined();
    await tapField(t, '社区');
    // The host keeps earlier toasts, so the list grows and the new message stands second.
    expect(t.toasts()).toEqual(['请先选择省市区', '请先选择街道']);
    expect(picker(t)).toBeUndefined();
    await choose(t, '市', '北京市');
    await choose(t, '区', '朝阳区');
    await tapField(t, '街道');
    // The district's id becomes the street picker's parent, and below it the street's id becomes
    // the community picker's. Each level looks up one step above itself.
    expect(picker(t)?.pageParam).toMatchObject({ type: 34, kId: '110105' });
    (t.el(W, 'select_fuwu').querySelector('.pk-row') as HTMLElement).click();
    await t.settle();
    await tapField(t, '社区');
    expect(picker(t)?.pageParam).toMatchObject({ type: 35, kId: '11010501' });
  });

  it('a changed city clears district, street and community; the same city again keeps them; a chosen id 0 clears', async () => {
    const t = await open();
    await choose(t, '省', '北京市');
    await choose(t, '市', '北京市');
    await choose(t, '区', '朝阳区');
    await choose(t, '街道', '望京街道');
    await choose(t, '社区', '花家地社区');
    expect(form(t).querySelector('.cs-sum')?.textContent?.trim()).toBe('北京市/北京市/朝阳区/望京街道/花家地社区');
    await choose(t, '市', '北京市');
    expect(values(t, '区', '街道', '社区')).toEqual(['朝阳区', '望京街道', '花家地社区']);
    // A change at the top clears the four levels below it, not just the city, and the summary
    // shrinks to the province without trailing slashes.
    await choose(t, '省', '河北省');
    expect(values(t, '省', '市', '区', '街道', '社区')).toEqual(['河北省', '', '', '', '']);
    expect(form(t).querySelector('.cs-sum')?.textContent?.trim()).toBe('河北省');
    await choose(t, '市', '保定市');
    expect(form(t).querySelector('.cs-sum')?.textContent?.trim()).toBe('河北省/保定市');
    await tapField(t, '服务管家');
    // Answers the form directly, by the same function name a picker calls. The empty id must win
    // over the text "任何", leaving the housekeeper field blank.
    t.ctx(W, 'select_fuwu').execScript({ frameName: F, fn: 'SetFuZx', args: ['', '任何', 10] });
    await t.settle();
    expect(field(t, '服务管家').value).toBe('');
    await choose(t, '服务产品', '助浴服务');
    await t.type('input[name=jiatingdz]', '望京', W, F);
    (form(t).querySelector('button[type=submit]') as HTMLButtonElement).click();
    await t.settle();
    // qu is empty because the district was cleared with the province and not chosen again, while
    // the newly chosen province and city go out as ids.
    expect(t.page('QueryResults')?.pageParam).toMatchObject({ guanjia: '', sheng: '130000', shi: '130600', qu: '', chanpin: '402', jiatingdz: '望京' });
  });
});
