// The push notice of a group room.
import { gatewayOp, unauthorised } from '../../kit';
import { systemCall, traffic } from '../../messaging/traffic';

gatewayOp<null>('cyt-qiyunjia/UserInfo/pushImRoom', (req, { ok, fail }) => {
  if (!systemCall(req)) return unauthorised();
  const { roomId = '', fuser = '', txt = '' } = req.form;
  // Only the room is required: a push without `fuser` or `txt` is still recorded, with empty
  // strings in their place.
  if (!roomId) return fail('缺少群组');
  traffic.roomPushes.push({ roomId, fuser, txt });
  return ok(null);
});
