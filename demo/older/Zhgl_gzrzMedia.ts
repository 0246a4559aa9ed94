// The care log's media: the files of a media set for a visit (the log's own
// set "603" and a client's other sets), their names and keywords, the sets
// themselves, and the names and categories of a log's client files. Uploaded
// bytes are kept in memory and served back from the service's own address.
import { HttpResponse } from 'msw';
import type { MediaFile, MediaFileList, MediaSet, MediaUpload, SavedStatus, SavedSuccess } from '../../src/api/older/Zhgl_gzrz';
import { olderOp } from '../kit';
import { onReset } from '../store';
import { fileKind, keepFile, labelPicture, servedFile } from '../fileStore';
import { dictionary } from '../data/dictionary';
import { assessFiles } from './Zhgl_pg';
import { clientFiles } from '../gateway/cyt-qingheyuan/QiXin';

interface DemoMediaFile extends MediaFile {
  dmtid: string;
  pbid: string;
  type: string;
  /** the uploader */
  zgid: string;
  /** the service item a visit's photo shows, if any */
  fwxmid?: string;
}

interface DemoMediaSet {
  dmtid: string;
  medianame: string;
  type: string;
  /** the client; empty for the care log's set, which every client has */
  ryid: string;
}

export const CARE_LOG_SET = '603';

export const media = { files: [] as DemoMediaFile[], sets: [] as DemoMediaSet[], next: 1 };
onReset(() => {
  media.next = 1;
  const f = (xh: string, Mingcheng: string, leixing: string, fujianUrl: string, keys = '', dmtid = CARE_LOG_SET): DemoMediaFile => ({
    xh, Mingcheng, leixing, fujianUrl, keys, dmtid, pbid: 'z4001', type: '1', zgid: '1001',
  });
  media.files = [
    f('M9001', '协助行走.jpg', '1', labelPicture('协助行走'), '行走 搀扶'),
    f('M9002', '康复训练.mp4', '2', 'https://media.demo.test/gzrz/z4001/training.mp4', '康复'),
    f('M9003', '午餐.jpg', '1', labelPicture('午餐', '#f3ecd9'), '助餐'),
    f('M9004', '客厅通道.jpg', '1', labelPicture('客厅通道', '#e4e9f5'), '', '640'),
  ];
  media.sets = [
    { dmtid: CARE_LOG_SET, medianame: '照护日志', type: '1', ryid: '' },
    { dmtid: '640', medianame: '居家环境', type: '1', ryid: '2001' },
    { dmtid: '641', medianame: '康复训练视频', type: '2', ryid: '2001' },
  ];
});

const filesOf = (dmtid: string, pbid: string, type: string) => media.files.filter((m) => m.dmtid === dmtid && m.pbid === pbid && m.type === type);

// query dmtid, pbid, ryid (the client), type
olderOp<MediaFileList>('Zhgl_gzrz/GetDmtFujian', (req, answer) => {
  const { dmtid = '', pbid = '', type = '' } = req.params;
  return answer({ items: filesOf(dmtid, pbid, type).map(({ xh, fujianUrl, leixing, Mingcheng, keys }): MediaFile => ({ xh, fujianUrl, leixing, Mingcheng, keys })) });
});

// query pbid: every file of a visit, whatever its set
olderOp<MediaFileList>('Zhgl_gzrz/GetDuoMeiTi', (req, answer) => {
  const pbid = req.params.pbid ?? '';
  return answer({ items: media.files.filter((m) => pbid && m.pbid === pbid).map(({ xh, fujianUrl, leixing, Mingcheng, keys }): MediaFile => ({ xh, fujianUrl, leixing, Mingcheng, keys })) });
});

