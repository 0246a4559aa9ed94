// The older service's diseases and symptoms: a client's set, saved whole, and
// the two dictionaries.
import dayjs from 'dayjs';
import type { AilmentList, Attachment, AttachmentList, Dictionary, DiseaseSymptomItem, StatusAnswer } from '../../src/api/older/health';
import type { Empty } from '../../src/api/answer';
import { decodeList } from '../../src/api/formats/ailmentCodec';
import { ailmentSeed, diseaseTerms, symptomTerms } from '../data/ailments';
import { keepFile } from '../files';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { clientById } from './healthRecords';

/**
 * What the store keeps: at is the real time, while rq stays blank in the store and is filled from
 * at whenever rows are handed out.
 */
interface Stored extends DiseaseSymptomItem {
  at: Date;
}

const state = { list: [] as Stored[], next: 1, media: 1 };

onReset(() => {
  // The counters must be set back before the list is built, since each seeded row draws its serial
  // from state.next.
  state.next = 1;
  state.media = 1;
  state.list = ailmentSeed.map((s) => ({
    xh: state.next++,
    dm: s.dm,
    dmmc: s.dmmc,
    type: s.type,
    ztdm: s.ztdm,
    ztmc: s.ztmc,
    lbdm: `${s.dm.toLowerCase()}zlxz`,
    fromlx: '5',
    fromid: '',
    ryid: s.ryid,
    zt: '1',
    at: dayjs().subtract(s.days, 'day').hour(9).minute(30).second(0).toDate(),
    rq: '',
  }));
});

const jsonDate = (d: Date) => `/Date(${d.getTime()})/`;

olderOp<AilmentList | Empty>('health/getjbOrzzByryid', (req, answer) => {
  const c = clientById(req.params.ryid);
  if (!c) return answer({});
  const rows = state.list.filter((r) => r.ryid === c.ryid && r.type === req.params.stype);
  // Finds the newest time in the set; with no rows it stays null and datetime is sent as empty
  // text.
  const last = rows.reduce<Date | null>((m, r) => (!m || r.at > m ? r.at : m), null);
  return answer({
    list: rows.map(({ at, ...r }): DiseaseSymptomItem => ({ ...r, rq: jsonDate(at) })),
    datetime: last ? dayjs(last).format('YYYY-MM-DD HH:mm') : '',
  });
});

// Replaces the client's whole set of one type: a term absent from the text is thereby removed. All
// checks come before the list is touched, so a refused save changes nothing.
olderOp<StatusAnswer>('health/addjbzz', (req, answer) => {
  const c = clientById(req.params.ryid);
  const stype = req.params.stype;
  if (!c || (stype !== '1' && stype !== '2')) return answer({ status: false });
  const text = req.params.jbzzli ?? '';
  // Text that does not end with the list terminator is refused whole, so a cut-off list cannot
  // wipe the terms missing from it.
  if (text && !text.endsWith('$?$')) return answer({ status: false });
  const entries = decodeList(text);
  // the care log of a shift (it sends its shift) keeps a new term before its state is chosen
  const ofShift = req.params.zgbcid !== undefined;
  // One bad entry refuses the whole save: each needs a code and the type named in stype, and a
  // state too unless a shift is saving.
  if (entries.some((e) => e.type !== stype || !e.dm || (!e.ztdm && !ofShift))) return answer({ status: false });
  const now = new Date();
  const kept = state.list.filter((r) => !(r.ryid === c.ryid && r.type === stype));
  // The rows about to be replaced, by code, so that a term which stays can keep its serial and
  // time.
  const old = new Map(state.list.filter((r) => r.ryid === c.ryid && r.type === stype).map((r) => [r.dm, r]));
  state.list = [
    ...kept,
    ...entries.map((e): Stored => {
      const was = old.get(e.dm);
      // The time marks the last change of state, not the last save. With A and B stored, saving B
      // unchanged plus C drops A, keeps B's serial and time, and gives C a new serial and the
      // present time. The source fields are taken from this save even for B.
      const changed = !was || was.ztdm !== e.ztdm;
      return {
        xh: was?.xh ?? state.next++,
        dm: e.dm,
        dmmc: e.dmmc,
        type: stype,
        ztdm: e.ztdm,
        ztmc: e.ztmc,
        lbdm: e.lbdm,
        fromlx: req.params.fromlx || '5',
        fromid: req.params.fromid ?? '',
        ryid: c.ryid,
        zt: '1',
        at: changed ? now : was.at,
        rq: '',
      };
    }),
  ];
  return answer({ status: true });
});

