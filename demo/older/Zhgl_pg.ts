// The assessment service: the assessor's clients, archives, assessments, the
// item forms with their saved answers, the submission and the regions.
import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import type { AssessAttachment, AssessList, FormOption, InjuryDrawing, AssessListRow, ClientCard, IndexHead, ItemRow, ItemSaved, NewAssessment, NotAssessed, ProjectOption, SignatureSaved, SignatureSet, TempCount } from '../../src/api/older/Zhgl_pg';
import { seedBodyFigure, seedRoomPhoto, seedSignature } from '../data/pictures';
import { percentUnescape } from '../../src/script/escape';
import type { Empty } from '../../src/api/answer';
import { decode, encode, type AnswerRecord } from '../../src/api/formats/answerString';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { assignments as seedAssignments, cities, clients, districts, FORM, items, projects, provinces, seedAssessments, valueList, type AssessmentSeed, type Assignment } from '../data/assessment';
import { areaChain, clients as seedClients } from '../data/clients';
import { renderItem, renderSheet, type SavedItem } from '../data/assessmentForms';

/**
 * Plays the assessment service over in-memory copies of the seeds, which a reset rebuilds.
 * Assignments tell an assessor what is still to be done, assessments are the forms opened for
 * clients, and saved answers hang off an assessment's xh. Creating an assessment hands out the xh
 * that item saves, signatures, uploads and drawings check before storing anything. Submitting one
 * closes it and moves the client's assignments for that project to the assessed list. Signatures,
 * files and drawings live in stores of their own further down, each with its own reset.
 */
const state = {
  assignments: [] as Assignment[],
  assessments: [] as AssessmentSeed[],
  /** pgxh -> item id -> saved strings */
  answers: new Map<string, Record<string, SavedItem>>(),
  next: 6000,
};

onReset(() => {
  // Cloned because a submission changes assignments in place; without the copy the seeds would
  // stay altered after a reset.
  state.assignments = structuredClone(seedAssignments);
  state.assessments = seedAssessments();
  // Has to follow the line above, since the two assessments are looked up in the fresh list. The
  // cast holds only as long as the seeds contain both ids.
  state.answers = new Map(['5104', '5101'].map((xh) => [xh, seedAnswers(state.assessments.find((a) => a.xh === xh) as AssessmentSeed)]));
  state.next = 6000;
});

/** A cascade row's code and name, or none. */
function cascade(rows: string[][] | undefined, name: string) {
  // Rows are [code, name] pairs and the name has to match exactly.
  return rows?.find(([, mc]) => mc === name);
}

/** The answers of a completed assessment: its date, and the home and allergies of the client's record. */
function seedAnswers(a: AssessmentSeed): Record<string, SavedItem> {
  const c = seedClients.find((x) => x.ryid === a.ryid);
  const chain = areaChain(c?.shequ ?? '');
  const sf = provinces.find(([dm]) => dm === chain.sheng?.id);
  // the capital's city level is named as the cascade names it
  const ss = sf ? cities[sf[0]]?.[0] : undefined;
  // The province is found by code, the city is the first one listed under it, and the district is
  // matched by name within that city. A level that is not found leaves the levels below it
  // undefined too.
  const qx = ss ? cascade(districts[ss[0]], chain.qu?.name ?? '') : undefined;
  // Levels that were not found are dropped here, so the form gets no half-filled dropdown record.
  const ddl = [['juzhudzsf', sf], ['juzhudzss', ss], ['juzhudzqx', qx]]
    .filter((f): f is [string, string[]] => Boolean(f[1]))
    .map(([name, [dm, mc]]): AnswerRecord => ['137', name, dm, mc, '0']);
  const input = [['pinggurxm', '王丽'], ['pinggurq', a.pgrq], ['juzhudzxx', c?.xiangXiDz ?? '']].map(([name, value]): AnswerRecord => ['137', name, '', value, '0']);
  // Items without an entry here count as unanswered: the index shows 0 records for them.
  return {
    '137': { ddlVal: encode(ddl), inputVal: encode(input), chkVal: '' },
    '201': { ddlVal: '', inputVal: '', chkVal: '201!@!2011!@!20112!@!5!@!0!~!201!@!2012!@!20122!@!0!@!0!~!201!@!!@!201!@!5!@!1' },
    '202': {
      ddlVal: '',
      inputVal: encode([['202', 'gmyw', '', c?.guoMinYw || '无', '0'], ['202', 'jkbz', ' ', '血压控制尚可，夜间偶有咳嗽。\n需定期复查。', '0']]),
      chkVal: '202!@!2021!@!20211!@!!@!0',
    },
  };
}

