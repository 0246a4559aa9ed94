// An assessor on a visit: the arrival recorded against the assessment, a
// signature drawn in the landscape pad, a photo added to the assessment's
// files, and the renovation plan submitted as an order.
import { seedRoomPhoto as PHOTO } from '../demo/data/pictures';
import { checkA11y, expect, frontWindow, requestsTo, signedInDashboard, test } from './journey';

test('an assessor records the arrival, collects a signature, adds a photo and orders the renovation plan', async ({ page }) => {
  // Attendance, signature, upload and order run in one test on one assessment and share a single
  // time limit, so it is set for the whole road.
  test.setTimeout(60_000);
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Pinggu').tap();
  await page.locator('[data-win=pinggu] [data-frame=pglist_con]').getByRole('button', { name: /李秀英/ }).tap();
  const archive = page.locator('[data-win=pgdainfo]');
  await archive.locator('.ar-bd.temp').tap();
  const index = page.locator('[data-win=pgdaindex]');
  await index.getByRole('button', { name: '评估考勤' }).tap();

  // attendance: the morning's arrival is already there
  const att = page.locator('[data-win=pg_kaoqin] [data-frame=pg_kaoqin_con]');
  // Just the end of the text is compared, which leaves the date in front free to change from day
  // to day.
  await expect(att.locator('.kq-kssj')).toHaveText(/09:05$/);
  await expect(att.locator('.kq-clock')).toHaveText(/^\d{4}年\d{2}月\d{2}日\s+\d{2}:\d{2}$/);
  await att.getByPlaceholder('输入考勤异常原因(500字以内)...').fill('路上堵车，晚到10分钟');
  await page.screenshot({ path: 'artifacts/assessment-attendance.png', animations: 'disabled' });
  await checkA11y(page, 'the assessment attendance');
  await att.getByRole('button', { name: /^签\s+到$/ }).tap();
  // The question comes up because an arrival is already recorded. Confirming it is what puts
  // `iscover: '1'` into the request checked below.
  await expect(page.getByRole('dialog')).toContainText('已经有考勤，是否要覆盖？');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // a fresh index comes over the attendance; back returns to it
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  const [sent] = await requestsTo(page, 'zhgl_kaoqin/addpgkaoqin');
  // The reason travels as %uXXXX escapes of its UTF-16 units while digits stay as they are: "到10分"
  // becomes "%u523010%u5206", where the 10 after 5230 is the plain number and not part of the
  // escape.
  expect(sent.params).toMatchObject({ pgxh: '5103', leixing: '1', iscover: '1', ycyy: '%u8DEF%u4E0A%u5835%u8F66%uFF0C%u665A%u523010%u5206%u949F' });
  await index.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pg_kaoqin');
  await page.locator('[data-win=pg_kaoqin]').getByRole('button', { name: '返回' }).first().tap();
  // the index it replaced is gone: the archive is below
  await expect.poll(() => frontWindow(page)).toBe('pgdainfo');
  // Opening the record again brings up a new index window, and the `index` locator from above
  // finds it.
  await archive.locator('.ar-bd.temp').tap();

  // signatures: the applicant has signed; the first assessor signs now
  await index.getByRole('button', { name: '评估签名' }).tap();
  const sig = page.locator('[data-win=pg_qianming] [data-frame=pg_qianming_con]');
  // One picture and three open places make four signatures. After the pad has saved, a second
  // picture must stand here.
  await expect(sig.locator('.qm-img')).toHaveCount(1);
  await expect(sig.getByRole('button', { name: /点击此处签名/ })).toHaveCount(3);
  await page.screenshot({ path: 'artifacts/assessment-signatures.png', animations: 'disabled' });
  await checkA11y(page, 'the signature overview');
  await sig.getByRole('button', { name: '评估师1：点击此处签名' }).tap();
  const pad = page.locator('[data-win=pg_huabuqm] [data-frame=pg_huabuqm_con]');
  // The landscape layer is there while the pad is open and must be gone once the pad has closed,
  // or the overview would stay turned.
  await expect(page.locator('.host-landscape')).toHaveCount(1);
  const canvas = pad.locator('canvas');
  await expect(canvas).toBeVisible();
  // an untouched pad is no signature
  await pad.getByRole('button', { name: /^保\s*存$/ }).tap();
  await expect(page.locator('.host-toast')).toHaveText('请先签名');
  // No request may have left for the empty pad. This also makes the first request read after the
  // drawing the one that carries the signature.
  expect(await requestsTo(page, 'zhgl_pg/savepgqianming')).toHaveLength(0);
  // The mouse works in page coordinates, so the stroke is laid out from the canvas's corner. The
  // box is null for an element that is not drawn, which the visibility check above rules out.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Draws a zigzag: odd steps lie 50 pixels lower, even ones return to the starting height. From
  // the corner that gives (60, 110), then (80, 60), and (280, 60) at the twelfth. The three
  // sub-steps send moves in between, as a finger would.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2 ? 50 : 0), { steps: 3 });
  await page.mouse.up();
  await page.screenshot({ path: 'artifacts/assessment-pad.png', animations: 'disabled' });
  await checkA11y(page, 'the signature pad');
  await pad.getByRole('button', { name: /^保\s*存$/ }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pg_qianming');
  await expect(page.locator('.host-landscape')).toHaveCount(0);
  const [saved] = await requestsTo(page, 'zhgl_pg/savepgqianming');
  expect(saved.params.Type).toBe('2');
  // Base64 of a PNG begins with these characters, since they encode the format's fixed signature.
  // Anchoring at both ends also rules out a "data:" prefix and percent escapes in the sent value.
  expect(saved.params.Img).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  await expect(sig.locator('.qm-img')).toHaveCount(2);
  await page.screenshot({ path: 'artifacts/assessment-signed.png', animations: 'disabled' });

  // the files: a picture and a video; a photo from the album joins them
  await page.locator('[data-win=pg_qianming]').getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  await index.locator('.pi-tile[title=资料附件]').tap();
  const files = page.locator('[data-win=pg_kehuzl]');
  await expect(files.locator('.zl-row')).toHaveCount(2);
  await checkA11y(page, 'the assessment files');
  await files.getByRole('button', { name: '打开卫生间现状.png' }).tap();
  await expect(files.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await checkA11y(page, 'the image viewer of the assessment files');
  await files.getByRole('button', { name: '关闭' }).tap();
  await files.getByRole('button', { name: '上传资料附件' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '选择文件' }).tap();
  // the app's permission prompt, then the phone's
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before these two taps and is awaited after them.
  // Started later, it could miss the event, as the chooser may open during the second tap.
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('button', { name: '允许', exact: true }).tap();
  // The picture is handed over from memory, decoded from its base64 text, so the test needs no
  // file on the disk.
  await (await chooser).setFiles({ name: '门口台阶.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  const done = page.getByRole('dialog', { name: '上传成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '确定' }).tap();
  await expect(files.locator('.zl-row')).toHaveCount(3);
  // The new file is expected in third place, after the two that were there, and with its picture
  // shown.
  await expect(files.locator('.zl-row').nth(2).locator('img')).toBeVisible();
  await page.screenshot({ path: 'artifacts/assessment-files.png', animations: 'disabled' });

  // the renovation plan: two products, the summary with the subsidy, the order
  await files.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  await index.locator('.pi-tile[title=适老化改造方案]').tap();
  const plan = page.locator('[data-win=pg_pgxm_fanganNew]');
  await expect(plan.locator('.fa-group')).toHaveCount(3);
  // The card is found by an element whose whole text is the product's name, so a longer name
  // containing it does not match.
  const product = (name: string) => plan.locator('.fa-product').filter({ has: page.getByText(name, { exact: true }) });
  // Three taps on two products: the first goes in twice. The summary has a line for a product and
  // not for a unit, hence two lines below.
  await product('防滑地垫').getByRole('button', { name: '增加' }).tap();
  await product('防滑地垫').getByRole('button', { name: '增加' }).tap();
  await product('床边护栏').getByRole('button', { name: '增加' }).tap();
  await page.screenshot({ path: 'artifacts/renovation-products.png', animations: 'disabled' });
  await checkA11y(page, 'the renovation plan\'s products');
  await plan.getByRole('button', { name: '下一步' }).tap();
  await expect(plan.locator('.fa-line')).toHaveCount(2);
  await expect(plan.locator('.fa-total')).toHaveValue('307.8');
  await expect(plan.locator('.fa-lb')).toHaveText('低保老人');
  // Subsidy and total agree at 307.8, so for this client, marked 低保老人, the subsidy covers the full
  // price.
  await expect(plan.locator('.fa-bt')).toHaveText('307.8');
  await plan.locator('.fa-region').tap();
  await expect(plan.getByRole('dialog', { name: '所在地区' })).toBeVisible();
  await checkA11y(page, 'the region picker of the renovation plan');
  // Confirmed without turning the picker, so the region checked next is the one it opens with.
  await plan.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(plan.locator('.fa-region')).toHaveValue('北京市/市辖区/东城区');
  await plan.locator('.fa-total').fill('300');
  // The price is judged once the field is left. As 300 differs from the computed 307.8, the hint
  // appears and asks for a reason, which is filled in before the submission.
  await plan.locator('.fa-total').blur();
  await expect(plan.locator('.fa-hint')).toHaveText('修改了价格(原价:307.8),请填写修改原因');
  await plan.locator('#fa-remark').fill('抹去零头');
  await page.screenshot({ path: 'artifacts/renovation-summary.png', animations: 'disabled' });
  await checkA11y(page, 'the renovation plan\'s summary');
  await plan.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('dialog')).toContainText('提交后系统将同步生成适老化改造工单');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  // The tick is checked on the tile, and the count of one order below shows that the confirmed
  // submission was not sent twice.
  await expect(index.locator('.pi-tile[title=适老化改造方案]')).toHaveClass(/done/);
  expect(await requestsTo(page, 'cyt-qiyunjia/userorder/insertuserorder')).toHaveLength(1);
  // from now on the tile opens the submitted plan
  await index.locator('.pi-tile[title=适老化改造方案]').tap();
  const view = page.locator('[data-win=pg_pgxm_fangan]');
  // The view must show the altered price of 300 and the reason for it, not the computed 307.8.
  await expect(view.locator('.fv-money')).toHaveText('300 元');
  await expect(view.locator('.fv-line')).toHaveCount(2);
  await expect(view.locator('.fv-remark')).toHaveText('抹去零头');
  await page.screenshot({ path: 'artifacts/renovation-view.png', animations: 'disabled' });
  await checkA11y(page, 'the submitted renovation plan');
});

test('an assessor orders a repair plan with a wished time and reaches its view after the countdown', async ({ page }) => {
  await signedInDashboard(page);
  await page.locator('[data-frame=home] #Pinggu').tap();
  await page.locator('[data-win=pinggu] [data-frame=pglist_con]').getByRole('button', { name: /李秀英/ }).tap();
  await page.locator('[data-win=pgdainfo] .ar-bd.temp').tap();
  const index = page.locator('[data-win=pgdaindex]');
  await index.locator('.pi-tile[title=维修方案]').tap();
  const plan = page.locator('[data-win=pg_pgxm_fanganWxNew]');
  await expect(plan.locator('.fa-product')).toHaveCount(3);
  // The rows counted next are looked for after the section has been unfolded.
  await plan.getByRole('button', { name: '展开' }).tap();
  await expect(plan.locator('.an-row')).toHaveCount(3);
  await plan.getByLabel('问题描述').fill('入户门锁卡滞');
  await plan.locator('.fa-product').filter({ hasText: '门锁维修' }).getByRole('button', { name: '增加' }).tap();
  await expect(plan.locator('.fa-total')).toHaveValue('80');
  await plan.getByLabel('期望时间').check();
  // The time is filled in the form a date-and-time input takes, with a T in the middle. The
  // submitted plan shows the same time with a space, as "2027-01-05 09:30".
  await plan.getByLabel('预约时间').fill('2027-01-05T09:30');
  await page.screenshot({ path: 'artifacts/repair-plan.png', animations: 'disabled', fullPage: true });
  await checkA11y(page, 'the new repair plan');
  await plan.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  // The text is matched at its end, because the number of seconds in front changes while the test
  // looks.
  await expect(plan.locator('.wx-left')).toHaveText(/秒后跳转至维修$/);
  await page.screenshot({ path: 'artifacts/repair-countdown.png', animations: 'disabled' });
  const view = page.locator('[data-win=pg_pgxm_fanganWx]');
  // The view opens by itself when the countdown has run out, with no tap from the test. The longer
  // timeout leaves room for those seconds.
  await expect(view.locator('.fv-time')).toHaveText('预约时间 2027-01-05 09:30', { timeout: 10_000 });
  await expect.poll(() => frontWindow(page)).toBe('pg_pgxm_fanganWx');
  await expect(view.locator('.fv-wenti')).toHaveText('入户门锁卡滞');
  await page.screenshot({ path: 'artifacts/repair-view.png', animations: 'disabled' });
  await checkA11y(page, 'the submitted repair plan');
  // the new plan is gone; back reaches the index, which shows the plan done
  await view.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => frontWindow(page)).toBe('pgdaindex');
  await expect(index.locator('.pi-tile[title=维修方案]')).toHaveClass(/done/);
});