// multipart dmtid, ryid (the uploading staff member), pbid, type or a service item's fwxmid, file "file"
olderOp<MediaUpload>('Zhgl_gzrz/UploadFujian', async (req, answer) => {
  const { dmtid = '', ryid = '', pbid = '', type = '', fwxmid = '' } = req.form;
  const file = req.files.file?.[0];
  if (!file || file.size === 0 || !dmtid || !pbid) return answer({ Success: false, status: 0, fileUrl: '', xh: '' });
  const id = await keepFile(file);
  const fujianUrl = new URL(`../MediaFile/?id=${id}`, req.url).href;
  const xh = `M${media.next++}`;
  media.files.push({ xh, fujianUrl, leixing: fileKind(file), Mingcheng: file.name || '附件', keys: '', dmtid, pbid, type: type || '1', zgid: ryid, ...(fwxmid ? { fwxmid } : {}) });
  return answer({ Success: true, status: 1, fileUrl: fujianUrl, xh });
});

// GET query id: the bytes of an uploaded file
olderOp<never>('Zhgl_gzrz/MediaFile', (req) => servedFile(req.params.id ?? ''));

// query xh: a care-log or assessment file's deletion; "1" when it was there
olderOp<never>('Zhgl_gzrz/DelFujian', (req) => {
  const xh = req.params.xh ?? '';
  const m = media.files.findIndex((f) => f.xh === xh);
  if (m >= 0) {
    media.files.splice(m, 1);
    return HttpResponse.text('1');
  }
  const a = assessFiles.list.findIndex((f) => f.Xh === xh);
  if (a < 0) return HttpResponse.text('0');
  assessFiles.list.splice(a, 1);
  return HttpResponse.text('1');
});

// form xh, keys, mingcheng: stored as sent, empty texts too
olderOp<SavedStatus>('Zhgl_gzrz/SetGjz', (req, answer) => {
  const { xh = '', keys = '', mingcheng = '' } = req.form;
  const m = media.files.find((f) => f.xh === xh);
  if (m) {
    Object.assign(m, { keys, Mingcheng: mingcheng });
    return answer({ status: true });
  }
  const a = assessFiles.list.find((f) => f.Xh === xh);
  if (a) Object.assign(a, { keys, Mingcheng: mingcheng });
  return answer({ status: Boolean(a) });
});

// query ryid, type, pbid: the client's sets of that kind, the care log's first
olderOp<MediaSet[]>('Zhgl_gzrz/GetBzhr_MeiTiji', (req, answer) => {
  const { ryid = '', type = '', pbid = '' } = req.params;
  const sets = media.sets.filter((s) => s.type === type && (s.ryid === '' || s.ryid === ryid));
  return answer(
    sets.map((s): MediaSet => {
      const files = media.files.filter((f) => f.dmtid === s.dmtid && f.type === type && (!pbid || f.pbid === pbid));
      return { dmtid: s.dmtid, medianame: s.medianame, fmfujian: files.find((f) => f.leixing === '1')?.fujianUrl ?? '', fujiancount: files.length };
    }),
  );
});

// form ryid, type, medianame, dmtid (a rename) or none (a new set)
olderOp<SavedStatus>('Zhgl_gzrz/AddDuomeiti', (req, answer) => {
  const { ryid = '', type = '', medianame = '', dmtid } = req.form;
  const name = medianame.trim();
  if (!ryid || !name || !['1', '2', '3'].includes(type)) return answer({ status: false });
  if (dmtid !== undefined) {
    const s = media.sets.find((x) => x.dmtid === dmtid && x.ryid === ryid);
    if (!s) return answer({ status: false });
    s.medianame = name;
    return answer({ status: true });
  }
  media.sets.push({ dmtid: String(700 + media.sets.length), medianame: name, type, ryid });
  return answer({ status: true });
});

// form xh, fjlb (a code of "fjlx", or empty), mingcheng
olderOp<SavedSuccess>('Zhgl_gzrz/setKehuZlLeiBie', (req, answer) => {
  const { xh = '', fjlb = '', mingcheng = '' } = req.form;
  const f = clientFiles.list.find((c) => c.xh === xh);
  const category = dictionary.find((e) => e.lbdm === 'fjlx' && e.dm === fjlb);
  if (!f || (fjlb !== '' && !category)) return answer({ success: false });
  Object.assign(f, { fjlb, fjlbMc: category?.mc ?? '', mingcheng });
  return answer({ success: true });
});