/** The assessments an assessor still has to make: the list's "待评估" and the dashboard's badge. */
export const waitingAssessments = (zgid: string) => state.assignments.filter((a) => a.zgid === zgid && !a.assessed).length;

/** An answer the client takes as text. */
const text = (body: string) => HttpResponse.text(body);

const today = () => dayjs().startOf('day');
/**
 * Seeds hold an age in days instead of a date, so the list moves with the clock: days 3 seen on 10
 * May gives 7 May.
 */
const rq = (a: Assignment) => today().subtract(a.days, 'day').format('YYYY-MM-DD');
/**
 * Today's entries give "1", those up to a week old "-1", older ones "0": days 0, 7 and 8 fall into
 * the three cases in that order.
 */
const rqzt = (a: Assignment) => (a.days === 0 ? '1' : a.days <= 7 ? '-1' : '0');
const clientOf = (ryid: unknown) => clients.find((c) => c.ryid === String(ryid ?? ''));
const projectName = (xmid: string) => projects.find((p) => p.xuhao === xmid)?.xiangmumc ?? '';

olderOp<AssessList | Empty>('Zhgl_pg/GetBzhrPgjl_Ypg', (req, answer) => {
  const { type = '0', zgid = '', xmid = '', name = '' } = req.params;
  // Kept apart from the filtered rows because both counts in the answer cover the assessor's whole
  // list, whatever type, project or name is being searched.
  const mine = state.assignments.filter((a) => a.zgid === zgid);
  const shown = mine
    .filter((a) => a.assessed === (type === '1') && (!xmid || a.xmid === xmid) && (!name || (clientOf(a.ryid)?.xingming ?? '').includes(name)))
    .sort((a, b) => a.days - b.days)
    .map((a): AssessListRow => ({ ryid: a.ryid, xingming: clientOf(a.ryid)?.xingming ?? '', xmid: a.xmid, xiangmuMc: projectName(a.xmid), rq: rq(a), rqzt: rqzt(a), pgpbid: a.pgpbid, fwpbid: a.fwpbid }));
  return answer({ count: mine.filter((a) => a.assessed).length, dpgcount: mine.filter((a) => !a.assessed).length, items: shown });
});

olderOp<ProjectOption[]>('zhgl_pg/GetMyXiangmuList', (req, answer) => {
  const { userid = '', type = '0' } = req.params;
  // The set removes repeats, so a project with several assignments is offered once, in the order
  // of the project list.
  const ids = new Set(state.assignments.filter((a) => a.zgid === userid && a.assessed === (type === '1')).map((a) => a.xmid));
  return answer(projects.filter((p) => ids.has(p.xuhao) && p.xiangmumc).map((p): ProjectOption => ({ ...p })));
});

// the legacy new-assessment window's pickers: a client's projects, a project's forms
olderOp<ProjectOption[]>('zhgl_pg/GetXiangmuListByryid', (req, answer) => {
  // Unlike the assessor's own list above, this takes assignments of any assessor, assessed or not.
  const ids = new Set(state.assignments.filter((a) => a.ryid === req.params.ryid).map((a) => a.xmid));
  return answer(projects.filter((p) => ids.has(p.xuhao) && p.xiangmumc).map((p): ProjectOption => ({ ...p })));
});

olderOp<FormOption[]>('zhgl_pg/GetBddmByxmId', (req, answer) => {
  // only the home-care project has forms of its own; the others answer none
  return answer(req.params.xmid === 'P01' ? [{ ...FORM }, { bddm: 'tab103', bdmc: '日常生活活动能力评估表' }] : []);
});

