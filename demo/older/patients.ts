// The patient road of the older service: the filter options and the patient
// list of a doctor or nurse, a patient's particulars and service team, and
// the video room's record with its medical pictures, added and deleted.
import dayjs from 'dayjs';
import type { InformationAnswer } from '../../src/api/older/FuWu';
import type { AttachmentCategory, AttachmentListAnswer, AttachmentSaveAnswer, MedicalAttachment, MedicalUpload, PatientFilters, PatientPage, PatientRow, PatientTeamAnswer, StatusOnly, VideoRoomAnswer } from '../../src/api/older/FuWuPatients';
import type { ContactPerson } from '../../src/api/older/FuWuClientServices';
import type { LabelPair } from '../../src/api/records';
import { attachmentCategories, appointmentStart, bedOf, patientOf, patientRoles, patientStates, patientTeam, patients, projectName, roleOf, roleText, seedAttachments, seedPicture, type PatientSeed } from '../data/patients';
import { residentOf } from '../data/residents';
import { HOME_DOCTOR, staffMember, staffName } from '../data/clients';
import { doneServicesOf, hoursText } from './clientServices';
import { keepFile, servedFile } from '../fileStore';
import { olderOp } from '../kit';
import { pageOf } from '../people';
import { onReset, staffById } from '../store';

/**
 * The answer's picture fields plus the patient and category it is filed under. The handlers filter
 * by those two, then pick the other five fields out by name, so ryid and fjlb stay out of the
 * listed rows.
 */
interface StoredPicture extends MedicalAttachment {
  ryid: string;
  fjlb: string;
}

/**
 * One flat list for all patients, with uploads appended after the seeds. The reset puts a new
 * array in place of the old one, so read the variable at call time and keep no reference to it.
 */
let pictures: StoredPicture[] = [];
/** uploads without a category, until a save records them */
let unrecorded: Array<{ ryid: string; key: string; value: string; url: string }> = [];
/**
 * The number behind a newly filed picture's xh, as B1, B2 and so on. Direct uploads and recorded
 * ones draw from the same counter, and a deletion gives no number back.
 */
let next = 1;
// Seeds enter pictures only through this callback. Counter, waiting uploads and pictures are
// renewed together, so no upload or number from before a reset mixes with the fresh list.
onReset(() => {
  next = 1;
  unrecorded = [];
  pictures = patients.flatMap((p) =>
    seedAttachments(p).map((a): StoredPicture => ({ ryid: p.client.ryid, fjlb: a.fjlb, xh: a.xh, key: `${a.xh}.jpg`, value: `${a.label}.jpg`, url: seedPicture(a.label), yuantuurl: seedPicture(a.label, true) })),
  );
});

/**
 * Two-way choice: "1" gives 男, and every other code, an empty one included, gives 女.
 */
const sexText = (code: string) => (code === '1' ? '男' : '女');

olderOp<PatientFilters>('FuWu/GetBaoxianjsList', (req, answer) => {
  const data = {
    zhuangtai: patientStates.map((s) => s.text),
    zhuangtaiValue: patientStates.map((s) => s.value),
    zhuangtaiDefaule: '1',
    juese: patientRoles.map((r) => r.text),
    jueseValue: patientRoles.map((r) => r.value),
    jueseDefaule: '',
  };
  // Only the status depends on the staff member; the filter options are filled in even when zgid
  // is unknown.
  return answer({ status: !!staffById(req.params.zgid), data });
});

function row(p: PatientSeed): PatientRow {
  const c = p.client;
  // A state code that patientStates does not hold shows as empty text instead of failing the whole
  // row.
  const state = patientStates.find((s) => s.value === p.zhuangtai)?.text ?? '';
  return {
    ryid: c.ryid,
    name: c.xingMing,
    rybh: c.rybh,
    xmid: c.xmids[0] ?? '',
    sex: c.xingBie,
    timId: c.timid,
    file: c.photoUrl,
    laiyuanbz: '1',
    dics: [
      { key: '姓名：', value: c.xingMing },
      { key: '床位：', value: bedOf(c) },
      { key: '诊断：', value: p.diagnosis },
      { key: '服务状态：', value: state },
    ],
  };
}

// zgid, zhuangtai, jueseid (empty: any), pageIndex, pageSize: the patients on whose team the staff member is, in that role
olderOp<PatientPage>('FuWu/GetBaoxianfwdxList', (req, answer) => {
  const q = req.params;
  if (!staffById(q.zgid)) return answer({ status: false, pageIndex: 1, ceil: false, data: [] });
  // The role follows from zgid alone, so it is the same for each patient tested: no role empties
  // the list, and jueseid keeps or drops the list as a whole. Only zhuangtai tells one patient
  // from another, and an empty filter lets all through.
  const found = patients.filter((p) => {
    const role = roleOf(q.zgid);
    return role !== '' && (!q.zhuangtai || p.zhuangtai === q.zhuangtai) && (!q.jueseid || role === q.jueseid);
  });
  const page = pageOf(found.map(row), q.pageIndex, q.pageSize);
  // Here ceil means that a further page follows: on page 1 of 3 it is true, on page 3 it is false.
  return answer({ status: true, pageIndex: page.index, ceil: page.index < page.pages, data: page.rows });
});

