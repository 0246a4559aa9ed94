// The QR overlay of a pending bill: its code until the bill is paid or the
// overlay is closed. Either way the fee screen is told to forget the bill
// first. While it stands, the back and menu keys do nothing.
import { SystemEvent, type PageContext } from '../../host';
import { asPicture, asText } from '../../api/answer';

export function createQrOverlay(ctx: PageContext) {
  const first = asText(ctx.pageParam.zhifu) === '0';
  const img = asPicture(ctx.pageParam.img);
  const vm = {
    title: first ? '微信付款码' : '支付宝付款码',
    hint: first ? '打开微信扫一扫进行账户充值' : '打开支付宝扫一扫进行账户充值',
    // only a picture's data address or an http(s) one is drawn
    img: /^data:image\/[a-z+.-]+;base64,/i.test(img) || /^https?:\/\//i.test(img) ? img : '',
  };

  function guanbi(): void {
    ctx.sendEvent('CashRegister_con_saomaImg');
    ctx.closeFrame('CashRegister_img');
  }

  function start(): void {
    ctx.on('img_Close_Billo', guanbi);
    ctx.on(SystemEvent.keyBack, () => {});
    ctx.on(SystemEvent.keyMenu, () => {});
  }

  return { vm, guanbi, start };
}
