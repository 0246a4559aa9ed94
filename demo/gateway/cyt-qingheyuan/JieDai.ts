// Receptions of visitors: the record, its save, the referring institutions
// and the persons already known by a phone.
import type { OptionPair, PersonMatch, ReceptionChoice, ReceptionPage, ReceptionRow, StoredReception } from '../../../src/api/gateway/cyt-qingheyuan/JieDai';
import { staffOp } from '../../kit';
import { onReset } from '../../store';
import { contains } from '../../people';
import { clients, housekeepers } from '../../data/clients';
import { institutions, payers, seedReceptions } from '../../data/receptions';
import { isRecord } from '../../../src/api/answer';
import { dictionary } from '../../data/dictionary';
import { lastServiceOf } from '../../older/clientServices';
import dayjs from 'dayjs';

const codesOf = (lbdm: string) => dictionary.filter((e) => e.lbdm === lbdm).map((e) => e.dm);

let receptions: StoredReception[] = [];
let nextId = 2001;
onReset(() => {
  receptions = seedReceptions();
  nextId = 2001;
});

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);

/** The chosen codes as the server keeps them; a text without its code is an other-text. */
function moreListOf(r: StoredReception, needCodes: string[], nextCodes: string[]): ReceptionChoice[] {
  const coded = (leibie: string, list: string[], codes: string[]) =>
    list.map((v): ReceptionChoice => (codes.includes(v) ? { leibie, dm: v, mc: '' } : { leibie, dm: null, mc: v }));
  return [
    ...[r.tjqd1, r.tjqd2, r.tjqd3, r.tjqd4].filter(Boolean).map((dm): ReceptionChoice => ({ leibie: '1', dm, mc: '' })),
    ...coded('2', r.zyxq, needCodes),
    ...coded('3', r.gjsx, nextCodes),
  ];
}

staffOp<StoredReception | null>('cyt-qingheyuan/JieDai/getJieDaiById', (req, _who, reply) => {
  const found = receptions.find((r) => r.id === req.params.id);
  return found ? reply.ok(structuredClone(found)) : reply.fail('未找到接待记录');
});

staffOp<OptionPair[]>('cyt-qingheyuan/JieDai/getListTuiJianJg', (req, _who, reply) =>
  reply.ok(institutions.filter((j) => contains(j.text, req.params.mc)).map((j) => ({ ...j }))),
);

staffOp<OptionPair[]>('cyt-qingheyuan/Zgda/getListAllZgda', (req, _who, reply) =>
  reply.ok(housekeepers.filter((h) => contains(h.xm, req.params.xingming)).map((h) => ({ value: h.zgid, text: h.xm }))),
);

staffOp<StoredReception | null>('cyt-qingheyuan/JieDai/saveJieDai', (req, _who, reply) => {
  const b = req.json;
  if (!isRecord(b)) return reply.fail('参数格式错误');
  const keys = Object.keys(seedReceptions()[0]).filter((k) => k !== 'moreList' && k !== 'zyxq' && k !== 'gjsx');
  const r = Object.fromEntries(keys.map((k) => [k, text(b[k])])) as unknown as StoredReception;
  r.zyxq = texts(b.zyxq);
  r.gjsx = texts(b.gjsx);
  if (!r.ldry || !r.lxdh || !r.lflx) return reply.fail('缺少必填信息');
  r.jdrq = `${r.jdrq.split(' ')[0]} 00:00:00`;
  r.moreList = moreListOf(r, codesOf('jdzyxq'), codesOf('jdgjsx'));
  const at = receptions.findIndex((x) => x.id === r.id);
  if (r.id && at >= 0) receptions[at] = r;
  else {
    r.id = r.id || `jd${nextId++}`;
    receptions.unshift(r);
  }
  return reply.ok(structuredClone(r));
});

// the phone comes in the query
staffOp<PersonMatch[]>('cyt-qingheyuan/JieDai/getPersonByPhone', (req, _who, reply) => {
  const phone = req.query.phone ?? '';
  if (!phone) return reply.ok([]);
  const cared = clients
    .filter((c) => c.shouJi === phone)
    .map((c): PersonMatch => {
      // the client's latest visit given, as the hub's services have it
      const last = lastServiceOf(c.ryid);
      return {
        name: c.xingMing, age: c.nianLing, phone: c.shouJi, address: c.jiaTingDz, role: '被照护人', ryid: c.ryid, khid: '',
        lastServiceDate: last.date, lastServiceProduct: last.product, jianDangRq: '2025-09-01',
      };
    });
  const paying = payers.filter((p) => p.phone === phone).map((p): PersonMatch => ({ ...p, role: '付款人', ryid: '' }));
  return reply.ok([...cared, ...paying]);
});

const nameOf = (lbdm: string, dm: string) => dictionary.find((e) => e.lbdm === lbdm && e.dm === dm)?.mc ?? '';
const dayOf = (r: StoredReception) => dayjs(r.jdrq.split(' ')[0]);

function rowOf(r: StoredReception): ReceptionRow {
  return {
    id: r.id, bmmc: r.bmmc, jdrqtxt: dayOf(r).format('YYYY-MM-DD'), jdryxm: r.jdryxm, ldry: r.ldry, lflx: nameOf('jdlflx', r.lflx),
    zyxq: r.zyxq.map((v) => nameOf('jdzyxq', v) || v).join('、'),
  };
}

/** The receptionist's name, the visit type and a follow-up item, as both lists filter. */
function filtered(p: Record<string, unknown>): StoredReception[] {
  const jiedairen = text(p.jiedairen);
  const lflx = text(p.lflx);
  const gjsx = text(p.gjsx);
  return receptions
    .filter((r) => contains(r.jdryxm, jiedairen) && (!lflx || r.lflx === lflx) && (!gjsx || r.gjsx.includes(gjsx)))
    .sort((a, b) => dayOf(b).valueOf() - dayOf(a).valueOf());
}

// one day, written without leading zeros
staffOp<ReceptionRow[]>('cyt-qingheyuan/JieDai/getListJieDai', (req, _who, reply) => {
  const d = dayjs(req.params.jdrq ?? '');
  if (!d.isValid()) return reply.fail('日期格式错误');
  return reply.ok(filtered(req.params).filter((r) => dayOf(r).isSame(d, 'day')).map(rowOf));
});

// the history: what is older than yesterday, within the range when one is given
staffOp<ReceptionPage>('cyt-qingheyuan/JieDai/getPageJieDai', (req, _who, reply) => {
  const b = req.json;
  if (!isRecord(b)) return reply.fail('参数格式错误');
  const size = Math.max(1, Number(b.pageSize) || 20);
  const index = Math.max(1, Number(b.pageIndex) || 1);
  const from = text(b.kssj) ? dayjs(text(b.kssj)) : null;
  const to = text(b.jssj) ? dayjs(text(b.jssj)) : null;
  const yesterday = dayjs().subtract(1, 'day');
  const all = filtered(b).filter((r) => {
    const d = dayOf(r);
    if (text(b.isls) === '1' && !d.isBefore(yesterday, 'day')) return false;
    return (!from || !d.isBefore(from, 'day')) && (!to || !d.isAfter(to, 'day'));
  });
  return reply.ok({ list: all.slice((index - 1) * size, index * size).map(rowOf), pageCount: Math.ceil(all.length / size) });
});