// ryid, xmid, laiyuanbz
olderOp<InformationAnswer>('FuWu/GetBaoxianfwdxinfo', (req, answer) => {
  const p = patientOf(req.params.ryid);
  if (!p) return answer({ status: false, data: [] });
  const c = p.client;
  // The resident record may be absent. Only the care level is taken from it, and that falls back
  // to empty text.
  const r = residentOf(c.ryid);
  const data: LabelPair[] = [
    { key: '头像', value: c.photoUrl },
    { key: '姓名', value: c.xingMing },
    { key: '性别', value: sexText(c.xingBie) },
    { key: '年龄', value: String(c.nianLing) },
    { key: '编号', value: c.rybh },
    { key: '床位', value: bedOf(c) },
    { key: '护理级别', value: r?.huLiJbMc ?? '' },
    { key: '联系电话', value: c.shouJi },
    { key: '服务产品', value: `${projectName(c)}；医护巡诊、健康咨询、视频问诊、慢病随访、用药指导` },
  ];
  return answer({ status: true, data });
});

/** The patients' team as the staff table names them, each in the role the patient list filters by. */
const teamOf = () =>
  patientTeam.flatMap(({ zgid, jueseid }) => {
    const s = staffMember(zgid);
    // A team member the staff table does not know vanishes here, since flatMap drops the empty
    // array. The two lists of the team answer are both built from this, so they keep the same
    // people in the same order.
    return s ? [{ ...s, role: roleText(jueseid) }] : [];
  });

// ryid, xmid
olderOp<PatientTeamAnswer>('FuWu/Getbaodanfwtd', (req, answer) => {
  const p = patientOf(req.params.ryid);
  // The refusal keeps the full shape with zeros and empty lists, so a reader of the answer finds
  // the same fields either way.
  if (!p) return answer({ status: false, data: { fwcs: 0, allfwsc: 0, fwxm: 0 }, datateam: [], gtdxlist: [] });
  // the patient's services, as the client hub counts them; the items are the kinds of service among them
  const done = doneServicesOf(p.client.ryid);
  // Three done services, two of them with the same product key, give fwcs 3 and fwxm 2, because
  // the Set keeps one of each key.
  return answer({
    status: true,
    data: { fwcs: done.length, allfwsc: hoursText(done), fwxm: new Set(done.map((s) => s.product.key)).size },
    datateam: teamOf().map((s) => ({ key: s.role, value: s.xm })),
    gtdxlist: teamOf().map((s): ContactPerson => ({ id: s.timid, xingming: s.xm, xingbie: sexText(s.xb), photo: '' })),
  });
});

// ryid, xmid, zgid
olderOp<VideoRoomAnswer>('FuWu/GetBinglijbxx', (req, answer) => {
  const p = patientOf(req.params.ryid);
  const empty = { dics: [], yyfwrqxx: '', yyysxx: '', yyfwkssj: '', blfjdics: null };
  if (!p || !staffById(req.params.zgid)) return answer({ status: false, data: empty });
  const start = appointmentStart(p);
  // Counts from the live list, so an upload, a save or a deletion shows in the badges at the next
  // call.
  const count = (fjlb: string) => pictures.filter((x) => x.ryid === p.client.ryid && x.fjlb === fjlb).length;
  const blfjdics = attachmentCategories.map(
    (k): AttachmentCategory => {
      const list = pictures.filter((x) => x.ryid === p.client.ryid && x.fjlb === k.fjlb).map(({ xh, key, value, url, yuantuurl }): MedicalAttachment => ({ xh, key, value, url, yuantuurl }));
      // A category without pictures carries null, not an empty list; the category itself is still
      // answered.
      return { ...k, blfjlist: list.length ? list : null };
    },
  );
  // The slot is taken as 30 minutes: a start at 09:00 reads 09:00-09:30. dayjs values are
  // immutable, so add leaves start as it was for yyfwkssj.
  return answer({
    status: true,
    data: {
      dics: [
        { key: '姓名', value: p.client.xingMing },
        { key: '性别', value: sexText(p.client.xingBie) },
        { key: '诊断', value: p.diagnosis },
        { key: '过敏史', value: p.allergy },
        { key: '床位', value: bedOf(p.client) },
      ],
      yyfwrqxx: `${start.format('YYYY-MM-DD')} ${start.format('HH:mm')}-${start.add(30, 'minute').format('HH:mm')}`,
      yyysxx: `${staffName(HOME_DOCTOR)} 主治医生 · 内科`,
      yyfwkssj: start.format('YYYY-MM-DD HH:mm:ss'),
      blfjdics,
      // the older room's badges, by its fixed category codes
      basyfjsl: count('1'),
      cyxjfjsl: count('2'),
      yxbgfjsl: count('4'),
      jcbgfjsl: count('3'),
      qtblfjsl: count('0'),
    },
  });
});

