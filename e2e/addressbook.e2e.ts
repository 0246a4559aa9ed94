// The address book: the offices of the located city, another city picked,
// an office's QR card.
import { checkA11y, expect, mainWin, signedInDashboard, test } from './journey';

// Position and permission are given to the browser context before the page opens, so the app can
// locate itself without a prompt. The coordinates lie in Beijing, which is why the book starts
// with 北京.
test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] });

test('the address book lists the located city, then a picked city, and shows a QR card', async ({ page }) => {
  await signedInDashboard(page);

  await mainWin(page).locator('[data-item=txl]').tap();
  const book = page.locator('[data-win=win_txl]');
  await expect(book.locator('.tx-title').first()).toHaveText('青禾苑朝阳营业所');
  await expect(book.locator('.tx-city-name')).toHaveText('北京');
  // the office without a phone line has nothing to dial
  const fengtai = book.locator('.tx-office', { hasText: '青禾苑丰台营业所' });
  await expect(fengtai.locator('a[href^="tel:"]')).toHaveCount(0);
  await expect(book.locator('.tx-office').first().locator('.tx-tel')).toHaveAttribute('href', 'tel:010-65001234');
  await page.screenshot({ path: 'artifacts/txllist.png', animations: 'disabled' });
  await checkA11y(page, 'the address book');

  await book.locator('.tx-city').tap();
  const picker = page.locator('[data-win=citylist]');
  await expect(picker.locator('.cp-current')).toHaveText('杭州');
  await page.screenshot({ path: 'artifacts/citylist.png', animations: 'disabled' });
  await checkA11y(page, 'the city picker');
  // Exact matching keeps "H" from hitting a button that merely contains the letter. The city's
  // name may stand on more than one button, so `last()` takes the final one in document order.
  await picker.getByRole('button', { name: 'H', exact: true }).tap();
  await picker.getByRole('button', { name: '杭州', exact: true }).last().tap();
  await expect(picker).toHaveCount(0);
  await expect(book.locator('.tx-city-name')).toHaveText('杭州');
  // A list of texts checks number and order too: exactly these two offices, with none left over
  // from 北京.
  await expect(book.locator('.tx-title')).toHaveText(['青禾苑西湖营业所', '青禾苑拱墅营业所']);

  // The second office is used, so a card that simply showed the first one would fail on the name.
  await book.getByRole('button', { name: '青禾苑拱墅营业所二维码' }).tap();
  const card = page.locator('[data-win=erweima]');
  await expect(card.getByText('营业所店经理二维码', { exact: true })).toBeVisible();
  await expect(card.locator('.qr-name')).toHaveText('青禾苑拱墅营业所');
  await page.screenshot({ path: 'artifacts/erweima.png', animations: 'disabled' });
  await checkA11y(page, 'the QR card');
});
