// A nurse looks after a patient: the patients from the "我的患者" tile,
// filtered by status, a patient's particulars and details, the video room
// with its countdown and a record picture full screen, and a video call
// from the room that the patient answers. Chromium brings a camera and a
// microphone of its own.
import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath, fakeMediaArgs } from './chromium.mjs';
import { checkA11y, expect, NURSE, signedInDashboard, test } from './journey';
import { clients } from '../demo/data/clients';
import { residents } from '../demo/data/residents';

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMediaArgs] } });

const first = clients.find((c) => c.ryid === residents[0].ryid)!;
const frame = (page: Page, win: string) => page.locator(`[data-win=${win}] [data-frame=${win}_con]`);

test('the patients by status, a patient\'s details, the video room, a record picture and a call the patient answers', async ({ page }) => {
  test.setTimeout(90_000);
  await signedInDashboard(page, NURSE);
  await page.locator('[data-frame=home] #wdhz').tap();

  // fifteen a page, all states and roles until a filter is chosen
  const list = frame(page, 'fudxcxV');
  const rows = list.locator('.pl-row');
  await expect(page.locator('[data-win=fudxcxV] h1')).toHaveText('查询结果');
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText(`姓名：${first.xingMing}`);
  await expect(list.getByRole('button', { name: '查看全部相似信息' })).toBeVisible();
  await checkA11y(page, 'the patient list');
  await page.screenshot({ path: 'artifacts/patients-list.png', animations: 'disabled' });

  // paused patients: one short page
  await list.getByRole('textbox', { name: '服务状态' }).tap();
  const sheet = list.getByRole('dialog', { name: '请选择服务状态' });
  await sheet.getByRole('listbox').selectOption({ label: '已暂停' });
  await checkA11y(page, 'the status choice of the patient list');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(list.getByRole('textbox', { name: '服务状态' })).toHaveValue('已暂停');
  await expect(rows).toHaveCount(4);
  await expect(list.getByText('没有更多了')).toBeVisible();
  await list.getByRole('textbox', { name: '服务状态' }).tap();
  await sheet.getByRole('listbox').selectOption({ label: '服务中' });
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(rows).toHaveCount(15);
  await list.getByRole('button', { name: '查看全部相似信息' }).tap();
  await expect(rows).toHaveCount(28);
  await rows.first().tap();

  // the particulars, then the details
  const info = frame(page, 'grxx');
  await expect(info.getByText('护理级别')).toBeVisible();
  await expect(info.getByText(first.rybh)).toBeVisible();
  await checkA11y(page, 'a patient\'s particulars');
  await page.screenshot({ path: 'artifacts/patients-info.png', animations: 'disabled' });
  await info.getByRole('button', { name: '下一步' }).tap();
  const details = frame(page, 'xiangxi');
  await expect(details.getByText('主治医生')).toBeVisible();
  await checkA11y(page, 'a patient\'s details');
  await page.screenshot({ path: 'artifacts/patients-details.png', animations: 'disabled' });
  await details.getByRole('button', { name: '视频问诊' }).tap();

  // the room: the countdown to the appointment, the record pictures by category
  const room = frame(page, 'shipinzhenshiNew');
  await expect(room.getByRole('timer')).toContainText('服务开始还有');
  await expect(room.getByRole('heading', { name: '检查报告' })).toBeVisible();
  await expect(room.locator('[data-fjlb="2"] .vr-thumb')).toHaveCount(2);
  await checkA11y(page, 'the video room');
  await page.screenshot({ path: 'artifacts/patients-room.png', animations: 'disabled' });
  await room.locator('[data-fjlb="2"] .vr-thumb').first().tap();
  const viewer = room.getByRole('dialog', { name: '图片浏览' });
  await expect(viewer.locator('img')).toHaveJSProperty('complete', true);
  await checkA11y(page, 'a record picture full screen');
  await page.screenshot({ path: 'artifacts/patients-picture.png', animations: 'disabled' });
  await viewer.getByRole('button', { name: '关闭' }).tap();
  await expect(viewer).toHaveCount(0);

  // the call (the browser grants the camera): the chat with the patient, a video call answered
  await room.getByRole('button', { name: '发起通话' }).tap();
  await expect(page.locator('[data-win=message] h1')).toHaveText(first.xingMing);
  const chat = page.locator('[data-win=message] [data-frame=message_con]');
  const overlay = page.locator('[data-win=message] [data-frame=foot_trtc]');
  await chat.getByRole('button', { name: '更多' }).tap();
  await chat.getByRole('button', { name: '视频', exact: true }).tap();
  await expect(overlay.getByRole('button', { name: '挂断' })).toBeVisible();
  await expect(overlay.getByRole('timer')).toHaveText(/^00:00:0[1-9]$/);
  await checkA11y(page, 'a video call with a patient');
  await page.screenshot({ path: 'artifacts/patients-call.png', animations: 'disabled' });
  await overlay.getByRole('button', { name: '挂断' }).tap();
  await expect(overlay).toHaveCount(0);
  await expect(chat.locator('.ch-row.out').last()).toContainText(/\[结束通话,通话时长：00:00:\d\d\]/);
});