olderOp<ClientCard[]>('Zhgl_pg/GetBzhrxxInfo', (req, answer) => {
  const c = clientOf(req.params.ryid);
  if (!c) return answer([]);
  // Dates are YYYY-MM-DD strings, so comparing them as text orders them by date, here newest
  // first. The final map leaves out the not-assessed name and reason, which have an operation of
  // their own.
  const pgjllist = state.assessments
    .filter((a) => a.ryid === c.ryid)
    .sort((a, b) => (a.pgrq < b.pgrq ? 1 : -1))
    .map(({ xh, bddm, bdmc, gsxmid, pgrq, zczt, bpgzt, pgpbid, fwpbid }) => ({ xh, bddm, bdmc, gsxmid, pgrq, zczt, bpgzt, pgpbid, fwpbid }));
  return answer([{ ...c, photo: '', pgjllist }]);
});

olderOp<TempCount | Empty>('zhgl_pg/GetBzhrPgbdPgzcNum', (req, answer) => {
  const { ryid = '', xmid = '' } = req.params;
  // zczt "1" marks an assessment saved but not submitted; a new one starts with it and the
  // submission sets "0".
  return answer({ sumcount: state.assessments.filter((a) => a.ryid === ryid && a.gsxmid === xmid && a.zczt === '1').length });
});

olderOp<NewAssessment | Empty>('zhgl_pg/Addpg2', (req, answer) => {
  const { ryid = '', xmid = '', pgpbid = '', fwpbid = '' } = req.form;
  if (!clientOf(ryid)) return answer({});
  // Numbering starts at 6000 after a reset, clear of the seeded ids such as 5104, and the first
  // assessment added gets "6000".
  const xh = String(state.next++);
  state.assessments.push({ xh, ryid, gsxmid: xmid, ...FORM, pgrq: today().format('YYYY-MM-DD'), zczt: '1', bpgzt: '0', pgpbid, fwpbid, bpgmc: '', bpgyy: '' });
  return answer({ pgxh: xh, bddm: FORM.bddm });
});

olderOp<NotAssessed | Empty>('Zhgl_pg/GetZhgl_Bpgjl', (req, answer) => {
  const a = state.assessments.find((x) => x.xh === req.params.pgxh && x.bpgzt === '1');
  return answer(a ? { bpgmc: a.bpgmc, bpgyy: a.bpgyy } : {});
});

/**
 * Adds up the records in the three saved strings; the index reports the sum as an item's mxcount.
 * An item not saved yet counts 0.
 */
const records = (s: SavedItem | undefined) => (s ? decode(s.ddlVal).length + decode(s.inputVal).length + decode(s.chkVal).length : 0);

olderOp<IndexHead[]>('Zhgl_pg/Getzhgl_Bzhrxx', (req, answer) => {
  const c = clientOf(req.params.ryid);
  const a = state.assessments.find((x) => x.xh === req.params.xh);
  if (!c || !a) return answer([]);
  const saved = state.answers.get(a.xh) ?? {};
  const pgxmlist = items.map((i): ItemRow => ({ id: i.id, name: i.name, pgtxbt: i.pgtxbt, mxcount: records(saved[i.id]) }));
  return answer([{ photo: '', xingming: c.xingming, xingbie: c.xingbie, nianling: c.nianling, shouji: c.shouji, pgxmlist }]);
});

olderOp<never>('zhgl_pg/GetPgHtmlByXmid', (req) => {
  // In this operation and the item save, xmid is the id of a form item such as "137", not a
  // project code as in the lists and the submission.
  const { xmid = '', pgxh = '' } = req.form;
  if (!state.assessments.some((a) => a.xh === pgxh)) return text('');
  return text(renderItem(xmid, state.answers.get(pgxh)?.[xmid]));
});

olderOp<ItemSaved | Empty>('zhgl_pg/AddpgMx', (req, answer) => {
  const { pgxh = '', xmid = '', ddlVal = '', inputVal = '', chkVal = '' } = req.form;
  const a = state.assessments.find((x) => x.xh === pgxh);
  if (!a || !items.some((i) => i.id === xmid)) return answer({ Success: '0' });
  const saved = state.answers.get(pgxh) ?? {};
  // Replaces the item's earlier answers as a whole: a value string left out of the request is
  // stored empty and not kept from before.
  saved[xmid] = { ddlVal, inputVal, chkVal };
  // Needed for the first save of an assessment, when the object above is new and not yet in the
  // map.
  state.answers.set(pgxh, saved);
  return answer({ Success: '1' });
});

