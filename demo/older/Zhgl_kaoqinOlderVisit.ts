// The older one-page renovation visit's own operations: its load (the same
// operation as the renovation screen's, asked with a JSON body that names the
// roster entry), item saves, start, end and photo upload. They keep their own
// record of the visit and want the login's token.
import dayjs from 'dayjs';
import type { OlderEndAnswer, OlderEndRecord, OlderItemAnswer, OlderItemModel, OlderRenovationRow, OlderRenovationVisit, OlderStartAnswer, OlderStartModel, OlderUploadAnswer } from '../../src/api/older/Zhgl_kaoqinOlderVisit';
import { renovationCategories, renovationProjects, repairCategories, subsidyClasses, workOrders } from '../data/renovation';
import { clientHomes } from '../data/visits';
import { keepFile } from '../fileStore';
import { HttpError, olderOp, type DemoRequest } from '../kit';
import { onReset, store } from '../store';
import { demoVisits } from './Zhgl_kaoqin';

/**
 * Answers the one-page visit's requests from an in-memory record kept per roster entry. A load
 * checks the token, creates the record on demand and notes which entry was loaded for that client
 * and staff member; a start names no entry and finds it through this note, so a load has to come
 * first. The start gives the record its visit id, by which item saves, the end and photo uploads
 * then find it. Later loads merge the saved rows, photos and times into the work order's items.
 */
interface OlderVisitState {
  /** the visit id and assignment a start gave */
  xh: string;
  pbXh: string;
  /**
   * Start and end are "HH:mm" strings that double as flags: an empty one means the step has not
   * happened yet.
   */
  start: string;
  end: string;
  /** by item id: the saved row and its count */
  rows: Map<string, { xh: string; fwsl: number }>;
  /**
   * Keyed by item id and lb, as in "<item>/1", so an item holds one photo per lb and a later
   * upload replaces the earlier one.
   */
  photos: Map<string, { lb: string; url: string }>;
}

const states = new Map<string, OlderVisitState>();
/** the roster entry a staff member last loaded for a client: a start names none */
const lastLoaded = new Map<string, string>();
/**
 * Shared by all visits, so that row ids stay distinct across them until a reset.
 */
let nextRow = 1;
onReset(() => {
  states.clear();
  lastLoaded.clear();
  nextRow = 1;
});

const tokenOk = (req: DemoRequest) => store.tokens.has(req.headers.get('authorization') ?? '');
const refused = () => new HttpError(401, { Message: '身份验证失败' });
const body = (req: DemoRequest) => (req.json && typeof req.json === 'object' ? (req.json as Record<string, unknown>) : {});
/**
 * Ids may arrive as JSON numbers or strings; both become strings here so they compare equal, and
 * any other type becomes an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function stateOf(pbid: string): OlderVisitState {
  let s = states.get(pbid);
  if (!s) {
    s = { xh: '', pbXh: '', start: '', end: '', rows: new Map(), photos: new Map() };
    states.set(pbid, s);
  }
  return s;
}

const visitOf = (pbid: string, ryid: string) => demoVisits().find((v) => v.pbid === pbid && v.ryid === ryid && (v.pblb === '3' || v.pblb === '4'));
/**
 * A record made by a load alone still has an empty xh. Without the first test, a request that
 * gives no visit id would match such a record.
 */
const byVisitId = (xh: string) => [...states.entries()].find(([, s]) => s.xh !== '' && s.xh === xh);

/** Whether a load is this page's: a JSON body naming the roster entry. */
export const isOlderLoad = (req: DemoRequest) => 'pbid' in body(req);

export function olderVisit(req: DemoRequest): OlderRenovationVisit | HttpError {
  if (!tokenOk(req)) return refused();
  const b = body(req);
  const ryid = text(b.ryid);
  const pbid = text(b.pbid);
  const v = visitOf(pbid, ryid);
  const home = clientHomes.find((c) => c.ryid === ryid);
  if (!v || !home) return { pbinfo: null, dist: 0, data: null, msg: '没有找到这次服务' };
  lastLoaded.set(`${ryid}/${text(b.zgid)}`, pbid);
  const s = stateOf(pbid);
  const order = workOrders.find((o) => o.gdxh === v.gdxh);
  const categories = order?.gdfl === 8 ? repairCategories : renovationCategories;
  const rows: OlderRenovationRow[] = [];
  for (const c of categories) {
    const its = (order?.items ?? []).filter((i) => i.fldm === c.Value);
    if (its.length === 0) continue;
    // A heading row carries its title in fwxmmc, while an item row carries its name in fwxmMc; the
    // two keys differ only in the case of one letter.
    rows.push({ fldm: '*', fwxmmc: c.Text, fwxmMc: '', fwxmId: '', Selected: false, xh: '', fwsl: 0, fujian: [] });
    for (const i of its) {
      const done = s.rows.get(i.guigeid);
      const fujian = ['1', '2'].flatMap((lb) => {
        const p = s.photos.get(`${i.guigeid}/${lb}`);
        return p ? [p] : [];
      });
      // Being in the rows map is what makes an item selected, even with a count of 0.
      rows.push({ fldm: c.Value, fwxmmc: '', fwxmMc: i.fwxmMc, fwxmId: i.guigeid, Selected: done !== undefined, xh: done?.xh ?? '', fwsl: done?.fwsl ?? 0, fujian });
    }
  }
  const xmid = order?.xmid ?? v.xmid;
  // Until a start, pbzbmodel is null; after it, Jssj stays null until the end is recorded, and
  // scfwsfwc turns "1" at that same moment.
  return {
    pbinfo: {
      photo: '',
      bzhrnl: home.nianling.replace('岁', ''),
      btlb: subsidyClasses[`${ryid}/${xmid}`] ? `bt${xmid}` : '',
      btlbmc: subsidyClasses[`${ryid}/${xmid}`] ?? '',
      bzhrdizhi: home.dizhi,
      bzhrmap_x: String(home.longitude),
      bzhrmap_y: String(home.latitude),
      xmid,
      xmmc: renovationProjects[ryid]?.find((x) => x.Value === xmid)?.Text ?? '',
      scfwsfwc: s.end ? '1' : '0',
      shzt: '0',
      fwxmlist: rows,
    },
    dist: 500,
    data: s.start ? { pbzbmodel: { Kssj: s.start, Jssj: s.end || null } } : { pbzbmodel: null },
    msg: '',
  };
}

