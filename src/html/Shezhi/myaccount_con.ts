// The own account: photo, staff number, name and sex; the photo change with
// its upload, the way to the password change, and the deletion of the
// account with its own log-out.
import { reactive } from 'vue';
import * as zhanghu from '../../api/older/zhanghu';
import * as Zgda from '../../api/gateway/cyt-qingheyuan/Zgda';
import { isHttpFailure, type PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';
import { olderFileUrl } from '../../api/transport';
import { clearAtLogout, openWin } from '../../script/common';
import { sendLogout } from '../../script/base/shell';
import { checkPermission } from '../../script/permission';

/**
 * Attempts count from 0, so ten retries mean at most eleven calls, 300 ms between an answer and
 * the next try.
 */
const BIND_RETRIES = 10;
const BIND_RETRY_MS = 300;

/** What a delete answer counts as done: anything but false, 0, empty or none. */
export function deleted(data: unknown): boolean {
  // The test is strict, so the text "0", an empty object or an empty list still counts as done.
  return !(data === false || data === 0 || data === '' || data === null || data === undefined);
}

/**
 * The account loaded by start feeds the other actions: zggh goes to the password page and zgid
 * goes with the photo. Deleting reads its id from local storage instead and, once accepted, runs
 * the log-out.
 */
export function createMyAccount(ctx: PageContext) {
  const vm = reactive({ photo: '', zggh: '', xm: '', xb: '', zgid: '', uploading: false, deleting: false });

  async function start(): Promise<void> {
    // Without a stored name nobody is signed in, so nothing is asked.
    if (!ctx.local.getItem('name')) return;
    try {
      const ans = await ctx.progress(zhanghu.GetMyAccount(ctx.local.getItem('zgid') ?? ''));
      if (!isRecord(ans) || Object.keys(ans).length === 0) return;
      vm.photo = olderFileUrl(ans.photo);
      vm.zggh = asText(ans.zggh);
      vm.xm = asText(ans.xm);
      vm.xb = asText(ans.xb);
      vm.zgid = asText(ans.zgid);
    } catch {
      // the rows stay empty
    }
  }

  function changePhoto(): void {
    if (vm.uploading) return;
    void checkPermission(['storage'], () => void pickAndUpload());
  }

  async function pickAndUpload(): Promise<void> {
    let path = '';
    try {
      const r = await ctx.guard(
        ctx.camera.getPicture({ sourceType: 'album', mediaValue: 'pic', encodingType: 'jpg', destinationType: 'url', allowEdit: true, quality: 50, targetWidth: 600, targetHeight: 600 }),
      );
      // A pick without a result gives an empty path, which ends the change below without a
      // message.
      path = r?.data ?? '';
    } catch (err) {
      void ctx.alert({ msg: err instanceof Error ? err.message : asText(isRecord(err) ? err.msg : err) });
      return;
    }
    if (!path) return;
    const blob = ctx.files.get(path);
    if (blob && typeof URL.createObjectURL === 'function') {
      // The picked photo is shown before the upload and is not taken back if that fails. The
      // object URL holds the blob in memory until it is revoked at the end of the page.
      const shown = URL.createObjectURL(blob);
      vm.photo = shown;
      ctx.onEnd(() => URL.revokeObjectURL(shown));
    }
    vm.uploading = true;
    try {
      const ans = await ctx.progress(zhanghu.SavePortrait(vm.zgid, path), { title: '上传中..', text: '请稍后...', modal: false });
      if (isRecord(ans) && ans.status === true) return;
      // An answer came but without status true, so there is no code or status to fill in; the
      // sentence keeps the shape of the one in the catch.
      void ctx.alert({ msg: '错误码：；错误信息：网络状态码：' });
    } catch (err) {
      const f = isHttpFailure(err) ? err : { statusCode: '', msg: '' };
      const code = isRecord(err) ? asText(err.code) : '';
      void ctx.alert({ msg: `错误码：${code}；错误信息：${asText(f.msg)}网络状态码：${asText(f.statusCode)}` });
    } finally {
      vm.uploading = false;
    }
  }

  function openPassword(): void {
    openWin(ctx, 'password', 'html/Shezhi/password', false, 'from_right', { username: vm.zggh });
  }

  async function deleteAccount(): Promise<void> {
    if (vm.deleting) return;
    const i = await ctx.confirm({ title: '提示', msg: '确定要注销,永久删除账户吗？', buttons: ['确定', '取消'] });
    // Buttons are numbered from 1, so 1 is "确定"; any other result leaves the account alone.
    if (i !== 1) return;
    vm.deleting = true;
    try {
      const [, data] = await ctx.progress(Zgda.delZhiGong(ctx.local.getItem('zgid') ?? ''), 'save');
      if (!deleted(data)) {
        ctx.toast('注销失败');
        return;
      }
      ctx.toast({ msg: '注销成功', keep: true });
      await logout();
    } catch {
      // no answer: the user stays signed in
    } finally {
      vm.deleting = false;
    }
  }

  // A result other than statusCode 0 schedules the same alias again with the attempt raised by
  // one; a throw from the module ends the tries.
  function bindAlias(alias: string, attempt = 0): void {
    const push = ctx.requireModule('push');
    if (!push) return;
    const l = ctx.local;
    const tags = ['tag1', `bmid${l.getItem('bmid') ?? ''}`, l.getItem('kehuleixing') ?? '', `ryxz${l.getItem('ryxz') ?? ''}`];
    try {
      push.bindAliasAndTags({ alias, tags }, (ret) => {
        if (isRecord(ret) && ret.statusCode === 0) return;
        if (attempt < BIND_RETRIES) ctx.setTimeout(() => bindAlias(alias, attempt + 1), BIND_RETRY_MS);
      });
    } catch {
      // the device stays bound as it was
    }
  }

  // The order matters: the id and the tags come from local storage, so they are read before
  // clearAtLogout, which runs last, after the log-out has been sent and the windows closed. The
  // alias is the id behind a "d", as in d1001, and is bound only when notifications are permitted.
  async function logout(): Promise<void> {
    const zgid = ctx.local.getItem('zgid') ?? '';
    if (await ctx.permissions.hasOne('notification')) bindAlias(`d${zgid}`);
    await sendLogout(ctx);
    void ctx.notices.clearCache();
    ctx.closeToWin('root', { type: 'cube', subType: 'from_top', duration: 300 });
    clearAtLogout(ctx);
  }

  return { vm, start, changePhoto, openPassword, deleteAccount };
}
