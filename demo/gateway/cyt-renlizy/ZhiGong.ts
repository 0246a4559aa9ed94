// The HR service: the staff record found by this system's staff id, and the
// lists under the HR service's own id (posts, education, work history,
// resume files, platform qualifications, certificates). Token alone.
import type { EducationEntry, HrStaffRecord, QualificationEntry, WorkEntry } from '../../../src/api/gateway/cyt-renlizy/ZhiGong';
import type { PostEntry } from '../../../src/api/gateway/cyt-renlizy/GangWei';
import type { HrFile } from '../../../src/api/gateway/cyt-renlizy/Fujian';
import type { CertificateEntry } from '../../../src/api/gateway/cyt-renlizy/RsglZhiGongApp';
import { hrSeeds, type HrSeed } from '../../data/pay';
import { gatewayOp, unauthorised, type DemoRequest } from '../../kit';
import { store } from '../../store';

const tokenOk = (req: DemoRequest) => store.tokens.has(req.headers.get('authorization') ?? '');
/**
 * The seeds are keyed by the other system's staff id, so finding one by the HR id means scanning
 * the records; the first match wins.
 */
const byHrId = (id: string): HrSeed | undefined => Object.values(hrSeeds).find((s) => s.record.zgid === id);

gatewayOp<HrStaffRecord | null>('cyt-renlizy/ZhiGong/getZhiGongByQingHeYuanZgId', (req, { ok, fail }) => {
  if (!tokenOk(req)) return unauthorised();
  const s = hrSeeds[req.params.qingHeYuanZgId ?? ''];
  // An unknown staff id fails here, while the lists below answer an unknown HR id with an empty
  // list. The record goes out as a shallow copy.
  return s ? ok({ ...s.record }) : fail('未找到员工档案');
});

/**
 * Registers one list operation: the token is checked first, then `zgid` is resolved, so `rows`
 * runs only with a seed that was found.
 */
const list = <T>(op: string, rows: (s: HrSeed, req: DemoRequest) => T[]) =>
  gatewayOp<T[]>(op, (req, { ok }) => {
    if (!tokenOk(req)) return unauthorised();
    const s = byHrId(req.params.zgid ?? '');
    return ok(s ? rows(s, req) : []);
  });

list<PostEntry>('cyt-renlizy/GangWei/getListGangWeiByZgid', (s) => s.posts.map((p) => ({ ...p })));
list<EducationEntry>('cyt-renlizy/ZhiGong/getListJiaoYu', (s) => s.education.map((e) => ({ ...e })));
list<WorkEntry>('cyt-renlizy/ZhiGong/getListGongZuoJL', (s) => s.work.map((w) => ({ ...w })));
// The same single entry for each staff member found; the seed is not read.
list<QualificationEntry>('cyt-renlizy/ZhiGong/getListZhigongZiZhi', () => [{ mingCheng: '入户服务资质' }]);
list<HrFile>('cyt-renlizy/Fujian/getListFujianByZgid', (s, req) => (req.params.fType === 'JLFJ' ? [{ mingCheng: `${s.record.xingMing}-简历.pdf`, url: '' }] : []));
list<CertificateEntry>('cyt-renlizy/RsglZhiGongApp/getListZhengShuByZgIdAndType', (s, req) => {
  // The query's text becomes the numeric key of `certs`: "2" gives 2, "1" gives 1, and anything
  // else, a missing type included, gives null and so an empty list.
  const type = req.params.type === '2' ? 2 : req.params.type === '1' ? 1 : null;
  return type ? s.certs[type].map((c) => ({ ...c })) : [];
});
