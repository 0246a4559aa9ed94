// A client's personal data for the health file.
import type { ClientFile } from '../../src/api/older/zhanghu';
import type { Empty } from '../../src/api/answer';
import { olderOp } from '../kit';
import { clientById } from './healthRecords';

// Looks a client up by ryid and answers four personal fields, the photo address left empty; an
// unknown client gets an empty object.
olderOp<ClientFile | Empty>('zhanghu/getdangan', (req, answer) => {
  const c = clientById(req.params.ryid);
  return answer(c ? { xingming: c.xingming, xingbie: c.xingbie, nianling: c.nianling, photourl: '' } : {});
});