olderOp<Dictionary | Empty>('health/getalljbOrzz', (req, answer) => {
  const terms = req.params.lbdm === '865' ? diseaseTerms : req.params.lbdm === '1026' ? symptomTerms : null;
  if (!terms) return answer({});
  // Every fetch of a dictionary uses up a number, so two open pickers never share ids: the first
  // call after a reset gives DMT1001 and 90001.
  const n = state.media++;
  return answer({ list: terms.map((t) => ({ ...t })), dmtid: `DMT${1000 + n}`, newxh: String(90000 + n) });
});

// pictures stored with a pick, under its serial (their bytes are kept with the older service's files)
const pictures: { list: Array<{ xh: string; fromid: string; ryid: string; url: string }>; next: number } = { list: [], next: 1 };
onReset(() => {
  pictures.list = [];
  pictures.next = 1;
});

/** The ending a stored file keeps: its name's, else its type's. */
const endingOf = (file: File) => /\.([A-Za-z0-9]{1,5})$/.exec(file.name)?.[1].toLowerCase() ?? (file.type.split('/')[1] || 'bin').replace(/\W/g, '');

// the file is kept below the files' address, from which the pickers show it
olderOp<StatusAnswer | Empty>('health/UploadFujian', async (req, answer) => {
  const file = req.files.file?.[0];
  const { dmtid, ryid, fromid } = req.params;
  if (!file || file.size === 0 || !dmtid || !fromid || !clientById(ryid) || req.params.type !== '5') return answer({});
  // The serial is taken before the await below, so uploads that overlap get different ones.
  const xh = String(pictures.next++);
  // For example, the first picture under DMT1001, named a.PNG, is kept as fujian/DMT1001/1.png.
  const url = `fujian/${dmtid}/${xh}.${endingOf(file)}`;
  keepFile(url, file.type || 'application/octet-stream', new Uint8Array(await file.arrayBuffer()));
  // Listed only after the bytes have been read; if reading fails, the serial is spent but no row
  // points to a missing file.
  pictures.list.push({ xh, fromid, ryid, url });
  return answer({ status: true });
});

olderOp<AttachmentList | Empty>('health/GetDmtFujian', (req, answer) => {
  const { fromid, ryid } = req.params;
  if (!fromid) return answer({});
  return answer({ list: pictures.list.filter((p) => p.fromid === fromid && p.ryid === ryid).map((p): Attachment => ({ xh: p.xh, url: p.url })) });
});

olderOp<StatusAnswer | Empty>('health/DeleteFile', (req, answer) => {
  const i = pictures.list.findIndex((p) => p.xh === req.params.id);
  if (i < 0) return answer({ status: false });
  pictures.list.splice(i, 1);
  return answer({ status: true });
});

/** A client's diseases ("1") or symptoms ("2"); with a source record, only those it saved. */
export function ailmentsOf(ryid: string, type: string, from?: { fromlx: string; fromid: string }): DiseaseSymptomItem[] {
  // Each save stamps its source on all rows it writes, so a term counts for the last record that
  // saved it, not the first.
  return state.list
    .filter((r) => r.ryid === ryid && r.type === type && (!from || (r.fromlx === from.fromlx && r.fromid === from.fromid)))
    .map(({ at, ...r }): DiseaseSymptomItem => ({ ...r, rq: jsonDate(at) }));
}
