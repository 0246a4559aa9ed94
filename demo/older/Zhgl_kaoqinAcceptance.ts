// The attendance controller's acceptance sheet of a renovation visit: the
// items done with their prices, the amounts with the adjustment and the
// government's share, the acceptance photos and the two signatures. The
// server computes every amount; the sheet closes once the visit has ended
// with both signatures.
import type { AcceptanceItem, AcceptancePhoto, AcceptanceSheetAnswer } from '../../src/api/older/Zhgl_kaoqinSignatures';
import { toCents, yuan } from '../../src/script/money';
import { subsidyShares, visitAdjustments } from '../data/renovation';
import { files } from '../gateway/cyt-qingheyuan/session';
import { olderOp } from '../kit';
import { demoVisits } from './Zhgl_kaoqin';
import { orderOf, started, stateOf } from './Zhgl_kaoqinRenovation';
import { clientSignature, visitSignatures } from './Zhgl_kaoqinSignatures';

olderOp<AcceptanceSheetAnswer>('Zhgl_kaoqin/getShiLaoHuaYsd', (req, answer) => {
  const { ryid = '', zgid = '', pbzbid = '' } = req.params;
  // a visit not started yet is named by its client alone: her next one
  const v =
    pbzbid !== '' && pbzbid !== '0'
      ? demoVisits().find((x) => x.zbid === pbzbid && x.ryid === ryid && started(x))
      : demoVisits()
          .filter((x) => x.ryid === ryid && x.zgid === zgid && x.pblb === '3' && !started(x))
          .sort((a, b) => a.startsAt.valueOf() - b.startsAt.valueOf())[0];
  if (!v || v.pblb !== '3') return answer({ status: false, data: null });
  const s = stateOf(v);
  const order = orderOf(s.gdxh);
  let products = 0;
  const fwxmlist = (order?.items ?? []).flatMap((i): AcceptanceItem[] => {
    const done = s.items.get(i.guigeid);
    if (!done?.Selected || done.fwsl <= 0) return [];
    const price = toCents(i.price) ?? 0;
    products += price * done.fwsl;
    return [{ chanpinMc: i.chanpinMc, danjia: yuan(price), fwsl: String(done.fwsl), jine: yuan(price * done.fwsl), guigeMc: i.guigeMc }];
  });
  const adjustment = visitAdjustments[v.pbid];
  const adjust = toCents(adjustment?.yhje ?? 0) ?? 0;
  const total = Math.max(0, products + adjust);
  const subsidy = Math.round(total * (subsidyShares[order?.xmid ?? ''] ?? 0));
  const zbid = started(v) ? v.zbid : '';
  const yanshoudanlist = files.list
    .filter((f) => zbid !== '' && f.fromlx === '11' && f.fromid === zbid && f.keys === '验收单')
    .reverse()
    .map((f): AcceptancePhoto => ({ xh: f.xh, url: f.mingcheng, Keys: f.keys, fromid: f.fromid, fwxmid: f.fwxmid }));
  const provider = visitSignatures.provider.get(v.pbid);
  const client = clientSignature(v.pbid);
  return answer({
    status: true,
    data: {
      rq: s.pbrq,
      fwxmlist,
      cphjje: yuan(products),
      yhje: adjust ? yuan(adjust) : '',
      hjje: yuan(total),
      yhsm: adjustment?.yhsm ?? '',
      btje: yuan(subsidy),
      zfje: yuan(total - subsidy),
      yanshoudanlist,
      havezgQz: provider !== undefined,
      zgqianziurl: provider?.img ?? '',
      haveQz: client !== undefined,
      qianziurl: client?.img ?? '',
      fwpj: client?.fwpj ?? '',
      isjiehsu: v.leave !== null && provider !== undefined && client !== undefined,
    },
  });
});
