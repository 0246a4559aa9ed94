/*
 * Checks the page-free reception rules by feeding plain values in and comparing what comes back:
 * defaults, code lists, channel summary, missing items, table splitting and person merging. The
 * small builders supply a valid baseline that each case overrides only where it matters. The code
 * tables and the person list are built once per group and shared, so the functions under test must
 * not change them. The last group goes through an opened page and a mocked endpoint to see the
 * real request.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, TEST_BASES } from '../../../demo/node';
import { openPage } from '../../../test/host';
import * as JieDai from '../../api/gateway/cyt-qingheyuan/JieDai';
import { channelSummary, choicesOf, codeList, emptyRecord, matchesOf, mergePersonList, missingItems, pickedDate, splitTables, today, type ChannelState, type FormForCheck } from './reception';

const login = { zgid: '1001', name: '王丽', bmid: '11', bmmc: '青禾苑' };
/**
 * The baseline passes the check untouched: channel '6' and follow-up '1' need no further text. A
 * case that overrides one field therefore shows just that field's effect.
 */
const form = (o: Partial<FormForCheck> = {}): FormForCheck => ({
  ...emptyRecord(login), lflx: '1', ldry: '赵红', lxdh: '13622223333', tjqd4: '6', needs: [], needOther: '', next: ['1'], nextOther: '', ...o,
});
const channels = (o: Partial<ChannelState> = {}): ChannelState => ({
  tjqd: ['', '', '', ''], tjr: '', huodongMc: '', qiTaQuDao: '', referrerName: '', institutionName: '', platformName: '', ...o,
});

describe('the reception record', () => {
  it('starts from the signed-in staff member and today with leading zeros; a picked date has none', () => {
    const r = emptyRecord(login, 'jd1');
    expect(r).toMatchObject({ id: 'jd1', jdry: '1001', jdryxm: '王丽', bmid: '11', jdjclx: '0', zhuangtai: '0' });
    // JavaScript months count from 0, so 2 here is March and both formatters add 1.
    expect(today(new Date(2025, 2, 7))).toBe('2025-03-07');
    expect(pickedDate(new Date(2025, 2, 7))).toBe('2025-3-7');
  });

  it('sends ticked codes by numeric value, then the other-text', () => {
    // A plain text sort would put '10' and '11' before '2'. The other-text is appended after
    // sorting, since it has no numeric value.
    expect(codeList(['10', '2', '11'], '想了解助浴')).toEqual(['2', '10', '11', '想了解助浴']);
    expect(codeList(['3', '1'], '')).toEqual(['1', '3']);
  });

  it.each<[string, Partial<FormForCheck>, string[]]>([
    ['a complete form', {}, []],
    ['an empty form', { lflx: '', ldry: '', lxdh: '', tjqd4: '', next: [] }, ['来访类型', '来访人姓名', '来访人联系电话', '获客渠道', '跟进事项']],
    ['an institution visit without its name', { lflx: '3' }, ['来访机构名称']],
    ['channel rows without their inputs', { tjqd1: '2', tjqd3: '5', tjqd4: '8' }, ['内部推荐人', '线上平台/热线', '获客渠道-其他详细描述']],
    ['friend referral without a referrer', { tjqd1: '1' }, ['推荐人姓名']],
    ['customer referral without a referrer', { tjqd1: '9' }, []],
    ['institution referral without an institution', { tjqd1: '3' }, ['推荐机构']],
    ['other needs and follow-ups without texts', { needs: ['11'], next: ['5'] }, ['主要需求-其他详细描述', '跟进事项-其他详细描述']],
  ])('lists the missing items of %s in order', (_, o, missing) => {
    // In the three referral cases tjqd4 keeps the baseline '6', so the channel check enters its
    // else branch and looks at the details of row 1. Code '9' has no check there, hence the empty
    // list.
    expect(missingItems(form(o))).toEqual(missing);
  });

  it('sums up the channel rows in order 1 to 4, brackets only for values', () => {
    expect(channelSummary(channels())).toBe('');
    // Rows 2 and 3 are tested for being non-empty, whatever their code, while row 4 is looked up
    // by code. The last part has no bracket because its text is empty.
    expect(channelSummary(channels({ tjqd: ['1', '4', '5', '8'], tjr: '孙阿姨', huodongMc: '健康讲座', platformName: '服务热线', qiTaQuDao: '' }))).toBe(
      '朋友推荐（推荐人：孙阿姨）、活动/讲座（健康讲座）、线上平台（服务热线）、其他',
    );
    expect(channelSummary(channels({ tjqd: ['3', '', '', ''], institutionName: '青禾街道办事处' }))).toBe('机构推荐（机构：青禾街道办事处）');
    expect(channelSummary(channels({ tjqd: ['9', '', '', '6'], tjr: '张先生' }))).toBe('客户推荐（客户：张先生）、路过到店');
  });
});

