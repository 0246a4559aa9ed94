// The login screen: signs a staff member in against the older service, keeps
// the answer as the login record and starts the shell.
import { reactive } from 'vue';
import * as zhanghu from '../../api/older/zhanghu';
import { isHttpFailure, type PageContext } from '../../host';
import { asText, isRecord, type Unchecked } from '../../api/answer';
import { REMEMBERED_ACCOUNT, onPrivacy } from '../../script/common';

export interface LoginForm {
  account: string;
  password: string;
  showPassword: boolean;
  agreed: boolean;
  remember: boolean;
}

/** Keys of the login record, in local storage. */
export const LOGIN_KEYS = ['name', 'zgid', 'bmid', 'bmmc', 'kehuleixing', 'ryxz', 'xingbie', 'photo', 'iphone', 'timurl', 'jueseList'] as const;

/** Writes the login record from the login answer. */
export function writeLoginRecord(ctx: PageContext, ans: Record<string, unknown>): void {
  const local = ctx.local;
  const juese = ans.jueseList;
  local.setItem('name', ans.xingming);
  local.setItem('zgid', ans.zgid);
  local.setItem('bmid', ans.bmid);
  local.setItem('bmmc', ans.bmmc);
  local.setItem('kehuleixing', ans.kehuleixing);
  local.setItem('ryxz', ans.ryxz);
  local.setItem('xingbie', ans.xingbie);
  local.setItem('photo', ans.photo);
  local.setItem('iphone', ans.grdh);
  local.setItem('timurl', String(ans.xingbie) === '1' ? '../../image/male.png' : '../../image/female.png');
  local.setItem('jueseList', typeof juese === 'string' || juese === undefined ? juese : JSON.stringify(juese));
}

/** Opens the hidden messaging frame in root, then the main window. */
export function TIMFORM(ctx: PageContext): void {
  ctx.closeFrame('Tim_Index');
  void ctx.openFrame({
    name: 'Tim_Index',
    url: 'html/Tim/index',
    rect: { x: 0, y: 0, w: ctx.winWidth, h: ctx.winHeight },
    reload: false,
    pageParam: {},
  });
  ctx.openWin({ name: 'win_index', url: 'index', slidBackEnabled: false });
}

/** Opens the privacy prompt page in the main window (no control calls it). */
export function openPrivacyPage(ctx: PageContext): void {
  ctx.openWin({ name: 'win_index', url: 'widget://pages/privacy/privacy', slidBackEnabled: false });
}

export function createLogin(ctx: PageContext) {
  const kept = ctx.local.getItem(REMEMBERED_ACCOUNT);
  const form = reactive<LoginForm>({ account: kept ?? '', password: '', showPassword: false, agreed: false, remember: kept !== null });
  const toast = (msg: string) => ctx.toast({ msg, location: 'middle' });

  /** The start-up shortcut: a stored name skips the form and the server. */
  function start(): void {
    if (ctx.local.getItem('name')) TIMFORM(ctx);
  }

  /** "记住用户名" ticked is kept at once; unticked, the remembered account goes too. */
  function rememberChanged(): void {
    if (!form.remember) ctx.local.removeItem(REMEMBERED_ACCOUNT);
    else if (ctx.local.getItem(REMEMBERED_ACCOUNT) === null) ctx.local.setItem(REMEMBERED_ACCOUNT, '');
  }

  // the page stays under the shell: after a log-out the next user finds no password,
  // and the account only when it was to be remembered
  ctx.on('LOGOUT', () => {
    form.password = '';
    form.showPassword = false;
    if (!form.remember) form.account = '';
  });

  async function login(): Promise<void> {
    if (form.account === '') return toast('请输入帐号。');
    if (form.password === '') return toast('请输入密码。');
    if (!form.agreed) return toast('请阅读并同意用户协议和隐私协议');
    let ans: Unchecked<zhanghu.LoginAnswer>;
    try {
      ans = await ctx.guard(zhanghu.Login(form.account, form.password));
    } catch (err) {
      if (isHttpFailure(err) && err.statusCode !== 200) return toast(err.msg);
      ans = null;
    }
    if (isRecord(ans) && asText(ans.zgid) !== '') {
      writeLoginRecord(ctx, ans);
      if (form.remember) ctx.local.setItem(REMEMBERED_ACCOUNT, form.account);
      TIMFORM(ctx);
      return;
    }
    toast('账号密码错误，请重试。');
  }

  return {
    form,
    start,
    login,
    rememberChanged,
    togglePassword: () => (form.showPassword = !form.showPassword),
    openAgreement: (title: '用户协议' | '隐私协议') => onPrivacy(ctx, title),
  };
}
