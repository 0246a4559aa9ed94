// A technician's road to a renovation under way: today's visit list, the
// renovation visit started at the client's door, two items ticked, a count up
// to its ordered limit and no further, and a photo before the work.
import { checkA11y, expect, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2004');
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 陈淑珍 has no place');
// at the client's door
test.use({ geolocation: { longitude: home.longitude, latitude: home.latitude }, permissions: ['geolocation'] });

test('today\'s renovation under way: two items ticked, a count up to its limit and refused past it, a photo before the work', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  await list.getByRole('button', { name: /陈淑珍/ }).first().tap();

  const visit = page.locator('[data-win=addslhfw] [data-frame=addslhfw_con]');
  const item = (name: string) => visit.locator(`.vi-item[data-item="${name}"]`);
  await expect(visit.getByText('姓名:陈淑珍')).toBeVisible();
  // not started yet: the items wait for the arrival
  const start = visit.getByRole('button', { name: /^开始/ });
  await expect(start).toHaveText('开始');
  await expect(visit.getByRole('button', { name: '结束', exact: true })).toBeDisabled();
  await expect(item('淋浴折叠座椅').getByRole('checkbox')).toBeDisabled();

  // arrived at the door: no warning, no question
  await start.tap();
  await expect(start).toHaveText(/^开始\/\d\d:\d\d$/);
  await expect(visit.getByRole('button', { name: '结束', exact: true })).toBeEnabled();
  await expect(visit.locator('.rv-warn')).toHaveText('');
  await page.screenshot({ path: 'artifacts/renovation-visit.png', animations: 'disabled' });
  await checkA11y(page, 'the renovation visit');

  await item('淋浴折叠座椅').getByRole('checkbox').check();
  await item('紧急呼叫按钮').getByRole('checkbox').check();
  await expect(item('淋浴折叠座椅').getByRole('checkbox')).toBeChecked();
  await expect(item('紧急呼叫按钮').getByRole('checkbox')).toBeChecked();

  // two call buttons ordered: up to 2, then refused
  const plus = item('紧急呼叫按钮').getByRole('button', { name: '增加' });
  const shown = item('紧急呼叫按钮').locator('.vi-n');
  await plus.tap();
  await expect(shown).toHaveText('1');
  await plus.tap();
  await expect(shown).toHaveText('2');
  await plus.tap();
  await expect(page.getByText('已经是最大值了')).toBeVisible();
  await expect(shown).toHaveText('2');

  // a photo before the work of the newly ticked seat, from the album
  const seat = item('淋浴折叠座椅');
  await seat.getByRole('button', { name: '上传图片' }).tap();
  await seat.getByRole('button', { name: '添加改造前照片' }).tap();
  await page.getByRole('dialog', { name: '图片文件上传' }).getByRole('button', { name: '选择文件' }).tap();
  // the storage permission: the app's explanation, then the phone's own question
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').filter({ hasText: '权限申请' }).getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  // a bathroom wall drawn in the page
  const photo = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#d9e4ea';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#9bb0bb';
    for (let x = 0; x < 320; x += 40) for (let y = 0; y < 240; y += 40) g.fillRect(x + 1, y + 1, 38, 38);
    return c.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  await (await chooser).setFiles({ name: 'seat.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  await expect(seat.getByRole('img', { name: '改造前照片1' })).toBeVisible();
  await page.screenshot({ path: 'artifacts/renovation-items.png', animations: 'disabled' });
  await checkA11y(page, 'the renovation items with a photo');

  await visit.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/renovation-actions.png', animations: 'disabled' });

  // what was saved comes back on a new load
  await page.locator('[data-win=addslhfw]').getByRole('button', { name: '返回' }).tap();
  await list.getByRole('button', { name: /陈淑珍/ }).first().tap();
  await expect(item('紧急呼叫按钮').locator('.vi-n')).toHaveText('2');
  await expect(item('淋浴折叠座椅').getByRole('checkbox')).toBeChecked();
});