olderOp<OlderItemAnswer>('Zhgl_kaoqin/AddShiLaoHPbFwxm', (req, answer) => {
  if (!tokenOk(req)) return refused();
  const b = body(req);
  const m = (b.model ?? {}) as Partial<OlderItemModel>;
  const hit = byVisitId(text(m.pbzbid));
  if (!hit) return answer({ IsTrue: false, data: '', meg: '服务未开始' });
  const [, s] = hit;
  if (s.end) return answer({ IsTrue: false, data: '', meg: '服务已结束' });
  const id = text(m.fwxmid);
  const fwsl = Number(m.fwsl);
  // This runs before the untick below, so an untick has to carry a valid item id and count too. A
  // missing count becomes NaN and is refused.
  if (!id || !Number.isInteger(fwsl) || fwsl < 0) return answer({ IsTrue: false, data: '', meg: '数据有误' });
  if (b.IsChecked === 0) {
    s.rows.delete(id);
    return answer({ IsTrue: true, data: '0', meg: '' });
  }
  // Changing a count keeps the row's id; an untick drops it. An item saved as R1, unticked and
  // ticked again comes back with a new number, such as R2.
  const row = s.rows.get(id) ?? { xh: `R${nextRow++}`, fwsl: 0 };
  row.fwsl = fwsl;
  s.rows.set(id, row);
  return answer({ IsTrue: true, data: row.xh, meg: '' });
});

olderOp<OlderStartAnswer>('Zhgl_kaoqin/StartShiLaoHPb', (req, answer) => {
  if (!tokenOk(req)) return refused();
  const m = (body(req).postModel ?? {}) as Partial<OlderStartModel>;
  const named = lastLoaded.get(`${text(m.ryID)}/${text(m.zgid)}`);
  const pbid = demoVisits().find((v) => v.pbid === named && v.zgid === m.zgid && !v.leave)?.pbid;
  if (!pbid) return answer({ IsTrue: false, xh: '', pbXh: '', time: '', msg: '没有可开始的服务' });
  const s = stateOf(pbid);
  // Any other operation on a started record falls through and stamps the start time anew. The ids
  // come out the same, being built from pbid: "4004" gives "s4004".
  if (s.start && m.operation === 'add') return answer({ IsTrue: false, xh: '', pbXh: '', time: '', msg: '服务已经开始' });
  s.xh = `s${pbid}`;
  s.pbXh = pbid;
  s.start = dayjs().format('HH:mm');
  return answer({ IsTrue: true, xh: s.xh, pbXh: s.pbXh, time: s.start, msg: '' });
});

olderOp<OlderEndAnswer>('Zhgl_kaoqin/EndShiLaoHPb', (req, answer) => {
  if (!tokenOk(req)) return refused();
  const m = body(req) as Partial<OlderEndRecord>;
  const hit = byVisitId(text(m.pbzbid));
  if (!hit) return answer({ IsTrue: false, msg: '服务未开始' });
  const [, s] = hit;
  if (s.end) return answer({ IsTrue: false, msg: '服务已结束' });
  if (s.rows.size === 0) return answer({ IsTrue: false, msg: '请选择服务项目' });
  s.end = dayjs().format('HH:mm');
  return answer({ IsTrue: true, msg: s.end });
});

olderOp<OlderUploadAnswer>('Zhgl_kaoqin/UploadSlhFile', async (req, answer) => {
  if (!tokenOk(req)) return refused();
  const { pbzbid = '', fwxmid = '', fjlb = '' } = req.form;
  const file = req.files.file?.[0];
  const hit = byVisitId(pbzbid);
  if (!file || file.size === 0 || !hit || !fwxmid || (fjlb !== '1' && fjlb !== '2')) return answer({ status: false, data: [], Success: '上传失败' });
  const id = await keepFile(file);
  // Resolved against the request's own address: ".." climbs out of the Zhgl_kaoqin segment, so the
  // link keeps the same host and leading path.
  const url = new URL(`../Zhgl_gzrz/MediaFile/?id=${id}`, req.url).href;
  hit[1].photos.set(`${fwxmid}/${fjlb}`, { lb: fjlb, url });
  return answer({ status: true, data: [{ url }], Success: '' });
});
