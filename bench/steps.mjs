// What a person does on the phone, as steps the benchmark times. A step that
// ends at a moment returns that moment as the page's own performance.now()
// (0 = the start of the navigation), read in the first animation frame where
// the screen shows it.

export const DEMO_ACCOUNT = { account: 'demo', password: '123456' };

/** Polls `probe` (run in the page) every frame until it returns a moment. */
function frameWhen(page, probe, arg) {
  return page.waitForFunction(probe, arg, { polling: 'raf', timeout: 30_000 }).then((h) => h.jsonValue());
}

/** The login form is drawn and its button can be tapped. */
function loginUsableProbe() {
  const b = document.querySelector('[data-win=root] .login-btn');
  if (!b) return false;
  const r = b.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && getComputedStyle(b).visibility !== 'hidden' ? performance.now() : false;
}

/** The named window is in front with its page drawn; `settled`: its opening movement is over too. */
function windowProbe({ name, settled }) {
  const w = document.querySelector(`[data-win="${name}"]`);
  if (!w || w.classList.contains('host-win-covered')) return false;
  const z = Number(getComputedStyle(w).zIndex);
  for (const o of document.querySelectorAll('.host-win')) if (o !== w && Number(getComputedStyle(o).zIndex) > z) return false;
  const content = w.querySelector('.host-page');
  if (!content || content.childElementCount === 0) return false;
  if (settled && !w.getAnimations().every((a) => a.playState === 'finished')) return false;
  return performance.now();
}

/** Opens the app at its address; resolves at the moment the login form is usable. */
export async function openLogin(page) {
  await page.goto('/');
  return frameWhen(page, loginUsableProbe);
}

/** Fills the form with an account and ticks the agreement box (not timed). */
export async function fillLogin(page, { account, password } = DEMO_ACCOUNT) {
  const win = page.locator('[data-win=root]');
  await win.getByPlaceholder('账号').fill(account);
  await win.getByPlaceholder('密码').fill(password);
  await win.locator('#agree').check();
}

/** Taps "登   录"; resolves with the moment the finger came down on it. */
export async function tapLogin(page) {
  await page.evaluate(() => {
    const b = document.querySelector('[data-win=root] .login-btn');
    const mark = () => (window.__benchTap ??= performance.now());
    window.__benchTap = undefined;
    b.addEventListener('pointerdown', mark, { capture: true, once: true });
    b.addEventListener('click', mark, { capture: true, once: true });
  });
  await page.locator('[data-win=root] .login-btn').tap();
  return page.evaluate(() => window.__benchTap);
}

/** Resolves at the moment the main window is in front with its page drawn (`settled`: slid fully in). */
export function mainWindowShown(page, { settled = true } = {}) {
  return frameWhen(page, windowProbe, { name: 'win_index', settled });
}

/** The dashboard's counters are drawn: a tile badge shows a number. */
function countersProbe() {
  const b = [...document.querySelectorAll('[data-frame=home] .tile-badge')].find((e) => getComputedStyle(e).display !== 'none');
  if (!b || !/\d/.test(b.textContent ?? '')) return false;
  const r = b.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? performance.now() : false;
}

/** Resolves at the moment the dashboard shows its counters. */
export function dashboardCountersShown(page) {
  return frameWhen(page, countersProbe);
}

/** The notification prompt of the first opening of the main window, refused (not timed). */
export async function refuseNotifications(page) {
  const no = page.getByRole('button', { name: '不同意', exact: true });
  await no.waitFor({ timeout: 30_000 });
  await no.tap();
}

/** After sign-in: today's visit list opened by its address (the schedule hub opens it), drawn with its rows (not timed). */
export async function openVisitList(page) {
  await page.evaluate(() => window.__demo.openWin('kqlist', 'html/Kaoqin/kqlist', { dtype: '2' }));
  await page.locator('[data-frame=kqlist_con] .kl-row').first().waitFor({ timeout: 30_000 });
}

