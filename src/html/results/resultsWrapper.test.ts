import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import { hrAddress } from './resultsWrapper';

const login = { name: '王丽', zgid: '1001', getToken: 'tok en/1' };

describe('performance window', () => {
  it.each(['mbgl', 'results'])('the tile %s opens the HR application with the staff id and the current token', async (tile) => {
    const t = await openPage('html/home_new', { winName: 'win_index', frameName: 'home', local: login, settings: { hrAppUrl: 'https://hr.demo.test/perf' } });
    await t.settle();
    const { TILES } = await import('../../features/dashboard/tiles');
    const def = TILES.find((x) => x.id === tile);
    expect(def?.page).toBe('html/results/resultsWrapper');
    t.ctx('win_index', 'home').openWin({ name: 'results', url: 'html/results/resultsWrapper' });
    await t.settle();
    const frame = t.el('results').querySelector('iframe');
    // the dashboard fetched a token of its own as it loaded
    const token = t.local().getToken;
    expect(token).not.toBe('tok en/1');
    expect(frame?.getAttribute('src')).toBe(`https://hr.demo.test/perf?ryid=1001&token=${encodeURIComponent(token)}`);
    expect(frame?.getAttribute('name')).toBe('detailed_con');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('sends the token as stored, encoded; a new token is what the next opening sends', async () => {
    const t = await openPage('blank', { local: login, settings: { hrAppUrl: 'https://hr.demo.test/perf' } });
    t.ctx().openWin({ name: 'results', url: 'html/results/resultsWrapper' });
    await t.settle();
    expect(t.el('results').querySelector('iframe')?.getAttribute('src')).toBe('https://hr.demo.test/perf?ryid=1001&token=tok%20en%2F1');
    t.host.local.setItem('getToken', 'fresh');
    t.ctx().closeWin('results');
    t.ctx().openWin({ name: 'results', url: 'html/results/resultsWrapper', reload: true });
    await t.settle();
    expect(t.el('results').querySelector('iframe')?.getAttribute('src')).toBe('https://hr.demo.test/perf?ryid=1001&token=fresh');
  });

  it.each([
    ['an https address', 'https://hr.example.org/app', 'https://hr.example.org/app'],
    ['an http address of another server, taken as https', 'http://hr.example.org/app', 'https://hr.example.org/app'],
    ['an address of the app itself', '/hr/', '/hr/'],
    ['a script address', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
  ])('%s', (_, setting, expected) => {
    expect(hrAddress(setting, 'http://app.example.org/index.html')).toBe(expected);
  });
});
