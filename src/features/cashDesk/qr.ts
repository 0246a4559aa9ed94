// A bill paid by a code: the code asked of the server, shown in the payment
// dialog, and its status asked on the page's own timer, one check at a time,
// the next one a period after each answer, until it is paid or the window
// closes. "确认" in the dialog checks at once; only the newest code is asked
// about. The back key takes the dialog down and leaves the code: its checks
// end, the bill stays unpaid, and a code made later is a new bill number.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import * as CrmKh from '../../api/gateway/cyt-qingheyuan/CrmKh';
import * as Feiyong from '../../api/gateway/cyt-qingheyuan/Feiyong';
import { isPaid } from '../../api/gateway/cyt-qingheyuan/payKinds';
import { asText, isRecord } from '../../api/answer';
import { payChecks } from '../../script/payChecks';
import { deskCall } from './request';

export const SAVED = '保存成功';
/** the same name every time */
export const CODE_FILE = 'x123.png';
const PNG_PREFIX = 'data:image/png;base64,';

export interface QrOptions {
  /** ms from the code to the first check, and between an answer and the next */
  period: number;
  /** the payment is paid: the dialog is already down */
  onPaid: () => void;
}

export interface BillToPay {
  gongdanId: string;
  /** "YYYYMM" */
  month: string;
  payType: 0 | 1;
}

/** A picture's data address the dialog may show. */
const isPicture = (s: string) => /^data:image\/[a-z+.-]+;base64,[a-z0-9+/=\s]+$/i.test(s);

export function createQrPayment(ctx: PageContext, o: QrOptions) {
  const vm = reactive({ shown: false, img: '', billno: '', asking: false, checking: false });
  const checks = payChecks(ctx, {
    period: o.period,
    current: () => vm.billno,
    isPaid: async (billno) => {
      vm.checking = true;
      try {
        // a code left while its check was on the way raises no alert over the list
        const ans = await deskCall(ctx, CrmKh.getPayStatusAtDesk(billno), { serverMessage: true, wanted: () => vm.billno === billno });
        return !!ans && isPaid(ans.code, ans.data);
      } finally {
        vm.checking = false;
      }
    },
    onPaid: () => {
      vm.shown = false;
      vm.billno = '';
      o.onPaid();
    },
  });

  /** Asks for a code of the bill; a failed request shows no dialog and arms nothing. */
  async function pay(bill: BillToPay): Promise<void> {
    if (vm.asking || vm.shown) return;
    vm.asking = true;
    try {
      const ans = await deskCall(ctx, Feiyong.getPayNative({ czy: ctx.local.getItem('zgid') ?? '', ...bill }), { serverMessage: true });
      if (!ans?.ok) return;
      const img = isRecord(ans.data) ? asText(ans.data.base64) : '';
      const billno = isRecord(ans.data) ? asText(ans.data.billno) : '';
      if (!isPicture(img) || billno === '') return;
      vm.img = img;
      vm.billno = billno;
      vm.shown = true;
      checks.later();
    } finally {
      vm.asking = false;
    }
  }

  /** "确认": the pending check goes, one runs at once and arms the chain again. */
  function checkNow(): void {
    if (!vm.checking) checks.checkNow();
  }

  /** The back key: the dialog goes down and its code is left, so its checks end. */
  function close(): void {
    vm.shown = false;
    vm.billno = '';
    vm.img = '';
    checks.stop();
  }

  /** "保存图片到本地": the code as a PNG in the album and the app folder "img". */
  function saveCode(): void {
    try {
      const b64 = vm.img.startsWith(PNG_PREFIX) ? vm.img.slice(PNG_PREFIX.length) : vm.img.replace(/^data:[^,]*,/, '');
      const bin = atob(b64.replace(/\s+/g, ''));
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      const blob = new Blob([bytes], { type: 'image/png' });
      ctx.files.save(blob, 'img', CODE_FILE);
      ctx.files.saveToAlbum(blob, CODE_FILE);
    } catch (err) {
      ctx.toast(err instanceof Error && err.message ? err.message : '保存失败');
      return;
    }
    ctx.toast(SAVED);
  }

  return { vm, pay, checkNow, saveCode, close };
}

export type QrPaymentState = ReturnType<typeof createQrPayment>;
