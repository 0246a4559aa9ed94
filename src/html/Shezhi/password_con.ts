// The password change: the rules are tested one at a time before anything
// is sent; what was typed stays after any refusal.
import { reactive } from 'vue';
import * as zhanghu from '../../api/older/zhanghu';
import type { PageContext } from '../../host';
import { asText, isRecord } from '../../api/answer';

/** The first rule the values break, or "" when they pass. */
export function passwordRule(opwd: string, npwd: string, qrpwd: string): string {
  if (!opwd) return '请输入原密码';
  if (!npwd) return '请输入新密码';
  if (npwd.length < 6) return '新密码不能小于6位';
  if (!/[A-Za-z]/.test(npwd) || !/[0-9]/.test(npwd)) return '密码必须由数字和字母组合';
  if (qrpwd !== npwd) return '两次输入的新密码不一致';
  return '';
}

export function createPassword(ctx: PageContext) {
  const vm = reactive({ opwd: '', npwd: '', qrpwd: '', saving: false });

  async function submit(): Promise<void> {
    if (vm.saving) return;
    const opwd = vm.opwd.trim();
    const npwd = vm.npwd.trim();
    const qrpwd = vm.qrpwd.trim();
    const broken = passwordRule(opwd, npwd, qrpwd);
    if (broken) {
      ctx.toast(broken);
      return;
    }
    vm.saving = true;
    try {
      const ans = await ctx.progress(
        zhanghu.EditPassword({ zgid: ctx.local.getItem('zgid') ?? '', npwd, opwd, username: asText(ctx.pageParam.username) }),
        'save',
      );
      if (isRecord(ans) && ans.status === true) {
        ctx.toast({ msg: '修改成功,请重新登录！', keep: true });
        ctx.openWin({ name: 'myaccount', url: 'html/Shezhi/myaccount' });
        return;
      }
      ctx.toast(isRecord(ans) ? asText(ans.tips) || '修改失败' : '修改失败');
    } catch (err) {
      ctx.toast(isRecord(err) ? asText(err.msg) || '修改失败' : '修改失败');
    } finally {
      vm.saving = false;
    }
  }

  return { vm, submit };
}
