// A care worker's road to one home visit: today's visit list, a visit, the
// map with the fence around the client's home and the own position inside it.
import { checkA11y, DEMO, expect, signedInDashboard, test } from './journey';
import { clientHomes } from '../demo/data/visits';

const home = clientHomes.find((c) => c.ryid === '2001');
// Thrown while the file loads, so a seed without this client or without coordinates stops all its
// tests with this message, not with a puzzling map failure later.
if (!home || home.longitude === '' || home.latitude === '') throw new Error('the seed home of 张桂兰 has no place');
// about 70 m north-east of the home: inside its fence of 120 m
const inside = { longitude: home.longitude + 0.0006, latitude: home.latitude + 0.0004 };

// Set for the whole file, so it covers the tests below too. The position needs the permission
// beside it: without the grant the page gets no coordinates.
test.use({ geolocation: inside, permissions: ['geolocation'] });

test('today\'s visit list opens a visit whose map shows the fence and the own position inside it', async ({ page }) => {
  await signedInDashboard(page);
  // the schedule hub opens the list
  await page.locator('[data-frame=home] #Richeng').tap();
  await page.locator('[data-win=kqhome]').getByRole('button', { name: /进入考勤打卡/ }).tap();
  const list = page.locator('[data-win=kqlist] [data-frame=kqlist_con]');
  await expect(list.getByRole('heading', { name: '今天' })).toBeVisible();
  // today's visit of 张桂兰 comes first; her visit of the roster follows in the days ahead
  const todays = list.getByRole('button', { name: /张桂兰/ }).first();
  await expect(todays).toBeVisible();
  await page.screenshot({ path: 'artifacts/visit-list.png', animations: 'disabled' });
  await checkA11y(page, 'today\'s visit list');

  await todays.tap();
  const visit = page.locator('[data-win=addkq] [data-frame=addkq_con]');
  await expect(visit.getByText('张桂兰', { exact: false }).first()).toBeVisible();
  await expect(visit.getByText(home.dizhi).first()).toBeVisible();
  // however narrow the line, the address wraps between characters and keeps its house numbers whole
  const split = await visit.locator('.ak-line', { hasText: '服务地址' }).evaluate((line) => {
    // The address has to be the line's last child and a plain text node, since the range offsets
    // below count characters inside that one node.
    const text = line.lastChild as Text;
    const out: string[] = [];
    // Tries 91 widths, 200 to 380 px in steps of 2, because a break inside a number may show at
    // only a few of them.
    for (let w = 200; w <= 380; w += 2) {
      line.style.width = `${w}px`;
      for (const m of text.data.matchAll(/[0-9A-Za-z]+/g)) {
        const run = document.createRange();
        run.setStart(text, m.index);
        run.setEnd(text, m.index + m[0].length);
        // A range over text gives one rectangle per line it touches, so two different tops mean
        // the run was broken. Rounding keeps fractions of a pixel from counting as a second line.
        // A house number 12 split at 240 px is reported as "12 at 240px".
        if (new Set([...run.getClientRects()].map((r) => Math.round(r.top))).size > 1) out.push(`${m[0]} at ${w}px`);
      }
    }
    // Takes the trial width off again, so the checks and screenshots below see the line as the
    // page lays it out.
    line.style.width = '';
    return out;
  });
  // Compared with an empty list, not by length, so a failure prints each broken run with its
  // width.
  expect(split).toEqual([]);
  // the fence: a circle path of Leaflet's vector layer, and the two markers
  const map = visit.locator('.host-map');
  await expect(map.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expect(map.locator('.host-map-pin')).toHaveCount(1);
  await expect(map.locator('.host-map-own')).toHaveCount(1);
  await expect(map.locator('.leaflet-control-scale')).toBeVisible();
  // Only the shape of the date and time is checked, as the value depends on when the test runs.
  await expect(visit.locator('.ak-clock')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  await expect(visit.getByText(`${home.dizhi}（`)).toBeVisible();

  // the circle's centre and radius on the screen, from its path, against the own marker's centre
  const seen = await map.evaluate((el) => {
    const svg = el.querySelector('svg.leaflet-zoom-animated, .leaflet-overlay-pane svg') as SVGSVGElement;
    const path = svg.querySelector('path') as SVGPathElement;
    // Leaflet starts a circle's path at its leftmost point and then gives the radius of the arc,
    // so the three numbers are left edge, centre height and radius. Any other shape gives null and
    // the throw below.
    const m = /^M(-?[\d.]+),(-?[\d.]+)a(-?[\d.]+)/.exec(path.getAttribute('d') ?? '');
    if (!m) return null;
    const vb = svg.viewBox.baseVal;
    const box = svg.getBoundingClientRect();
    // Screen pixels per unit of the drawing, needed because the path is in viewBox units while the
    // markers are measured on the screen.
    const k = box.width / vb.width;
    const r = Number(m[3]);
    // Adding the radius to the left edge gives the centre. With the viewBox at 0,0, k = 1 and the
    // drawing at the screen's corner, "M100,200a50" has its centre at 150,200 and radius 50.
    const circle = { x: box.left + (Number(m[1]) + r - vb.x) * k, y: box.top + (Number(m[2]) - vb.y) * k, r: r * k };
    const o = (el.querySelector('.host-map-own') as HTMLElement).getBoundingClientRect();
    const p = (el.querySelector('.host-map-pin') as HTMLElement).getBoundingClientRect();
    // The own marker stands on its middle, the pin on the middle of its lower edge, so each is
    // measured at the point that marks its place.
    return { circle, own: { x: o.left + o.width / 2, y: o.top + o.height / 2 }, pinTip: { x: p.left + p.width / 2, y: p.bottom - 1 } };
  });
  if (!seen) throw new Error('the fence is not drawn as a circle');
  const off = Math.hypot(seen.own.x - seen.circle.x, seen.own.y - seen.circle.y);
  // The position is about 70 m from the home in a fence of 120 m, so the marker belongs roughly
  // 0.6 of the radius out. The lower bound catches a marker drawn on the home itself, the upper
  // one a marker outside the fence.
  expect(off).toBeGreaterThan(5);
  expect(off).toBeLessThan(seen.circle.r);
  expect(Math.hypot(seen.pinTip.x - seen.circle.x, seen.pinTip.y - seen.circle.y)).toBeLessThan(3);

  await page.screenshot({ path: 'artifacts/visit-map.png', animations: 'disabled' });
  await checkA11y(page, 'the visit screen');
  // The browser stops a scroll at the end of the content, so the large number simply means the
  // bottom.
  await visit.evaluate((el) => el.querySelector('.host-page')?.scrollTo(0, 10_000));
  await page.screenshot({ path: 'artifacts/visit-attendance.png', animations: 'disabled' });

  // back in the list, the past visits show their arrival and leave
  await page.locator('[data-win=addkq] .ph-back').tap();
  await list.getByRole('button', { name: '历史服务考勤' }).tap();
  const history = page.locator('[data-win=kqlist] [data-frame=historykqlist_con]');
  await expect(history.getByRole('img', { name: '考勤异常' }).first()).toBeVisible();
  await page.screenshot({ path: 'artifacts/visit-history.png', animations: 'disabled' });
  await checkA11y(page, 'the past visits');
});

test('a tapped visit notice opens the visit screen with only the staff id, and it stays blank', async ({ page }) => {
  await signedInDashboard(page);
  // The function runs in the page and cannot see this file's imports, so the staff id is handed
  // over as an argument.
  await page.evaluate((zgid) => {
    const demo = (window as unknown as { __demo: { tapPayload(p: object): void } }).__demo;
    demo.tapPayload({ wname: 'addkq', wurl: 'html/Kaoqin/addkq.html', wparms: '', xxid: '9100', gdxh: '', xpxh: '', zgid });
  }, DEMO.zgid);
  const visit = page.locator('[data-win=addkq] [data-frame=addkq_con]');
  // Waits until the screen is drawn. The map's count of 0 below would also hold on a screen that
  // is still empty.
  await expect(visit.getByText('被照护人：')).toBeVisible();
  await expect(visit.getByRole('button', { name: /签\s*到/ })).toBeDisabled();
  await expect(visit.locator('.host-map')).toHaveCount(0);
  await checkA11y(page, 'the visit screen opened from a notice');
});

test('the past visits in a window of their own show their exceptions, and the list\'s tabs stay below its header', async ({ page }) => {
  await signedInDashboard(page);
  // Here the past visits are the window itself, while the first test reaches them as a frame
  // inside the kqlist window; hence the different data-win below.
  await page.evaluate(() => (window as unknown as { __demo: { openWin(n: string, u: string, p: object): void } }).__demo.openWin('historykqlist', 'html/Kaoqin/historykqlist', {}));
  const win = page.locator('[data-win=historykqlist]');
  await expect(win.getByRole('heading', { name: '服务日程' })).toBeVisible();
  const history = win.locator('[data-frame=historykqlist_con]');
  await expect(history.getByRole('img', { name: '考勤异常' }).first()).toBeVisible();
  await checkA11y(page, 'the past visits in their own window');
  await history.getByRole('button', { name: '当日服务考勤' }).tap();
  const current = win.locator('[data-frame=kqlist_con]');
  await expect(current.getByRole('heading', { name: '今天' })).toBeVisible();
  const [header, tabs] = await Promise.all([win.locator('header').first().boundingBox(), current.locator('.seg').first().boundingBox()]);
  // One pixel of slack for rounding: a header from 0 to 44 allows tabs from 43 down. Tabs without
  // a box count as 0 and fail under such a header.
  expect(tabs?.y ?? 0).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);
  await win.getByRole('button', { name: '返回' }).first().tap();
  await expect(win).toHaveCount(0);
});
