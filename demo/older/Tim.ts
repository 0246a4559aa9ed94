// The signature provider: a messaging user signature for a staff member's
// messaging id, made with the service key that only the server holds.
import type { UserSigAnswer } from '../../src/api/signature';
import { olderOp } from '../kit';
import { messagingConfig, makeUserSig, SIGNATURE_SECONDS } from '../messaging/signature';
import { staffById } from '../store';

olderOp<UserSigAnswer>('Tim/GetUserSig', async (req, answer) => {
  const userID = req.params.userID ?? '';
  const { staffPrefix } = messagingConfig();
  const staff = staffPrefix && userID.toLowerCase().startsWith(staffPrefix) ? staffById(userID.slice(staffPrefix.length)) : undefined;
  if (!staff) return answer({ status: false, userSig: '', expire: 0 });
  return answer({ status: true, userSig: await makeUserSig(userID), expire: SIGNATURE_SECONDS });
});
