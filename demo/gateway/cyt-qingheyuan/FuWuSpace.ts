// Service spaces: a space by its id with its items (and, to inspect it, its
// last service with that service's files), a new service tying its uploads,
// an inspection's evaluation, and the inspection tasks of a staff member.
import dayjs from 'dayjs';
import type { InspectionTask, Space, SpaceItem } from '../../../src/api/gateway/cyt-qingheyuan/FuWu';
import { earlierServices, inspections, spaces, type InspectionSeed } from '../../data/spaces';
import { labelPicture } from '../../fileStore';
import { staffOp } from '../../kit';
import { onReset } from '../../store';
import { files } from './session';

/**
 * Seeding, the lookup of a service's files and the save of a service share this fromlx value; an
 * upload stored under another one is not found by them.
 */
const SPACE_FILES = '13';
const SPACE_SET = '635';

interface ServiceRecord {
  xh: string;
  kongJianId: number;
  zgid: string;
  zgxm: string;
  rq: string;
  items: string[];
  bz: string;
}

/**
 * Services are appended as they are saved, so the last match for a space is its latest one. The
 * reset replaces the arrays, so read them through this object and do not keep a reference to one.
 */
export const spaceState = { services: [] as ServiceRecord[], evaluations: [] as Array<{ rwid: string; fromid: string; zgid: string; bz: string }>, tasks: [] as InspectionSeed[], next: 1 };

// Items and tasks are copied because the handlers change the state, such as docount; without the
// copies a reset would bring back changed seeds. With next at 1, the first service saved
// afterwards is KF601.
onReset(() => {
  spaceState.services = earlierServices.map((s) => ({ xh: s.xh, kongJianId: s.kongJianId, zgid: s.zgid, zgxm: s.zgxm, rq: s.rq(), items: [...s.items], bz: '' }));
  spaceState.evaluations = [];
  spaceState.tasks = inspections.map((t) => ({ ...t }));
  spaceState.next = 1;
  // the earlier service's photos and its video
  files.list.push(
    { xh: 'KJ9001', mingcheng: labelPicture('活动室地面'), fromid: 'KF501', fromlx: SPACE_FILES, dmtid: SPACE_SET, fwxmid: '6101', keys: '', zgid: '1003' },
    { xh: 'KJ9002', mingcheng: '/demo/space-cleaning.MP4', fromid: 'KF501', fromlx: SPACE_FILES, dmtid: SPACE_SET, fwxmid: '6101', keys: '', zgid: '1003' },
    { xh: 'KJ9003', mingcheng: labelPicture('垃圾桶', '#f3e3c3'), fromid: 'KF501', fromlx: SPACE_FILES, dmtid: SPACE_SET, fwxmid: '6102', keys: '', zgid: '1003' },
  );
});

/**
 * Compares as trimmed text, since the id comes as a string in a request and as a number in a task.
 * A missing id becomes '' and finds no space.
 */
const spaceOf = (id: unknown) => spaces.find((s) => String(s.kongJianId) === String(id ?? '').trim());

staffOp<Space | null>('cyt-qingheyuan/FuWu/getKongjianByKongjianId', (req, _who, { ok, fail }) => {
  const s = spaceOf(req.params.kongJianId);
  if (!s) return fail('空间不存在，请确认二维码');
  const inspect = req.params.isread === 'true';
  // Without isread=true no service is looked up, so LastFuwu is null and the items have empty file
  // lists. The same happens when the space has had no service yet.
  const last = inspect ? spaceState.services.filter((x) => x.kongJianId === s.kongJianId).at(-1) : undefined;
  return ok({
    bmmc: s.bmmc,
    louyu: s.louyu,
    danyuan: s.danyuan,
    louceng: s.louceng,
    mingcheng: s.mingcheng,
    leixingMc: s.leixingMc,
    quyuMc: s.quyuMc,
    fwxmList: s.items.map(
      (i): SpaceItem => ({
        ...i,
        fileList: last ? files.list.filter((f) => f.fromlx === SPACE_FILES && f.fromid === last.xh && f.fwxmid === i.fwxmid).map((f) => ({ xh: f.xh, url: f.mingcheng })) : [],
      }),
    ),
    LastFuwu: last ? { xh: last.xh, zgxm: last.zgxm, rq: last.rq } : null,
  });
});

