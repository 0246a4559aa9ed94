// @vitest-environment node
// Roads of the demo that run through several operations, asked as the screens
// ask them: the signature after a check-out, a booking's care log, every
// client's health record, a picker's photo, and the request log that the
// journeys read.
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_BASES, resetDemo } from './node';
import { REQUEST_LOG_SIZE, requestLog } from './kit';
import { clients } from './data/clients';
import { seedSignature } from './data/pictures';

type Row = Record<string, any>;
/**
 * The staff member all these tests act as, sent in the gateway's header and in the fields of the
 * older operations.
 */
const ZGID = '1001';

const older = async (op: string, query: Record<string, string>, form?: Record<string, string> | FormData): Promise<any> => {
  // A FormData body must pass through untouched, because fetch then writes the multipart header
  // with its boundary itself. Plain fields are form-encoded, and without a form no body is sent.
  const body = form instanceof FormData ? form : form ? new URLSearchParams(form) : undefined;
  const res = await fetch(`${TEST_BASES.jsonurl}${op}/?${new URLSearchParams(query)}`, { method: 'POST', body });
  // Read as text first, because a response body can be read only once. An answer that is not JSON
  // is then returned as the plain text it is.
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

let token = '';
/** A gateway answer of the signed-in demo account: code, data and message. */
const gateway = async (op: string, values: Record<string, string> | { json: unknown; query?: string }): Promise<{ returnCode: number; returnData: any; returnMessage: string }> => {
  const headers: Record<string, string> = { Authorization: token, DangQianYhId: ZGID };
  // The presence of the key `json` decides how the values travel, so a form with a field of that
  // name would be taken for a JSON body. `query` is honoured for JSON calls only.
  const json = 'json' in values;
  headers['Content-Type'] = json ? 'application/json' : 'application/x-www-form-urlencoded';
  const query = json ? (values.query ?? '') : '';
  const body = json ? JSON.stringify(values.json) : new URLSearchParams(values as Record<string, string>).toString();
  // Returns the whole envelope, since the tests below check the return code and the message as
  // well as the data.
  return (await fetch(`${TEST_BASES.cytqhy}/${op}${query}`, { method: 'POST', headers, body })).json();
};

beforeEach(async () => {
  // Each test changes the demo's state, so each starts from a reset and then fetches a token of
  // its own.
  resetDemo();
  token = ((await (await fetch(`${TEST_BASES.jsonurl}zhanghu/getQiYunJiaToken`)).json()) as { token: string }).token;
});

/**
 * The operation answers with a list, of which the first entry is the visit; the tests call this
 * again after each step to see the state as it now stands.
 */
const visitRecord = async (pbid: string, ryid: string): Promise<Row> => (await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid, ryid }))[0];

describe('the signature after check-out', () => {
  it('the visit under way is checked out, its items confirmed and signed, and only then is its confirmation registered', async () => {
    const before = await visitRecord('5002', '2003');
    // Pins the starting point: not registered ('0') and not signed. Without it, the later check
    // for '1' would not prove that the signature made the change.
    expect([before.fuwuQr, before.sfwc, before.haveqz]).toEqual(['1', '0', '未签字']);

    // `leixing` '2' is the check-out. No check-in is sent first, because this visit is already
    // under way in the seed.
    const left = await older('Zhgl_kaoqin/Addkaoqin', { pbid: '5002', ryid: '2003', zgid: ZGID, leixing: '2', address: '朝阳区', dizhijl: '' });
    expect(left.status).toBe(true);
    const out = await visitRecord('5002', '2003');
    expect(out.qdjssj).not.toBe('');
    // left, not confirmed: the confirmation still opens to be saved
    expect(out.sfwc).toBe('0');

    const items = (await gateway('cyt-qingheyuan/FuWu/getListFuwuXmByPbid', { pbid: '5002' })).returnData as Row[];
    expect(items.map((i) => i.xmmc).sort()).toEqual(['助餐', '测血糖']);
    // Sends the items back as they were received, each marked as selected. Kept as a function
    // because the same request is made twice: accepted before the signature, refused after it.
    const save = () => gateway('cyt-qingheyuan/FuWu/saveYgpbFuwuXmQr', { json: items.map((i) => ({ ...i, select: true })), query: `?${Date.now()}&pbid=5002` });
    expect((await save()).returnData).toBe(true);
    // saved and not yet signed: a signature abandoned may still be given
    expect((await visitRecord('5002', '2003')).sfwc).toBe('0');

    // The query is empty and the fields go in the body, the signature picture among them as base64
    // text.
    const signed = await older('Zhgl_kaoqin/SaveQz', {}, { pbid: '5002', ryid: '2003', gx: '2', fwpj: '0', fwfk: '1', imgdata: seedSignature });
    expect(signed.status).toBe(true);
    const after = await visitRecord('5002', '2003');
    // Both marks turn together: `sfwc` was still '0' after the check-out and after the items were
    // saved, so the signature is what registers the visit.
    expect([after.sfwc, after.haveqz]).toEqual(['1', '已签字']);
    // registered: no change of the items any more
    expect((await save()).returnMessage).toBe('已登记确认不可修改');
  });

  it('every visit of the schedule reads registered exactly when its client has signed, left or not', async () => {
    const rows: Row[] = [...(await older('Zhgl_kaoqin/GetTodayPbList', { zgid: ZGID })), ...(await older('Zhgl_kaoqin/GetHistorykqList', { zgid: ZGID }))];
    // These are reads only, so they may run side by side. `pbid` is put in first to name the visit
    // in a failure message.
    const seen: Row[] = await Promise.all(rows.map(async (r) => ({ pbid: r.pbid, ...(await visitRecord(r.pbid, r.ryid)) })));
    // Requires at least one visit that was left but not signed. Without such a visit, a rule based
    // on the check-out instead of the signature would pass the loop below.
    expect(seen.some((v) => v.qdjssj !== '' && v.haveqz !== '已签字')).toBe(true);
    for (const v of seen) expect(v.sfwc, `visit ${v.pbid}`).toBe(v.haveqz === '已签字' ? '1' : '0');
  });
});

