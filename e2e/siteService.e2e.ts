// A housekeeper records an on-site service with two items paid from two
// accounts, and a communication record, for a client from the client hub,
// and reads both back from their lists.
import dayjs from 'dayjs';
import { checkA11y, expect, openClientHub, signedInDashboard, test } from './journey';
import { pickInDateSheet } from './dateSheet';

test('an on-site service and a communication record recorded from the client hub read back from their lists', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  // The hub stays open beneath the forms and lists, and both records start from it. In each of its
  // rows the plus opens a new form and the label opens the list.
  const hub = page.locator('[data-win=detailed]');

  // the on-site service: haircut 20 x 1 and bath 40 x 2, paid 60.5 and 39.5
  await hub.locator('.hb-link[data-win=SiteServiceList]').locator('.hb-plus').tap();
  const form = page.locator('[data-frame=SiteService_con]');
  // The form takes the client over from the hub, so the test never picks one.
  await expect(form.getByRole('combobox', { name: '被照护人' })).toHaveValue('张桂兰');
  // Today at 09:40, in the format the field shows. This text is also the key by which the saved
  // record is found in the list and recognised in its detail.
  const moment = `${dayjs().format('YYYY-MM-DD')} 09:40`;
  await form.getByRole('textbox', { name: '服务时间' }).tap();
  await pickInDateSheet(form.getByRole('dialog', { name: '服务时间' }), dayjs(), { hour: '09', minute: '40' });
  // The picked time reaches the field once the sheet is closed with 完成, so the value is checked
  // after this tap.
  await form.getByRole('dialog', { name: '服务时间' }).getByRole('button', { name: '完成' }).tap();
  await expect(form.getByRole('textbox', { name: '服务时间' })).toHaveValue(moment);
  await form.getByRole('checkbox', { name: '理发' }).check();
  await form.getByRole('textbox', { name: '理发单价' }).fill('20');
  await form.getByRole('checkbox', { name: '助浴' }).check();
  await form.getByRole('textbox', { name: '助浴单价' }).fill('40');
  await form.getByRole('textbox', { name: '助浴数量' }).fill('2');
  await expect(form.getByLabel('助浴金额')).toHaveText('80.00');
  await form.getByRole('textbox', { name: '张桂兰个人账户扣款金额' }).fill('60.5');
  // Deliberately half a yuan short: the items cost 20 + 40 × 2 = 100, while 60.5 + 39 gives 99.5.
  // The save must be refused with 付款金额不正确, and 39.5 below makes the sum right. The decimals also
  // show that amounts need not be whole.
  await form.getByRole('textbox', { name: '张桂兰居家养老服务补贴扣款金额' }).fill('39');
  await form.getByRole('button', { name: '保存' }).tap();
  const wrong = page.getByRole('dialog').filter({ hasText: '付款金额不正确' });
  // No name is given, so this works only while the message has a single button; Playwright refuses
  // a tap that matches two.
  await wrong.getByRole('button').tap();
  await form.getByRole('textbox', { name: '张桂兰居家养老服务补贴扣款金额' }).fill('39.5');
  await form.getByRole('textbox', { name: '备注' }).fill('理发后助浴，状态良好');
  await checkA11y(page, 'the on-site service form');
  await form.getByRole('heading', { name: '服务内容' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'artifacts/site-service-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  // The form's window must be gone before the hub beneath it is tapped again.
  await expect(page.locator('[data-win=SiteService]')).toHaveCount(0);

  await hub.locator('.hb-link[data-win=SiteServiceList]').locator('.hb-label').tap();
  const sites = page.locator('[data-frame=SiteServiceList_con]');
  const siteCard = sites.locator('.cl-card').filter({ hasText: moment });
  // The card joins the names of the chosen items with a plain comma and no space.
  await expect(siteCard).toContainText('理发,助浴');
  await siteCard.locator('.cl-open').tap();
  const siteDetail = page.locator('[data-frame=SiteServiceDetail_con]');
  await expect(siteDetail.getByRole('textbox', { name: '服务时间' })).toHaveValue(moment);
  await expect(siteDetail.getByRole('textbox', { name: '助浴数量' })).toHaveValue('2');
  await expect(siteDetail.getByRole('textbox', { name: '张桂兰个人账户扣款金额' })).toHaveValue('60.5');
  // A pattern matches anywhere in the value, whereas a string would have to equal the whole of it.
  await expect(siteDetail.getByRole('textbox', { name: '备注' })).toHaveValue(/理发后助浴，状态良好/);
  await checkA11y(page, 'the on-site service detail');
  await page.screenshot({ path: 'artifacts/site-service-detail.png', animations: 'disabled', fullPage: true });
  await page.locator('[data-win=SiteServiceDetail]').getByRole('button', { name: '返回' }).tap();
  // Two steps back, from the detail to the list and from the list to the hub, where the next
  // record begins.
  await page.locator('[data-win=SiteServiceList]').getByRole('button', { name: '返回' }).tap();

  // the communication record: a client call-back
  await hub.locator('.hb-link[data-win=CommunRecordList]').locator('.hb-plus').tap();
  const talk = page.locator('[data-frame=CommunRecord_con]');
  await expect(talk.getByRole('textbox', { name: '沟通方式' })).toHaveValue('电话');
  // More than one text box can answer to this name, and the last one is the field that opens the
  // sheet. The sheet and its list box carry the same title, so each lookup below is narrowed by
  // its role.
  await talk.getByRole('textbox', { name: '内容分类' }).last().tap();
  await talk.getByRole('dialog', { name: '内容分类' }).getByRole('listbox', { name: '内容分类' }).selectOption({ label: '服务预约' });
  await talk.getByRole('dialog', { name: '内容分类' }).getByRole('button', { name: '完成' }).tap();
  await talk.getByRole('textbox', { name: '具体内容' }).fill('预约下周三上午助浴');
  await checkA11y(page, 'the communication record form');
  await page.screenshot({ path: 'artifacts/commun-record-form.png', animations: 'disabled' });
  // The form fills in this time itself, so it is read before saving, while the form still exists.
  // It then serves to find the record in the list.
  const at = await talk.getByRole('textbox', { name: '沟通时间' }).inputValue();
  await talk.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  await expect(page.locator('[data-win=CommunRecord]')).toHaveCount(0);

  await hub.locator('.hb-link[data-win=CommunRecordList]').locator('.hb-label').tap();
  const talks = page.locator('[data-frame=CommunRecordList_con]');
  // The time has no seconds to tell records apart if it is shown like the service time above, so
  // the category narrows the match further.
  const talkCard = talks.locator('.cl-card').filter({ hasText: at }).filter({ hasText: '服务预约' });
  await talkCard.locator('.cl-open').tap();
  const talkDetail = page.locator('[data-frame=CommunRecordDetail_con]');
  await expect(talkDetail.getByRole('textbox', { name: '内容分类' }).last()).toHaveValue('服务预约');
  await expect(talkDetail.getByRole('textbox', { name: '具体内容' })).toHaveValue(/预约下周三上午助浴/);
  await checkA11y(page, 'the communication record detail');
  await page.screenshot({ path: 'artifacts/commun-record-detail.png', animations: 'disabled' });
});

test('an errand recorded from the client hub reads back from its list', async ({ page }) => {
  await signedInDashboard(page);
  await openClientHub(page, '张桂兰');
  const hub = page.locator('[data-win=detailed]');

  await hub.locator('.hb-link[data-win=AgencyMatterList]').locator('.hb-plus').tap();
  const form = page.locator('[data-frame=AgencyMatter_con]');
  // The relation starts as 本人 and is left at that.
  await expect(form.getByRole('textbox', { name: '关系' })).toHaveValue('本人');
  // Both fields use the same kind of sheet, so one loop fills them. The const assertion keeps each
  // entry a pair of title and choice, which the destructuring relies on.
  for (const [title, choice] of [
    ['沟通方式', '电话'],
    ['内容分类', '叫车'],
  ] as const) {
    await form.getByRole('textbox', { name: title }).last().tap();
    const sheet = form.getByRole('dialog', { name: title });
    await sheet.getByRole('listbox', { name: title }).selectOption({ label: choice });
    await sheet.getByRole('button', { name: '完成' }).tap();
  }
  await form.getByRole('textbox', { name: '具体内容' }).fill('代叫出租车去社区医院复诊');
  await checkA11y(page, 'the errand form');
  await page.screenshot({ path: 'artifacts/errand-form.png', animations: 'disabled' });
  const at = await form.getByRole('textbox', { name: '沟通时间' }).inputValue();
  await form.getByRole('button', { name: '保存' }).tap();
  await page.getByRole('dialog').filter({ hasText: '保存成功' }).getByRole('button').tap();
  await expect(page.locator('[data-win=AgencyMatter]')).toHaveCount(0);

  await hub.locator('.hb-link[data-win=AgencyMatterList]').locator('.hb-label').tap();
  const list = page.locator('[data-frame=AgencyMatterList_con]');
  // Time and category together pick out the errand just saved, and the tap goes to the card's open
  // area.
  await list.locator('.cl-card').filter({ hasText: at }).filter({ hasText: '叫车' }).locator('.cl-open').tap();
  const detail = page.locator('[data-frame=AgencyMatterDetail_con]');
  await expect(detail.getByRole('textbox', { name: '沟通方式' })).toHaveValue('电话');
  await expect(detail.getByRole('textbox', { name: '内容分类' }).last()).toHaveValue('叫车');
  await expect(detail.getByRole('textbox', { name: '具体内容' })).toHaveValue(/代叫出租车去社区医院复诊/);
  await checkA11y(page, 'the errand detail');
  await page.screenshot({ path: 'artifacts/errand-detail.png', animations: 'disabled' });
});