// form zgid, ryid, fjlb, xmid and the picture as "file"
olderOp<MedicalUpload>('FuWu/UploadBxblFile', async (req, answer) => {
  const { zgid = '', ryid = '', fjlb = '' } = req.params;
  const file = req.files.file?.[0];
  // without a category the picture waits for the attachment page's save
  const pending = fjlb === '';
  // All refusals come before keepFile, so a refused upload stores nothing. The category is checked
  // only when one is given, and a file of zero bytes counts as no file.
  if (!staffById(zgid) || !patientOf(ryid) || (!pending && !attachmentCategories.some((k) => k.fjlb === fjlb)) || !file || file.size === 0) return answer({ status: false, data: [] });
  const id = await keepFile(file);
  // Resolved against the request's own address, so host and port carry over. A request path ending
  // in /FuWu/UploadBxblFile/ gives /FuWu/BlFile/?id= and the kept file's id.
  const url = new URL(`../BlFile/?id=${id}`, req.url).href;
  if (pending) {
    const entry = { ryid, key: `${id}.jpg`, value: file.name || `${dayjs().format('YYYYMMDDHHmmss')}.jpg`, url };
    unrecorded.push(entry);
    // No xh goes out yet: the number is drawn when a save files the picture, and until then the
    // key identifies it.
    return answer({ status: true, data: [{ key: entry.key, value: entry.value, url }] });
  }
  const xh = `B${next++}`;
  // An upload has a single stored image, so the same address serves as both the small and the full
  // picture. A file without a name is called after the current time.
  const stored: StoredPicture = { ryid, fjlb, xh, key: `${id}.jpg`, value: file.name || `${dayjs().format('YYYYMMDDHHmmss')}.jpg`, url, yuantuurl: url };
  pictures.push(stored);
  return answer({ status: true, data: [{ xh, key: stored.key, value: stored.value, url }] });
});

// GET query id: the bytes of an uploaded picture
olderOp<never>('FuWu/BlFile', (req) => servedFile(req.params.id ?? ''));

// ryid, xh
olderOp<StatusOnly>('FuWu/DeleteFile', (req, answer) => {
  // Number and patient must both match, so an xh sent with another patient's ryid deletes nothing.
  const i = pictures.findIndex((x) => x.xh === req.params.xh && x.ryid === req.params.ryid);
  if (i < 0) return answer({ status: false });
  pictures.splice(i, 1);
  return answer({ status: true });
});

/**
 * JSON fields can be of any type; whatever is not a string becomes empty text and is not
 * converted, so a numeric id is not taken for its text form.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// JSON queryCri {zgid, ryid, fjlb, sjly, pageSize, pageIndex[, xmid]}: one category's pictures
olderOp<AttachmentListAnswer>('FuWu/FileListQuery', (req, answer) => {
  const q = (req.json as { queryCri?: Record<string, unknown> } | undefined)?.queryCri ?? {};
  const ryid = text(q.ryid);
  if (!staffById(text(q.zgid)) || !patientOf(ryid)) return answer({ status: false, data: [] });
  const rows = pictures.filter((x) => x.ryid === ryid && x.fjlb === text(q.fjlb)).map(({ xh, key, value, url, yuantuurl }): MedicalAttachment => ({ xh, key, value, url, yuantuurl }));
  return answer({ status: true, data: rows });
});

// JSON fileDic: the uploads without a category, recorded under theirs
olderOp<AttachmentSaveAnswer>('FuWu/SaveUploadFile', (req, answer) => {
  const list = (req.json as { fileDic?: unknown } | undefined)?.fileDic;
  if (!Array.isArray(list)) return answer({ status: false, Success: '保存失败' });
  // An entry that is not an object becomes an empty record, so the checks below can read its
  // fields without throwing.
  const records = list.map((r) => (typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}));
  // This first pass only checks and changes nothing. If the third record is refused, the first two
  // are still waiting and the whole list can be sent again. An empty list passes and records
  // nothing.
  for (const r of records) {
    const ryid = text(r.ryid);
    if (!staffById(text(r.zgid)) || !patientOf(ryid)) return answer({ status: false, Success: '保存失败' });
    // the older room's fixed categories add "0", other records
    if (![...attachmentCategories.map((k) => k.fjlb), '0'].includes(text(r.fjlb))) return answer({ status: false, Success: '附件类别不存在' });
    if (!unrecorded.some((u) => u.key === text(r.key) && u.ryid === ryid)) return answer({ status: false, Success: '附件不存在，请重新上传' });
  }
  // The second pass moves uploads: each one filed leaves unrecorded as it enters pictures, so a
  // later save naming the same key is refused.
  for (const r of records) {
    const at = unrecorded.findIndex((u) => u.key === text(r.key) && u.ryid === text(r.ryid));
    const [u] = unrecorded.splice(at, 1);
    pictures.push({ ryid: u.ryid, fjlb: text(r.fjlb), xh: `B${next++}`, key: u.key, value: u.value, url: u.url, yuantuurl: u.url });
  }
  return answer({ status: true, Success: '保存成功' });
});