describe('the code tables and a loaded record', () => {
  const tables = splitTables([
    { lbdm: 'jdhkqd', dm: '1', mc: '朋友推荐', zd1: '1' },
    { lbdm: 'jdhkqd', dm: '2', mc: '内部推荐', zd1: '1' },
    { lbdm: 'jdhkqd', dm: '6', mc: '路过到店', zd1: '4' },
    { lbdm: 'jdhkqd', dm: 'x', mc: '无行', zd1: '7' },
    { lbdm: 'ybzhrgx', dm: '1', mc: '本人' },
    'not a row',
    { lbdm: 'jdzyxq', dm: 11, mc: '其他' },
  ]);

  it('splits one flat answer by table and the channels by row; a non-list is empty tables', () => {
    // Row number zd1 maps to index zd1 - 1, so '4' lands at index 3. The entry with zd1 '7' falls
    // outside 1 to 4 and is dropped.
    expect(tables.channels.map((r) => r.map((e) => e.dm))).toEqual([['1', '2'], [], [], ['6']]);
    expect(tables.rygx).toEqual([{ dm: '1', mc: '本人' }]);
    // The numeric 11 becomes text, because later matching compares codes as strings.
    expect(tables.zyxq).toEqual([{ dm: '11', mc: '其他' }]);
    expect(splitTables({ oops: 1 }).lflx).toEqual([]);
  });

  it('takes the first code of each row in table order, the coded needs and follow-ups, and their other-texts', () => {
    const more = [
      { leibie: '1', dm: '2', mc: '' }, { leibie: '1', dm: '1', mc: '' }, { leibie: '1', dm: '6', mc: '' }, { leibie: '1', dm: '99', mc: '' },
      { leibie: '2', dm: '10', mc: '' }, { leibie: '2', dm: null, mc: '想了解助浴' }, { leibie: '2', dm: null, mc: '第二条' },
      { leibie: '3', dm: '5', mc: '' }, { leibie: '3', dm: null, mc: '寄送价目表' },
    ];
    // Codes 2 and 1 both belong to row 1. The table lists 1 first, so '1' wins although the record
    // names 2 earlier. Code 99 is in no row and vanishes. An entry with an empty code supplies the
    // other-text, and the first one found is taken, so '第二条' is ignored.
    expect(choicesOf({ moreList: more }, tables)).toEqual({
      tjqd: ['1', '', '', '6'], needs: ['10'], needOther: '想了解助浴', next: ['5'], nextOther: '寄送价目表',
    });
    expect(choicesOf({ moreList: 'broken' }, tables).tjqd).toEqual(['', '', '', '']);
  });
});

describe('persons known by a phone', () => {
  const same = { name: '张桂兰', address: '青禾路6号', age: 82, phone: '13900000001' };
  const list = matchesOf([{ ...same, role: '被照护人', ryid: '2001' }, { ...same, role: '付款人', khid: 'kh01' }, { name: '刘晓梅', address: '朝阳北路', role: '付款人' }, 5]);

  it('reads every field as text and skips what is not a record', () => {
    expect(list).toHaveLength(3);
    expect(list[0]).toMatchObject({ age: '82', ryid: '2001', khid: '', lastServiceDate: '' });
    expect(matchesOf(null)).toEqual([]);
  });

  it('merges one person of two roles into one entry, roles joined by a blank, order kept', () => {
    const merged = mergePersonList(list);
    expect(merged.map((p) => [p.name, p.role])).toEqual([['张桂兰', '被照护人 付款人'], ['刘晓梅', '付款人']]);
    // The merge copies an entry before adding roles to it; without the copy this shared list would
    // be altered for the next assertion.
    expect(list[0].role).toBe('被照护人');
    // An empty first role is replaced by the next one without a leading blank, then the third
    // entry's role is appended.
    expect(mergePersonList([{ ...list[0], role: '' }, list[1], list[0]])[0].role).toBe('付款人 被照护人');
  });
});

describe('the phone look-up request', () => {
  it('sends the phone as its own query parameter beside the cache-buster, with no form values', async () => {
    let url: URL | undefined;
    let body = '';
    server.use(
      http.post(`${TEST_BASES.cytqhy}/cyt-qingheyuan/JieDai/getPersonByPhone`, async ({ request }) => {
        url = new URL(request.url);
        body = await request.text();
        return HttpResponse.json({ returnCode: 1, returnData: [], returnMessage: '操作成功' });
      }),
    );
    await openPage('blank', { local: { getToken: 'tok-1', zgid: '1001' } });
    // The blank and the ampersand test the encoding: sent raw, '&0001' would start another
    // parameter, cutting the phone short and making the key count three.
    await JieDai.getPersonByPhone('139 0000&0001');
    expect(url?.searchParams.get('phone')).toBe('139 0000&0001');
    expect([...url!.searchParams.keys()]).toHaveLength(2);
    expect(body).toBe('');
  });
});
