// The offline push of a chat message to a staff user.
import { gatewayOp, unauthorised } from '../../kit';
import { systemCall, traffic } from '../../messaging/traffic';

gatewayOp<null>('cyt-qingheyuan/TsxxTask/sendTsxxTaskIm', (req, { ok, fail }) => {
  if (!systemCall(req)) return unauthorised();
  const tUser = req.form.tUser ?? '';
  if (!tUser) return fail('缺少接收人');
  traffic.pushes.push(tUser);
  return ok(null);
});
