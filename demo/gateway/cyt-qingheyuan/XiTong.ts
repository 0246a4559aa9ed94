// Code tables and the attachment list of the product service.
import type { AttachmentRow, DictionaryRow, OptionRow } from '../../../src/api/gateway/cyt-qingheyuan/XiTong';
import { gatewayOp, staffOp, unauthorised, type DemoRequest, type GatewayReplies } from '../../kit';
import { store } from '../../store';
import { dictionary } from '../../data/dictionary';
import { files } from './session';

const entriesOf = (lbdm: string) => dictionary.filter((e) => e.lbdm === lbdm).map((e): DictionaryRow => ({ ...e }));

/** lbdm as a form value, or in the query of a full address. */
function withTable<T>(req: DemoRequest, reply: GatewayReplies<T>, answer: (lbdm: string) => T) {
  const lbdm = req.params.lbdm ?? '';
  if (!lbdm) return reply.fail('缺少参数lbdm');
  return reply.ok(answer(lbdm));
}

// also asked straight, with the token alone and the code in the query
gatewayOp<DictionaryRow[]>('cyt-qingheyuan/XiTong/getListByLbdm', (req, reply) => (store.tokens.has(req.headers.get('authorization') ?? '') ? withTable(req, reply, entriesOf) : unauthorised()));

staffOp<DictionaryRow[]>('cyt-qingheyuan/XiTong/getListPgdmByLbdm', (req, _who, reply) => withTable(req, reply, entriesOf));

// also asked straight, with the token alone (the service feed's content types)
gatewayOp<OptionRow[]>('cyt-qingheyuan/XiTong/getListByLbdmMap', (req, reply) =>
  store.tokens.has(req.headers.get('authorization') ?? '') ? withTable(req, reply, (lbdm) => entriesOf(lbdm).map((e): OptionRow => ({ key: e.mc, value: e.dm }))) : unauthorised(),
);

// also asked straight, with the token alone (the on-site bill list's products)
gatewayOp<DictionaryRow[]>('cyt-qingheyuan/XiTong/getListByLbdmAndFldm', (req, reply) =>
  store.tokens.has(req.headers.get('authorization') ?? '') ? withTable(req, reply, (lbdm) => entriesOf(lbdm).filter((e) => e.fldm === (req.params.fldm ?? ''))) : unauthorised(),
);

// a JSON list of table codes; one list of all their entries, each naming its table
staffOp<DictionaryRow[]>('cyt-qingheyuan/XiTong/getListGydmIn', (req, _who, reply) => {
  if (!Array.isArray(req.json) || !req.json.every((c) => typeof c === 'string')) return reply.fail('参数格式错误');
  return reply.ok((req.json as string[]).flatMap(entriesOf));
});

staffOp<AttachmentRow[]>('cyt-qingheyuan/XiTong/getListFujian', (req, _who, reply) => {
  const { fromlx = '', fromid = '' } = req.params;
  return reply.ok(files.list.filter((f) => f.fromlx === fromlx && f.fromid === fromid).map(({ xh, mingcheng }): AttachmentRow => ({ xh, mingcheng })));
});