describe('a booking\'s care log', () => {
  const records = async (): Promise<Row[]> => {
    // Asks for today's bookings at `bmid` 21, with the state and person filters left empty so that
    // bookings in different states come back together.
    const ans = await gateway('cyt-qingheyuan/HuoDong/getPageListFuWuYuYueByZg', { json: { bmid: '21', rq: `${dayjs().format('YYYY-MM-DD')} 12:00:00`, zhuangtai: '', rylb: '', pageIndex: 1, pageSize: 50 } });
    // The answer arrives in groups, each with its own `yylist`; the tests search the flat list.
    return (ans.returnData.list as Row[]).flatMap((g) => g.yylist);
  };
  // `czy` is the staff member asking. The result is undefined when there is no log, which the
  // callers check before reading it.
  const logOf = async (pbid: string, czy = ZGID): Promise<Row | undefined> => (await older('Zhgl_gzrz/GetGzrzFwxmByPbid', { pbid, czy }))[0];

  it('the completed booking tagged with its written log opens that log, to the front desk as to anyone signed in', async () => {
    // Chosen by name and state, not by a fixed id; state 2 is the completed booking here, and 0 in
    // the next test is one not checked in yet.
    const done = (await records()).find((r) => r.xingMing === '周德明' && r.zhuangTai === 2);
    expect(done).toBeDefined();
    expect(done!.rzid).not.toBeNull();
    // served under one of his own plans
    const sheet = (await gateway('cyt-qingheyuan/HuoDong/getFuWuYuYueZhiXingDanByYyid', { yyid: done!.xh })).returnData;
    const plans = (await gateway('cyt-qingheyuan/Jh/getListZhjhByRyid', { ryid: done!.ryid, xmid: '-1' })).returnData as Row[];
    // The execution sheet's plan must be among the plans listed for the same client.
    expect(plans.map((p) => p.xh)).toContain(sheet.jhid);
    // Both staff members must get the same log, with the id that the booking's tag carries.
    for (const czy of [ZGID, '1002']) {
      const log = await logOf(done!.pbzbid, czy);
      expect(log, `asked by ${czy}`).toBeDefined();
      expect(log!.rzid).toBe(done!.rzid);
      // `toMatchObject` compares only the fields named here, so the log may carry others.
      expect(log!.pbxx[0]).toMatchObject({ xingming: '周德明', kssj: done!.kssj, jssj: done!.jssj, pbrq: dayjs().format('YYYY-MM-DD') });
    }
  });

  it('a booking checked in on the demo gets its log to write, tagged written once it has one', async () => {
    const booked = (await records()).find((r) => r.zhuangTai === 0 && r.xingMing === '张桂兰');
    expect(booked).toBeDefined();
    expect((await gateway('cyt-qingheyuan/HuoDong/fuWuYuYueQianDao', { yyid: booked!.xh })).returnData).toBe(true);
    // The bookings are fetched again because the earlier row is a copy from before the check-in.
    // The same booking is found by its `xh`.
    const checkedIn = (await records()).find((r) => r.xh === booked!.xh) as Row;
    expect(checkedIn.pbzbid).toBeTruthy();
    // A log not yet written shows as null in the booking list but as an empty string in the log
    // itself, so the two checks differ on purpose.
    expect(checkedIn.rzid).toBeNull();
    const log = await logOf(checkedIn.pbzbid);
    expect(log).toBeDefined();
    expect(log!.rzid).toBe('');
    expect(log!.pbxx[0]).toMatchObject({ xingming: '张桂兰', kssj: booked!.kssj, jssj: booked!.jssj, msyc: '待填写' });
  });

  it('the booking of a visit opens the visit\'s own log', async () => {
    // Found by the id of its visit, not by client or state. The log is then asked for as staff
    // member 1003, not as the default account.
    const ofVisit = (await records()).find((r) => r.pbzbid === 'z5002') as Row;
    const log = await logOf(ofVisit.pbzbid, '1003');
    expect(log!.pbxx[0]).toMatchObject({ xingming: '李秀英', kssj: ofVisit.kssj });
  });
});