olderOp<never>('Zhgl_pg/ToSubmitPgda', (req) => {
  const { pgxh = '', ryid = '', xmid = '', pgrq = '' } = req.form;
  const a = state.assessments.find((x) => x.xh === pgxh && x.ryid === ryid);
  if (!a) return text('');
  a.zczt = '0';
  if (pgrq) a.pgrq = pgrq;
  // Closes the matching assignments of any assessor, not just the one submitting. Setting days to
  // 0 dates them today in the list, even when the request gave another pgrq for the assessment
  // itself.
  for (const g of state.assignments) if (g.ryid === ryid && g.xmid === xmid) Object.assign(g, { assessed: true, days: 0 });
  return text('1');
});

// the cities of a province (`sf` its code), or the districts of a city (`xs` its code)
olderOp<never>('zhgl_pg/GetSsx', (req) => {
  const { sf = '', xs = '' } = req.form;
  // A district request wins when both codes are sent. An unknown code produces a list built from
  // no rows.
  if (xs) return text(valueList(districts[xs] ?? []));
  return text(valueList(cities[sf] ?? []));
});

// the sheet of the client's latest submitted assessment
olderOp<never>('zhgl_pg/GetpgdaxxBygdxh', (req) => {
  const ryid = req.params.ryid ?? '';
  // An assessment submitted without any saved item is passed over, as are those marked not
  // assessed; the newest of the rest is rendered.
  const done = state.assessments.filter((a) => a.ryid === ryid && a.zczt === '0' && a.bpgzt === '0' && state.answers.has(a.xh)).sort((a, b) => (a.pgrq < b.pgrq ? 1 : -1))[0];
  if (!done) return text('');
  return text(renderSheet(`${done.bdmc}（${done.pgrq}）`, state.answers.get(done.xh) ?? {}));
});



// ---- the four signatures of an assessment, kept as data addresses
const signatures = new Map<string, SignatureSet>();
const PNG = 'data:image/png;base64,';
onReset(() => {
  signatures.clear();
  // the applicant of 王秀英's temporarily saved assessment has signed
  signatures.set('5103', { Img1: PNG + seedSignature, Img2: '', Img3: '', Img4: '' });
});
/**
 * Hands out a copy, with four empty slots when nothing is stored. The save below changes its copy
 * and has to put it back into the map for the change to last.
 */
const signaturesOf = (pgxh: string): SignatureSet => ({ ...(signatures.get(pgxh) ?? { Img1: '', Img2: '', Img3: '', Img4: '' }) });

olderOp<SignatureSet | Empty>('Zhgl_pg/PingGuQianMing', (req, answer) => answer(signaturesOf(req.params.pgxh ?? '')));
olderOp<SignatureSet | Empty>('Zhgl_pg/GetPingGuQianMing', (req, answer) => answer(signaturesOf(req.params.pgxh ?? '')));

olderOp<SignatureSaved | Empty>('Zhgl_pg/SavePgqianming', (req, answer) => {
  const { Pgxh = '', Img = '', Type = '' } = req.form;
  const slot = Number(Type);
  // A missing Type becomes 0 and is refused with the other values outside 1 to 4. Img has to be
  // bare base64, because the data address prefix is added when it is stored.
  if (!state.assessments.some((a) => a.xh === Pgxh) || ![1, 2, 3, 4].includes(slot) || !/^[A-Za-z0-9+/]+=*$/.test(Img)) return answer({ Success: false });
  const set = signaturesOf(Pgxh);
  // One slot is written per request and the other three keep what they had; signing a slot again
  // overwrites it.
  set[`Img${slot}` as keyof SignatureSet] = PNG + Img;
  signatures.set(Pgxh, set);
  return answer({ Success: true });
});