test('the body-injury drawing, opened by its name, saves a marked figure and its description', async ({ page }) => {
  await signedInDashboard(page);
  // no screen opens it: the demo opens it by name
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: unknown): void } }).__demo.openWin('pg_rtcs_head', 'html/Pgxm/pg_rtcs_head', { xmmc: '人体创伤', pgxh: '5103' }));
  const win = page.locator('[data-win=pg_rtcs_head]');
  const frame = win.locator('[data-frame=pg_rtcs_con]');
  // The title is the `xmmc` value given when the window was opened.
  await expect(win.locator('.ph-title')).toHaveText('人体创伤');
  const area = frame.locator('canvas').first();
  await expect(area).toBeVisible();
  const box = (await area.boundingBox())!;
  // The stroke runs in two pieces from (60, 120) over (90, 140) to (70, 170), measured from the
  // canvas's corner. The button stays down through both, so they form one line.
  await page.mouse.move(box.x + 60, box.y + 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 90, box.y + 140, { steps: 5 });
  await page.mouse.move(box.x + 70, box.y + 170, { steps: 5 });
  await page.mouse.up();
  await frame.getByLabel('创伤、损伤描述').fill('左臂淤青，约3厘米');
  await page.screenshot({ path: 'artifacts/injury-drawing.png', animations: 'disabled' });
  await checkA11y(page, 'the body-injury drawing');
  await win.getByRole('button', { name: '保存' }).tap();
  await expect(page.locator('.host-toast')).toHaveText('保存成功');
  // Read after the success message, when the request has been sent.
  const [saved] = await requestsTo(page, 'zhgl_pg/saveimage');
  expect(saved.params.Img1).toMatch(/^iVBORw0KGgo/);
  // The description is escaped like the attendance reason: "约3厘" becomes "%u7EA63%u5398", with the
  // 3 left plain behind the four digits of 7EA6.
  expect(saved.params.csmiaoshu).toBe('%u5DE6%u81C2%u6DE4%u9752%uFF0C%u7EA63%u5398%u7C73');
});
