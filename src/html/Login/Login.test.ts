import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { setFault } from '../../../demo/kit';
import { openPage, type TestHost } from '../../../test/host';
import { expectConsole } from '../../../test/console';
import { registryFromGlob } from '../../host/pages';

async function fill(t: TestHost, account: string, password: string, agree = true) {
  await t.type('input[name=account]', account);
  await t.type('input[name=password]', password);
  if (agree) await t.click('#agree');
}

describe('login screen', () => {
  it.each([
    ['', 'x', true, '请输入帐号。'],
    ['demo', '', true, '请输入密码。'],
    ['demo', '123456', false, '请阅读并同意用户协议和隐私协议'],
  ])('refuses account %j password %j agreed %s before any request', async (account, password, agree, msg) => {
    const t = await openPage('html/Login/Login');
    await fill(t, account, password, agree);
    await t.click('.login-btn');
    expect(t.toasts()).toEqual([msg]);
    expect(t.requests).toHaveLength(0);
  });

  it('signs the demo account in, writes the record and opens the shell', async () => {
    const t = await openPage('html/Login/Login');
    await fill(t, 'demo', '123456');
    await t.click('.login-btn');
    expect(t.local()).toMatchObject({
      name: '王丽',
      zgid: '1001',
      bmid: '11',
      bmmc: '青禾苑居家服务中心',
      kehuleixing: '2',
      ryxz: '1',
      xingbie: '2',
      photo: '',
      iphone: '13800000001',
      timurl: '../../image/female.png',
      jueseList: '护理员,管家',
    });
    expect(t.windows()).toEqual(['root', 'win_index']);
    expect(t.frames('root')).toEqual(['Tim_Index']);
    expect(t.host.windows.frameHidden('root', 'Tim_Index')).toBe(true);
    expect(t.host.windows.windowOptions('win_index')?.slidBackEnabled).toBe(false);
    // the password is never stored
    expect(Object.values(t.local())).not.toContain('123456');
  });

  it('sends account and password exactly as typed, percent-encoded in the query', async () => {
    const t = await openPage('html/Login/Login');
    await fill(t, 'li&ming=1+2 a', ' p&w=+ 9 ');
    await t.click('.login-btn');
    const sent = t.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('http://demo.test/older/zhanghu/Login/?username=li%26ming%3D1%2B2%20a&password=%20p%26w%3D%2B%209%20');
    expect(sent.body).toBeUndefined();
    expect(t.local().zgid).toBe('1002');
    expect(t.local().timurl).toBe('../../image/male.png');
  });

  it.each([
    ['a refusal', { status: false, tips: '账号或密码错误' }],
    ['an empty zgid', { zgid: '', xingming: 'x' }],
    ['a list', [{ zgid: '1' }]],
    ['null', null],
  ])('treats %s as a wrong password and keeps the form', async (_label, answer) => {
    server.use(http.post('*/older/zhanghu/Login/', () => HttpResponse.json(answer as never)));
    const t = await openPage('html/Login/Login');
    await fill(t, 'demo', '123456');
    await t.click('.login-btn');
    expect(t.toasts()).toEqual(['账号密码错误，请重试。']);
    expect(t.local()).toEqual({});
    expect(t.windows()).toEqual(['root']);
    expect((t.el().querySelector('input[name=account]') as HTMLInputElement).value).toBe('demo');
  });

  it.each([
    ['http500', '服务器错误(500)'],
    ['noanswer', '网络连接失败，请检查网络'],
    ['badjson', '账号密码错误，请重试。'],
  ] as const)('on %s shows %s', async (fault, msg) => {
    setFault('zhanghu/Login', fault);
    const t = await openPage('html/Login/Login');
    await fill(t, 'demo', '123456');
    await t.click('.login-btn');
    expect(t.toasts()).toEqual([msg]);
    expect(t.windows()).toEqual(['root']);
  });

  describe('the chat picture by sex', () => {
    // staff member 9 has no messaging account: its sign-in fails, and says so
    const logged = expectConsole(/^messaging: sign-in failed/);

    it.each([
      ['1', '../../image/male.png'],
      ['2', '../../image/female.png'],
      [undefined, '../../image/female.png'],
      ['0', '../../image/female.png'],
    ])('xingbie %j gives timurl %s', async (xingbie, timurl) => {
      server.use(http.post('*/older/zhanghu/Login/', () => HttpResponse.json({ zgid: '9', xingming: 'x', xingbie })));
      const t = await openPage('html/Login/Login');
      await fill(t, 'a', 'b');
      await t.click('.login-btn');
      expect(t.local().timurl).toBe(timurl);
      expect(logged.lines).toEqual(['messaging: sign-in failed Error: no user signature']);
    });
  });

  it('skips the form with a stored name, without a server call', async () => {
    const t = await openPage('html/Login/Login', { local: { name: '王丽', zgid: '1001' } });
    expect(t.requests.filter((r) => r.url.includes('zhanghu/Login'))).toHaveLength(0);
    expect(t.windows()).toEqual(['root', 'win_index']);
    expect(t.frames('root')).toEqual(['Tim_Index']);
  });

  it('toggles the password mask with the eye', async () => {
    const t = await openPage('html/Login/Login');
    const pw = () => (t.el().querySelector('input[name=password]') as HTMLInputElement).type;
    expect(pw()).toBe('password');
    await t.click('.login-eye');
    expect(pw()).toBe('text');
    await t.click('.login-eye');
    expect(pw()).toBe('password');
  });

  it('opens the hosted agreement pages in the policy window', async () => {
    const t = await openPage('html/Login/Login');
    const links = t.el().querySelectorAll<HTMLElement>('.login-link');
    links[0].click();
    await t.settle();
    expect(t.host.windows.windowOptions('privacy')).toMatchObject({
      web: 'https://legal.demo.test/userpolicy_app?v=2024',
      navigationBar: { title: '用户协议', background: '#74CBD5', color: '#fff' },
    });
    links[1].click();
    await t.settle();
    expect(t.host.windows.windowOptions('privacy')?.navigationBar?.title).toBe('隐私协议');
  });
});