/** Taps the visit of that client in the list; resolves with the moment the finger came down. */
export async function tapVisit(page, name) {
  const row = page.locator('[data-frame=kqlist_con] .kl-row', { hasText: name }).first();
  await row.evaluate((b) => {
    window.__benchTap = undefined;
    b.addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
    b.addEventListener('click', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await row.tap();
  return page.evaluate(() => window.__benchTap);
}

/** The visit screen shows its visit: the client's name and the service time. */
function visitProbe() {
  const line = document.querySelector('[data-frame=addkq_con] .ak-line');
  if (!line || !/被照护人：\S/.test(line.textContent ?? '')) return false;
  const r = line.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? performance.now() : false;
}

export function visitDrawn(page) {
  return frameWhen(page, visitProbe);
}

/** The visit screen's map shows the fence. */
export function visitMapDrawn(page) {
  return frameWhen(page, () => (document.querySelector('[data-frame=addkq_con] .host-map .leaflet-overlay-pane path') ? performance.now() : false));
}

/** Signed in, the notification prompt refused and the dashboard's tiles drawn (not timed). */
export async function toDashboard(page) {
  await openLogin(page);
  await fillLogin(page);
  await tapLogin(page);
  await refuseNotifications(page);
  await page.locator('[data-frame=home] #fwdx').waitFor({ timeout: 30_000 });
}

/** The client list shows at least `n` rows. */
function clientRowsProbe(n) {
  const rows = document.querySelectorAll('[data-win=Bzhrlist] .cr');
  if (rows.length < n) return false;
  const r = rows[n - 1].getBoundingClientRect();
  return r.height > 0 ? performance.now() : false;
}

/** Taps the tile "管家服务"; resolves with the tap's moment and the moment the first page of clients is drawn. */
export async function openClientList(page) {
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('[data-frame=home] #fwdx').tap();
  const shown = await frameWhen(page, clientRowsProbe, 20);
  return { tapped, shown };
}

/** With everyone's clients listed, taps "更多" until at least `rows` rows are shown (not timed). */
export async function fillClientList(page, rows) {
  const win = page.locator('[data-win=Bzhrlist]');
  await win.getByRole('button', { name: '重置' }).tap();
  await win.getByRole('button', { name: '查询' }).tap();
  await frameWhen(page, clientRowsProbe, 20);
  let shown = 20;
  while (shown < rows) {
    await win.getByRole('button', { name: '更多' }).tap();
    shown += 20;
    await frameWhen(page, clientRowsProbe, shown);
  }
  return shown;
}

/** Taps "更多"; resolves with the time from the tap to the frame that shows the appended page. */
export async function appendClientPage(page, shown) {
  const more = page.locator('[data-win=Bzhrlist]').getByRole('button', { name: '更多' });
  await more.waitFor();
  // scrolled there first, so the frame after the tap draws the new page only
  await more.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.evaluate(() => {
    const b = [...document.querySelectorAll('[data-win=Bzhrlist] button')].find((x) => x.textContent.trim() === '更多');
    window.__benchTap = undefined;
    b.addEventListener('click', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await more.tap();
  const drawn = await frameWhen(page, clientRowsProbe, shown + 20);
  return drawn - (await page.evaluate(() => window.__benchTap));
}

/** Opens the schedule hub from its dashboard tile and waits for this month's days. */
export async function openScheduleHub(page) {
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome] .mc-day').first().waitFor({ timeout: 30_000 });
}

/** Taps the hub's next-month arrow; resolves with the moment the finger came down and the title then shown. */
export async function tapNextMonth(page) {
  const arrow = page.locator('[data-win=kqhome] .mc-shift[aria-label=下个月]');
  const before = await page.locator('[data-win=kqhome] .mc-title').textContent();
  await arrow.evaluate((b) => {
    window.__benchTap = undefined;
    b.addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
    b.addEventListener('click', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await arrow.tap();
  return { tapped: await page.evaluate(() => window.__benchTap), before };
}

/** The hub shows a month other than `before`, its days drawn. */
export function otherMonthDrawn(page, before) {
  return frameWhen(
    page,
    (old) => {
      const hub = document.querySelector('[data-win=kqhome]');
      const title = hub?.querySelector('.mc-title')?.textContent;
      return title && title !== old && hub.querySelector('.mc-day') ? performance.now() : false;
    },
    before,
  );
}

/** After sign-in: the internal conversation list from its dashboard tile, drawn with its rows (not timed). */
export async function openInternalList(page) {
  await page.locator('[data-frame=home] #hztl').tap();
  await page.locator('[data-frame=hztlList_con] .cl-row').first().waitFor({ timeout: 30_000 });
}

/** Taps the first of `rows` holding `name`; resolves with the moment the finger came down. */
async function tapRowNamed(page, rows, name) {
  const row = page.locator(rows, { hasText: name }).first();
  await row.evaluate((b) => {
    window.__benchTap = undefined;
    b.addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await row.tap();
  return page.evaluate(() => window.__benchTap);
}

/** A chat's newest row holds `text` and is wholly in view at the bottom of its list. */
function newestInView(page, list, row, text) {
  return frameWhen(
    page,
    ({ list, row, want }) => {
      const l = document.querySelector(list);
      const rows = l?.querySelectorAll(row);
      const last = rows?.[rows.length - 1];
      if (!l || !last || !(last.textContent ?? '').includes(want)) return false;
      const a = last.getBoundingClientRect();
      const b = l.getBoundingClientRect();
      return a.height > 0 && a.bottom <= b.bottom + 1 && a.top >= b.top ? performance.now() : false;
    },
    { list, row, want: text },
  );
}

/** Taps the conversation of that name; resolves with the moment the finger came down. */
export const tapConversation = (page, name) => tapRowNamed(page, '[data-frame=hztlList_con] .cl-row', name);

/** The chat shows its newest message in view, at the bottom of the list. */
export const newestMessageDrawn = (page, text) => newestInView(page, '[data-frame=message_con] .ch-list', '.ch-row', text);

/** Scrolls the chat to its very top; resolves with the moment, and the number of rows then. */
export async function pullOlder(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-frame=message_con] .ch-list');
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    return { at: performance.now(), rows: list.querySelectorAll('.ch-row').length };
  });
}

/** The older page is in: more rows than `rows`, and the marker gone. */
export function olderPageDrawn(page, rows) {
  return frameWhen(
    page,
    (n) => {
      const list = document.querySelector('[data-frame=message_con] .ch-list');
      return list && list.querySelectorAll('.ch-row').length > n && !list.querySelector('.ch-marker') ? performance.now() : false;
    },
    rows,
  );
}

/** From the client list, taps the first client; resolves once the hub shows its totals (not timed). */
export async function openClientHub(page) {
  await page.locator('[data-win=Bzhrlist] .cr').first().getByRole('button').tap();
  await page.locator('[data-win=detailed] .hb-total').waitFor({ timeout: 30_000 });
  await page.locator('[data-win=detailed] .hb-product').waitFor();
}

/** Taps "查看服务产品明细"; resolves once the three charts are drawn. */
export async function openProductCharts(page) {
  await page.locator('[data-win=detailed] .hb-product').tap();
  await frameWhen(page, () => (document.querySelectorAll('[data-win=Product] .pc-chart svg').length === 3 ? performance.now() : false));
}

/** After sign-in: the fee screen of today's visit of 张桂兰 opened by its address (the visit screen opens it), its amount due drawn (not timed). */
export async function openFee(page) {
  await page.evaluate(() => window.__demo.openWin('CashRegister', 'html/Kaoqin/CashRegister', { pbid: '5001', ryid: '2001', zbid: 'z5001' }));
  await page.locator('[data-frame=kaoqin_CashRegister_con] .cr-due').waitFor({ timeout: 30_000 });
}

/** Asks for the QR code of the amount due with the first payment service; resolves once the code is shown. */
export async function payByQr(page) {
  const fee = page.locator('[data-frame=kaoqin_CashRegister_con]');
  await fee.getByRole('radio', { name: '客户扫码支付' }).check();
  await fee.getByRole('radio', { name: '微信' }).tap();
  await page.locator('[data-frame=CashRegister_img] img').waitFor({ timeout: 30_000 });
}

/**
 * Opens a new round whose server form has `fields` fields; resolves with the
 * moment the doctor's form answer had arrived and the moment all its fields
 * were drawn.
 */
export async function roundsFormDrawn(page, fields) {
  await page.evaluate((n) => {
    window.__demo.roundsForm(n);
    window.__demo.openWin('xunzhenEdit', 'html/fudx/yisheng/xunzhenEdit', { ryid: '2001', zgid: '1001', jlxh: '', jlxh2: '' });
  }, fields);
  const drawn = await frameWhen(page, (n) => (document.querySelectorAll('[data-win="xunzhenEdit"] [data-tab="0"] .rf-sec > [data-id]').length >= n ? performance.now() : false), fields);
  // the doctor's form is asked for first
  const answered = await page.evaluate(() => {
    const forms = performance.getEntriesByType('resource').filter((e) => e.name.includes('getXunZhenJlForm'));
    forms.sort((a, b) => a.startTime - b.startTime);
    return forms[0]?.responseEnd ?? NaN;
  });
  return { answered, drawn };
}

/** After sign-in: the compose screen of the service feed with its 2000 clients loaded (not timed). */
export async function openFeedCompose(page) {
  await page.evaluate(() => window.__demo.openWin('add_dynamic', 'html/dynamic/addDynamic', {}));
  await frameWhen(page, () => (document.querySelector('[data-win=add_dynamic] .ad-save') ? performance.now() : false));
  // the list has come when the sheet would show its five homes
  await page.waitForFunction(() => window.__demo.requestLog.some((r) => r.op === 'cyt-qingheyuan/qiyunshe/getlistdongtaifw'), null, { timeout: 30_000 });
  await page.waitForTimeout(200);
}

/** Marks the moment the finger comes down on (or a key goes into) an element; the mark is read back by `tappedAt`. */
async function markTap(locator) {
  await locator.evaluate((b) => {
    window.__benchTap = undefined;
    const mark = () => (window.__benchTap ??= performance.now());
    b.addEventListener('pointerdown', mark, { capture: true, once: true });
    b.addEventListener('keydown', mark, { capture: true, once: true });
  });
}
const tappedAt = (page) => page.evaluate(() => window.__benchTap);

/** Taps "选择"; resolves with the tap and the moment the sheet shows its groups. */
export async function openVisibilitySheet(page) {
  const button = page.locator('[data-win=add_dynamic]').getByRole('button', { name: '选择' });
  await markTap(button);
  await button.tap();
  const drawn = await frameWhen(page, () => (document.querySelectorAll('.vs-group').length >= 5 ? performance.now() : false));
  return { tapped: await tappedAt(page), drawn };
}

/** Expands the first group (400 clients); resolves with the tap and the moment its rows are drawn. */
export async function expandVisibilityGroup(page) {
  const toggle = page.locator('.vs-group').first().getByRole('button', { name: '展开' });
  await markTap(toggle);
  await toggle.tap();
  const drawn = await frameWhen(page, () => (document.querySelectorAll('.vs-person').length >= 400 ? performance.now() : false));
  return { tapped: await tappedAt(page), drawn };
}

/** Types a name into the sheet's search; resolves with the last key and the moment only its matches are listed. */
export async function filterVisibility(page, name) {
  const box = page.getByRole('searchbox', { name: '按被照护人姓名搜索' });
  await box.evaluate((b) => {
    window.__benchTap = undefined;
    b.addEventListener('input', () => (window.__benchTap = performance.now()), { capture: true });
  });
  await box.pressSequentially(name);
  const drawn = await frameWhen(
    page,
    (want) => {
      const groups = document.querySelectorAll('.vs-group');
      if (!groups.length) return false;
      const log = window.__demo.requestLog.filter((r) => r.op === 'cyt-qingheyuan/qiyunshe/getlistdongtaifw');
      return log.at(-1)?.params.xingming === want && groups.length === 1 ? performance.now() : false;
    },
    name,
  );
  return { typed: await tappedAt(page), drawn };
}

/** The second messaging screens' list opened from the developer panel's link; resolves with the moment it was asked for. */
export async function openNewList(page) {
  return page.evaluate(() => {
    const at = performance.now();
    void window.__demo.openNewMessaging(1);
    return at;
  });
}

/** The second messaging screens' list shows at least `rows` rows. */
export function newListDrawn(page, rows) {
  return frameWhen(page, (want) => (document.querySelectorAll('[data-win=nav] .im-open').length >= want ? performance.now() : false), rows);
}

/** Taps a row of the second messaging screens' list; resolves with the moment the finger came down. */
export const tapNewConversation = (page, name) => tapRowNamed(page, '[data-win=nav] .im-open', name);

/** The second messaging screens' chat shows its newest message in view. */
export const newChatNewestDrawn = (page, text) => newestInView(page, '[data-win=nav_index] .ct-list', '.ct-row', text);