/**
 * Splitting '' gives one empty string, so the filter is what turns a missing or empty list into no
 * ids at all.
 */
const ids = (v: string | undefined) => (v ?? '').split(',').filter((x) => x !== '');

// All checks come before the first change, so a refused save leaves the uploads untied and they
// can be sent again.
staffOp<boolean>('cyt-qingheyuan/FuWu/saveKongjianFwuwu', (req, who, { ok, fail }) => {
  const s = spaceOf(req.params.kongJianId);
  if (!s) return fail('空间不存在');
  const items = ids(req.params.fwxmIdList);
  if (items.some((i) => !s.items.some((x) => x.fwxmid === i))) return fail('服务项目不属于该空间');
  const fileIds = ids(req.params.fileIdList);
  // An upload counts while its fromid is still empty and it was made by the same staff member. An
  // id that fails this gives undefined, and one such id refuses the whole save.
  const mine = fileIds.map((xh) => files.list.find((f) => f.xh === xh && f.fromlx === SPACE_FILES && f.fromid === '' && f.zgid === who.zgid));
  if (mine.some((f) => !f)) return fail('附件不存在或已提交');
  const xh = `KF${600 + spaceState.next++}`;
  // These are the entries of the shared file list itself, so setting fromid ties them to the
  // service and makes a second save with the same ids fail. The inner test is there for the type;
  // missing files were refused above.
  for (const f of mine) if (f) f.fromid = xh;
  spaceState.services.push({ xh, kongJianId: s.kongJianId, zgid: who.zgid, zgxm: who.xingming, rq: dayjs().format('YYYY-MM-DD HH:mm:ss'), items, bz: req.params.bz ?? '' });
  return ok(true, '保存成功');
});

staffOp<boolean>('cyt-qingheyuan/FuWu/saveKongjianFwuwuBz', (req, who, { ok, fail }) => {
  const task = spaceState.tasks.find((t) => t.xh === req.params.rwid && t.zgid === who.zgid);
  const service = spaceState.services.find((x) => x.xh === req.params.fromid);
  // The task was looked up among the caller's own, so another staff member's task id ends here
  // too. The ids are compared as text because the request carries strings.
  if (!task || !service || String(task.kongJianId) !== String(req.params.kongJianId)) return fail('巡检任务与空间不符');
  spaceState.evaluations.push({ rwid: task.xh, fromid: service.xh, zgid: who.zgid, bz: req.params.bz ?? '' });
  task.docount++;
  return ok(true, '保存成功');
});

/**
 * The period is kept as day offsets from today: from -1 and to 0 give yesterday 00:00:00 until
 * today 23:59:59, so the seeded tasks stay current whatever the date.
 */
const taskRow = (t: InspectionSeed): InspectionTask => ({
  xh: t.xh,
  kongJianId: t.kongJianId,
  kongJianMc: (() => {
    const s = spaceOf(t.kongJianId);
    return s ? `${s.louyu}${s.louceng}${s.mingcheng}` : '';
  })(),
  kssj: dayjs().add(t.from, 'day').format('YYYY-MM-DD 00:00:00'),
  jssj: dayjs().add(t.to, 'day').format('YYYY-MM-DD 23:59:59'),
  count: t.count,
  docount: t.docount,
});

// An empty zgid falls back to the signed-in staff member, as a missing one does. The done flag
// alone decides whether a task is listed here or in the next operation.
staffOp<InspectionTask[]>('cyt-qingheyuan/FuWu/getListTodayKongjianRwByZgid', (req, who, { ok }) =>
  ok(spaceState.tasks.filter((t) => t.zgid === (req.params.zgid || who.zgid) && !t.done).map(taskRow)),
);

staffOp<InspectionTask[]>('cyt-qingheyuan/FuWu/getListLastWeekKongjianRwByZgid', (req, who, { ok }) =>
  ok(spaceState.tasks.filter((t) => t.zgid === (req.params.zgid || who.zgid) && t.done).map(taskRow)),
);
