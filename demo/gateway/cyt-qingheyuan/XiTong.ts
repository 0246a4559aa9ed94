// Code tables and the attachment list of the product service.
import { fail, ok, staffOp, type DemoRequest } from '../../kit';
import { dictionary } from '../../data/dictionary';
import { files } from './session';

const entriesOf = (lbdm: string) => dictionary.filter((e) => e.lbdm === lbdm).map((e) => ({ ...e }));

/** lbdm as a form value, or in the query of a full address. */
function withTable(req: DemoRequest, answer: (lbdm: string) => unknown) {
  const lbdm = req.params.lbdm ?? '';
  if (!lbdm) return fail('缺少参数lbdm');
  return ok(answer(lbdm));
}

staffOp('cyt-qingheyuan/XiTong/getListByLbdm', (req) => withTable(req, entriesOf));

staffOp('cyt-qingheyuan/XiTong/getListPgdmByLbdm', (req) => withTable(req, entriesOf));

staffOp('cyt-qingheyuan/XiTong/getListByLbdmMap', (req) => withTable(req, (lbdm) => entriesOf(lbdm).map((e) => ({ key: e.mc, value: e.dm }))));

staffOp('cyt-qingheyuan/XiTong/getListByLbdmAndFldm', (req) =>
  withTable(req, (lbdm) => entriesOf(lbdm).filter((e) => e.fldm === (req.params.fldm ?? ''))),
);

// a JSON list of table codes; one list of all their entries, each naming its table
staffOp('cyt-qingheyuan/XiTong/getListGydmIn', (req) => {
  if (!Array.isArray(req.json) || !req.json.every((c) => typeof c === 'string')) return fail('参数格式错误');
  return ok((req.json as string[]).flatMap(entriesOf));
});

staffOp('cyt-qingheyuan/XiTong/getListFujian', (req) => {
  const { fromlx = '', fromid = '' } = req.params;
  return ok(
    files.list
      .filter((f) => f.fromlx === fromlx && f.fromid === fromid)
      .map(({ xh, mingcheng, fromid: id, fromlx: lx, dmtid, fwxmid, keys }) => ({ xh, mingcheng, fromid: id, fromlx: lx, dmtid, fwxmid, keys })),
  );
});