describe('every client\'s health record', () => {
  it('every client has one, read as the entry screens read it, and a reading is kept for each', async () => {
    // One page of up to 200 of this housekeeper's clients; the readings below are saved for these,
    // while the record check runs over all clients.
    const listed = (await gateway('cyt-qingheyuan/Bzhr/getPageByKey', { pageIndex: '1', pageSize: '200', guanJiaId: ZGID })).returnData.list as Row[];
    expect(listed.map((c) => c.xingMing)).toEqual(expect.arrayContaining(['陈淑珍', '周德明']));
    // Five minutes back, so that the reading does not lie in the future when it is saved. One time
    // serves all the readings of this test.
    const when = dayjs().subtract(5, 'minute').format('YYYY/MM/DD HH:mm:ss');
    for (const c of clients) {
      const latest = await gateway('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid: c.ryid });
      expect(latest.returnCode, `${c.xingMing}`).toBe(1);
      expect((await older('zhanghu/getdangan', { ryid: c.ryid })).xingming).toBe(c.xingMing);
    }
    for (const c of listed) {
      // The value is sent as a bare number, and the read-back below expects the unit added: '72'
      // comes back as '72次/min'.
      const saved = await gateway('cyt-qingheyuan/Smtz/saveSmtz', { json: { ryid: c.ryid, rq: when, value: '72', zgid: ZGID, bcid: '', zgBcid: '', laiYuan: '4', leiXing: 'MB' } });
      expect(saved.returnCode, `${c.xingMing}`).toBe(1);
      const pulse = ((await gateway('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid: c.ryid })).returnData as Row[]).find((t) => t.leiXing === 'MB');
      expect(pulse?.value).toBe('72次/min');
      // The older operation must accept a reading for the same client and time as well.
      expect((await older('health/addtz', { ryid: c.ryid, rq: when, tzvalue: '60', zgid: ZGID })).status).toBe(true);
    }
  });

  it('an empty record has no readings, ranges or medication', async () => {
    const ryid = clients.find((c) => c.xingMing === '周德明')!.ryid;
    const tiles = (await gateway('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid })).returnData as Row[];
    // `every` is true for an empty list, so the tiles must be shown to exist before their values
    // are checked.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((t) => t.value === '')).toBe(true);
    expect((await gateway('cyt-qingheyuan/Bzhr/getTzfzByRyid', { ryid })).returnData).toEqual([]);
    expect((await older('health/getlastdata', { ryid })).fy).toBe('');
    // An unknown id is answered with a message, unlike a known client with an empty record.
    expect((await gateway('cyt-qingheyuan/Smtz/getLastSmtzByRyid', { ryid: '9999' })).returnMessage).toBe('未找到被照护人');
  });
});

describe('a photo of the disease and symptom pickers', () => {
  it('is kept, listed and served from the address the list gives', async () => {
    // Supplies the ids that tie the photo to its entry: `newxh` is sent with the upload and used
    // again to list the photos.
    const dict = await older('health/getalljbOrzz', { lbdm: '865' });
    // The signature is base64 text; decoding it gives real picture bytes, which the last check
    // compares one by one with what is served.
    const bytes = Uint8Array.from(atob(seedSignature), (c) => c.charCodeAt(0));
    const form = new FormData();
    for (const [k, v] of Object.entries({ dmtid: dict.dmtid, ryid: '2005', fromid: dict.newxh, type: '5' })) form.append(k, v);
    // The type given here is the one the served file must report back.
    form.append('file', new File([bytes], '足部照片.png', { type: 'image/png' }));
    expect((await older('health/UploadFujian', {}, form)).status).toBe(true);
    const [picture] = (await older('health/GetDmtFujian', { fromid: dict.newxh, ryid: '2005' })).list as Row[];
    // The list gives an address relative to the files folder, so the test puts the host and folder
    // in front.
    const served = await fetch(`http://demo.test/files/${picture.url}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

describe('the request log', () => {
  it('keeps the newest requests only, however many come', async () => {
    // Each request is awaited before the next, so the log's order is the loop's order, and `pbid`
    // carries the counter by which a request can be recognised.
    for (let i = 0; i < REQUEST_LOG_SIZE + 30; i++) await older('Zhgl_kaoqin/GetBzhrByPbid', { pbid: String(i), ryid: '' });
    expect(requestLog).toHaveLength(REQUEST_LOG_SIZE);
    // The counter ends at the size plus 29. With a size of 100, for example, requests 0 to 129 are
    // sent and 30 to 129 remain, so the oldest kept is 30 whatever the size.
    expect(requestLog.at(-1)?.query.pbid).toBe(String(REQUEST_LOG_SIZE + 29));
    expect(requestLog[0].query.pbid).toBe('30');
  });
});
