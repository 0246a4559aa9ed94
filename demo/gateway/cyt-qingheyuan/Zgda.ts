// Staff records: the deletion of one's own account.
import { staffOp } from '../../kit';
import { store } from '../../store';

staffOp<boolean>('cyt-qingheyuan/Zgda/delZhiGong', (req, who, reply) => {
  // only one's own account
  if (req.params.zgid !== who.zgid) return reply.fail('无权注销该账号', false);
  store.staff = store.staff.filter((s) => s.zgid !== who.zgid);
  return reply.ok(true);
});
