import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test/host';
import { registryFromGlob } from '../../host/pages';

// the conversation lists come with the messaging screens
const blank = Object.values(import.meta.glob('../../../test/pages/blank.vue'))[0];
const lists = registryFromGlob({ './html/Tim/list.vue': blank, './html/Tim/hztlList.vue': blank });

describe('messaging frame', () => {
  it('hides itself and guards the login', async () => {
    const t = await openPage('html/Tim/index', { frameName: 'Tim_Index' });
    expect(t.host.windows.frameHidden('root', 'Tim_Index')).toBe(true);
    expect(t.windows()).toContain('登陆');
  });

  it.each([
    ['a client', 'k2001', 'Tim_list'],
    ['a client, upper case', 'K2001', 'Tim_list'],
    ['a colleague', 'y1002', 'hztlList'],
  ])('routes a chat notice from %s', async (_label, TimId, win) => {
    const t = await openPage('html/Tim/index', { frameName: 'Tim_Index', local: { name: '王丽' }, pages: lists });
    t.host.events.send('timNotice', { TimId });
    await t.settle();
    expect(t.host.windows.windowOptions(win)).toMatchObject({ reload: true, pageParam: {} });
  });

  it('a chat notice without TimId opens nothing', async () => {
    const t = await openPage('html/Tim/index', { frameName: 'Tim_Index', local: { name: '王丽' } });
    t.host.events.send('timNotice', { name: 'x' });
    await t.settle();
    expect(t.windows()).toEqual(['root']);
  });
});
