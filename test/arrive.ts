// Puts a renovation or repair visit of the demo under way the way its screen
// does: the arrival saved at the client's door, then, as asked, items done and
// photos taken before the work. The seed has no such visit of today arrived:
// the worker is at another visit then.
import { TEST_BASES } from '../demo/node';
import { clientHomes, visitSeeds } from '../demo/data/visits';
import { store } from '../demo/store';

/** Today's renovation of 陈淑珍, as the renovation screen opens it from the visit list. */
export const TODAYS_RENOVATION = { pbid: '5007', ryid: '2004', zbid: 'z5007', pbzbid: 'z5007' };

interface Done {
  /** counts of the items done, by variant */
  items?: Record<string, number>;
  /** the variants with a photo before the work */
  before?: string[];
}

const post = async (op: string, init: RequestInit, base = TEST_BASES.jsonurl) => (await fetch(`${base}${op}`, { method: 'POST', ...init })).json();
const json = (body: unknown): RequestInit => ({ headers: { 'Content-Type': 'application/json;charset=utf-8' }, body: JSON.stringify(body) });

export async function arrive(pbid: string, done: Done = {}): Promise<void> {
  const v = visitSeeds.find((s) => s.pbid === pbid);
  const home = clientHomes.find((c) => c.ryid === v?.ryid);
  if (!v || !home) throw new Error(`no seed visit ${pbid}`);
  const model = {
    ryid: v.ryid, pbid, pbrq: '', pbzbid: '0', zgid: v.zgid, leixing: 1, gdxh: v.gdxh ?? '',
    mapx: String(home.longitude), mapy: String(home.latitude), address: `当前地址：${home.dizhi}(在此处)`, dizhijl: '0.00', iscover: 0,
  };
  const arrived = await post('Zhgl_kaoqin/AddShiLaoHuaKaoqin/', json({ model }));
  if (arrived.status !== true) throw new Error(`arrival at ${pbid} refused: ${arrived.msg}`);
  for (const [guigeid, fwsl] of Object.entries(done.items ?? {})) {
    const pbfwxm = { pbzbid: v.zbid, chanpinid: `CP${guigeid}`, chanpinMc: '', fwsl, ryid: v.ryid, xmid: v.xmid, guigeid };
    const saved = await post('Zhgl_kaoqin/AddShiLaoHuaPbFwxm/', json({ model: { ischeck: true, zgid: v.zgid, pbfwxm } }));
    if (saved.status !== true) throw new Error(`item ${guigeid} of ${pbid} refused`);
  }
  const token = `arrive-${pbid}`;
  store.tokens.add(token);
  for (const fwxmid of done.before ?? []) {
    const form = new FormData();
    for (const [k, x] of Object.entries({ zgid: v.zgid, fromid: v.zbid, fwxmid, fromlx: '11', dmtid: '627', keys: '改造前' })) form.append(k, x);
    form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'before.jpg');
    const up = await post('/cyt-qingheyuan/FuWu/uploadFile', { headers: { Authorization: token }, body: form }, TEST_BASES.cytqhy);
    if (up.returnCode !== 1) throw new Error(`photo of ${fwxmid} refused: ${up.returnMessage}`);
  }
}