describe('"记住用户名"', () => {
  // the shell over the login screen, with a quiet dashboard
  const blank = Object.values(import.meta.glob('../../../test/pages/blank.vue'))[0];
  const pages = registryFromGlob({ './html/home_new.vue': blank });
  const field = (t: TestHost, name: string) => t.el().querySelector<HTMLInputElement>(`input[name=${name}]`)!;
  const box = (t: TestHost) => t.el().querySelector<HTMLInputElement>('.login-remember input')!;

  /** Signs in from the form and out again by "退出" of the main window. */
  async function inAndOut(t: TestHost): Promise<void> {
    await fill(t, 'demo', '123456');
    await t.click('.login-btn');
    expect(t.windows()).toEqual(['root', 'win_index']);
    await t.click('[data-item=out]', 'win_index');
    await t.answer(1);
    expect(t.windows()).toEqual(['root']);
  }

  it('unticked: after the log-out the form holds neither account nor password, and nothing is kept', async () => {
    const t = await openPage('html/Login/Login', { local: { notification: '0' }, pages });
    await inAndOut(t);
    expect(field(t, 'account').value).toBe('');
    expect(field(t, 'password').value).toBe('');
    expect(box(t).checked).toBe(false);
    expect(t.local()).toEqual({});
  });

  it('ticked: the account (never the password) outlives the log-out and the next start, ticked; unticked again it is forgotten', async () => {
    const t = await openPage('html/Login/Login', { local: { notification: '0' }, pages });
    await t.click('.login-remember input');
    await inAndOut(t);
    expect(field(t, 'account').value).toBe('demo');
    expect(field(t, 'password').value).toBe('');
    expect(field(t, 'password').type).toBe('password');
    expect(t.local()).toEqual({ rememberedAccount: 'demo' });

    // the app started again on the login screen
    const again = await openPage('html/Login/Login', { local: t.local() });
    expect(field(again, 'account').value).toBe('demo');
    expect(box(again).checked).toBe(true);
    expect(again.windows()).toEqual(['root']);
    await again.click('.login-remember input');
    expect(again.local()).toEqual({});
  });

  it('the tick alone is kept before any sign-in, and a failed sign-in remembers no account', async () => {
    server.use(http.post('*/older/zhanghu/Login/', () => HttpResponse.json({ zgid: '' })));
    const t = await openPage('html/Login/Login');
    await t.click('.login-remember input');
    await fill(t, 'demo', 'wrong');
    await t.click('.login-btn');
    expect(t.local()).toEqual({ rememberedAccount: '' });
    const again = await openPage('html/Login/Login', { local: t.local() });
    expect(box(again).checked).toBe(true);
    expect(field(again, 'account').value).toBe('');
  });
});
