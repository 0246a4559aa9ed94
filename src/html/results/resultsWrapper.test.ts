/*
 * Checks the address the performance window puts in its frame: the HR application's setting, moved
 * to HTTPS where needed, followed by the staff id and the token. Some tests open the window and
 * read the frame's src, which covers the whole path from settings and local storage to the query.
 * The table calls hrAddress directly with a page address of its own, so it does not depend on
 * where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import { hrAddress } from './resultsWrapper';

/**
 * The space and the slash in the token make its encoding visible: they must arrive as %20 and %2F.
 */
const login = { name: '王丽', zgid: '1001', getToken: 'tok en/1' };

describe('performance window', () => {
  it.each(['mbgl', 'results'])('the tile %s opens the HR application with the staff id and the current token', async (tile) => {
    const t = await openPage('html/home_new', { winName: 'win_index', frameName: 'home', local: login, settings: { hrAppUrl: 'https://hr.demo.test/perf' } });
    await t.settle();
    const { TILES } = await import('../../features/dashboard/tiles');
    const def = TILES.find((x) => x.id === tile);
    // The tile is not clicked: its definition must name this page, and the window is then opened
    // directly.
    expect(def?.page).toBe('html/results/resultsWrapper');
    t.ctx('win_index', 'home').openWin({ name: 'results', url: 'html/results/resultsWrapper' });
    await t.settle();
    const frame = t.el('results').querySelector('iframe');
    // the dashboard fetched a token of its own as it loaded
    const token = t.local().getToken;
    // Shows that the stored token has changed, so the next check proves the address carries the
    // current one and not the one from login.
    expect(token).not.toBe('tok en/1');
    expect(frame?.getAttribute('src')).toBe(`https://hr.demo.test/perf?ryid=1001&token=${encodeURIComponent(token)}`);
    expect(frame?.getAttribute('name')).toBe('detailed_con');
    // Keeps the app page's own address out of the request that loads the frame.
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('sends the token as stored, encoded; a new token is what the next opening sends', async () => {
    const t = await openPage('blank', { local: login, settings: { hrAppUrl: 'https://hr.demo.test/perf' } });
    t.ctx().openWin({ name: 'results', url: 'html/results/resultsWrapper' });
    await t.settle();
    expect(t.el('results').querySelector('iframe')?.getAttribute('src')).toBe('https://hr.demo.test/perf?ryid=1001&token=tok%20en%2F1');
    t.host.local.setItem('getToken', 'fresh');
    t.ctx().closeWin('results');
    // The address is built from local storage at opening, so the window is closed and opened again
    // to pick up the new token.
    t.ctx().openWin({ name: 'results', url: 'html/results/resultsWrapper', reload: true });
    await t.settle();
    expect(t.el('results').querySelector('iframe')?.getAttribute('src')).toBe('https://hr.demo.test/perf?ryid=1001&token=fresh');
  });

  const httpPage = 'http://app.example.org/index.html';
  const httpsPage = 'https://app.example.org/index.html';
  it.each([
    ['http://h/p', httpPage, 'https://h/p'],
    ['HTTP://h/p', httpPage, 'https://h/p'],
    ['http://h:8443/p', httpPage, 'https://h:8443/p'],
    // no scheme: the page's, whose colon is not the port's
    ['//hr.example.org:8443/perf', httpPage, 'https://hr.example.org:8443/perf'],
    ['//h:8443/p', httpsPage, 'https://h:8443/p'],
    ['  http://h/p?k=1  ', httpPage, 'https://h/p?k=1'],
    ['https://h/p', httpPage, 'https://h/p'],
    ['https://hr.example.org:9443/app', httpsPage, 'https://hr.example.org:9443/app'],
    // the app's own server, as written
    ['/hr/', httpPage, '/hr/'],
    ['http://app.example.org/hr', httpPage, 'http://app.example.org/hr'],
    // another port of the app's host is another server
    ['//app.example.org:8443/hr', httpPage, 'https://app.example.org:8443/hr'],
    ['javascript:alert(1)', httpPage, ''],
    ['java\nscript:alert(1)', httpsPage, ''],
    ['data:text/html,<script>alert(1)</script>', httpPage, ''],
    ['ftp://h/p', httpPage, ''],
    ['http://', httpPage, ''],
    ['', httpPage, ''],
  ])('the setting %j on %s opens %j', (setting, page, expected) => {
    expect(hrAddress(setting, page)).toBe(expected);
  });

  it('keeps the host and port once the query is added', async () => {
    const t = await openPage('blank', { local: login, settings: { hrAppUrl: '//hr.example.org:8443/perf' } });
    t.ctx().openWin({ name: 'results', url: 'html/results/resultsWrapper' });
    await t.settle();
    const src = t.el('results').querySelector('iframe')?.getAttribute('src') ?? '';
    // host includes the port, so losing 8443 while the query is added would fail here. A missing
    // frame also fails, as new URL rejects an empty string.
    expect(new URL(src).host).toBe('hr.example.org:8443');
    expect(src).toBe('https://hr.example.org:8443/perf?ryid=1001&token=tok%20en%2F1');
  });
});