// ---- an assessment's files (`fromlx` "3")
interface DemoAttachment extends AssessAttachment {
  /**
   * Ties the file to its assessment for the list filter; this and ryid are left out of the rows
   * sent to the client.
   */
  pgxh: string;
  ryid: string;
}
export const assessFiles = { list: [] as DemoAttachment[], next: 800 };
onReset(() => {
  assessFiles.next = 800;
  assessFiles.list = [
    { Xh: '701', pgxh: '5103', ryid: '2003', Mingcheng: '卫生间现状.png', keys: '卫生间 扶手', fujianUrl: `data:image/png;base64,${seedRoomPhoto}`, FjType: '1' },
    { Xh: '702', pgxh: '5103', ryid: '2003', Mingcheng: '起身行走测试.mp4', keys: '步态', fujianUrl: 'https://media.demo.test/pg/5103/walk.mp4', FjType: '2' },
  ];
});

async function fileAddress(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  // Bytes go over in blocks of 32768 because spreading a large file into one call can exceed the
  // engine's argument limit. A file of 70000 bytes takes three rounds. The result has one
  // character per byte, which is the form btoa needs.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`;
}

olderOp<AssessAttachment[]>('Zhgl_pg/GetHdFujianList', (req, answer) => {
  const { id = '', fromlx = '' } = req.params;
  if (fromlx !== '3') return answer([]);
  return answer(assessFiles.list.filter((f) => f.pgxh === id).map(({ Xh, Mingcheng, keys, fujianUrl, FjType }): AssessAttachment => ({ Xh, Mingcheng, keys, fujianUrl, FjType })));
});

olderOp<SignatureSaved | Empty>('Zhgl_pg/UploadFujian', async (req, answer) => {
  const { ryid = '', pgid = '' } = req.form;
  const file = req.files.file?.[0];
  if (!file || file.size === 0 || !state.assessments.some((a) => a.xh === pgid)) return answer({ Success: false });
  const type = file.type.startsWith('image/') ? '1' : file.type.startsWith('video/') ? '2' : '3';
  // The number is taken before the file is read and the row is added after, so when two uploads
  // overlap, the list order can differ from the order of the ids.
  assessFiles.list.push({ Xh: String(assessFiles.next++), pgxh: pgid, ryid, Mingcheng: file.name || '附件', keys: '', fujianUrl: await fileAddress(file), FjType: type });
  return answer({ Success: true });
});

// ---- the body-injury drawing: the server's blank figures and what was saved
const FIGURE = `data:image/png;base64,${seedBodyFigure}`;
const drawings = new Map<string, InjuryDrawing>();
onReset(() => drawings.clear());
/**
 * Until a drawing is saved, both pictures are the blank figure and Type is "1".
 */
const drawingOf = (pgxh: string): InjuryDrawing => ({ ...(drawings.get(pgxh) ?? { Type: '1', Img1: FIGURE, Img2: FIGURE, Csms: '' }) });

olderOp<InjuryDrawing | Empty>('Zhgl_pg/CreateThumbImage', (req, answer) => answer(state.assessments.some((a) => a.xh === req.params.pgxh) ? drawingOf(req.params.pgxh ?? '') : {}));
// Only hands back blank figures for the screen; a stored drawing stays as it is until the next
// SaveImage.
olderOp<Pick<InjuryDrawing, 'Img1' | 'Img2'> | Empty>('Zhgl_pg/ClearCst', (_req, answer) => answer({ Img1: FIGURE, Img2: FIGURE }));
olderOp<{ Success: string } | Empty>('Zhgl_pg/SaveImage', (req, answer) => {
  const { pgxh = '', Img1 = '', Img2 = '', Type = '', csmiaoshu = '' } = req.form;
  const png = /^[A-Za-z0-9+/]+=*$/;
  // Both pictures are required on each save, even when one is unchanged, and as bare base64
  // without the prefix.
  if (!state.assessments.some((a) => a.xh === pgxh) || !png.test(Img1) || !png.test(Img2)) return answer({ Success: '' });
  // The description arrives percent-escaped and is stored as plain text, so a later load can
  // return it unchanged.
  drawings.set(pgxh, { Type, Img1: PNG + Img1, Img2: PNG + Img2, Csms: percentUnescape(csmiaoshu) });
  return answer({ Success: '1' });
});
