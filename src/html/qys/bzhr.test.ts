import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../demo/node';
import { store } from '../../../demo/store';
import { openPage, type TestHost } from '../../../test/host';
import { DEFAULT_CLIENT_PHOTO } from '../../ui/photos';

const LOGIN = { name: '李明', zgid: '1002', getToken: 'tok-2' };
const blank = () => import('../../../test/pages/blank.vue');
const pages = new Map(['html/measure/index', 'html/measure/tz_viewnew', 'html/medicine/medicineManage', 'html/medicine/disease'].map((p) => [p, blank] as const));

async function open(url: string, pageParam: Record<string, unknown>, winName: string) {
  store.tokens.add('tok-2');
  const t = await openPage(url, { winName, local: { ...LOGIN, ryid: 'older' }, pageParam, pages });
  await t.settle();
  return t;
}
const tap = async (t: TestHost, w: string, label: string) => {
  const b = [...t.el(w).querySelectorAll<HTMLButtonElement>('button')].find((x) => x.textContent?.trim().startsWith(label) || x.textContent?.trim().endsWith(label));
  if (!b) throw new Error(`no ${label}`);
  b.click();
  await t.settle();
};

describe('the resident card', () => {
  it('keeps the resident in storage and hands the name to the care log and the trend', async () => {
    const t = await open('html/qys/bzhr', { ryid: '2006', xingming: '邓静宜', sex: '女', age: '62', louCeng: '2楼', fangJian: '201室', chuangWei: '1床', huLiDj: '一级护理', gxhList: [{ text: '午睡' }] }, 'qysbzhr');
    expect(t.local().ryid).toBe('2006');
    expect(t.el('qysbzhr').textContent).toContain('2楼201室-1床');
    await tap(t, 'qysbzhr', '身体状态');
    expect(t.page('measure_index')?.pageParam).toEqual({ ryid: '2006', xingMing: '邓静宜', personName: '邓静宜' });
    await tap(t, 'qysbzhr', '体征趋势');
    expect(t.page('measure_tz_viewnew')?.pageParam).toMatchObject({ text: '血压', name: 'xy', maxvalue: '240', minvalue: '30', dw: 'mmHg', tztype: '1', ryid: '2006' });
    await tap(t, 'qysbzhr', '运动康复');
    expect(t.shownDialogs().at(-1)?.msg).toBe('建设中。。。');
  });

  it('opened by a scan shows the bed as the code\'s record has it, with no sex, age or care level', async () => {
    const t = await open('html/qys/bzhr', { ryid: '2006', xingming: '邓静宜', chuangweihao: '2楼201室1床' }, 'qysbzhr');
    const text = t.el('qysbzhr').textContent ?? '';
    expect(text).toContain('姓名:邓静宜床位号:2楼201室1床护理等级:照护关注点:');
  });
});

describe('the resident card\'s picture', () => {
  it.each([
    ['javascript:alert(1)', DEFAULT_CLIENT_PHOTO],
    [' \x01JavaScript:alert(1)', DEFAULT_CLIENT_PHOTO],
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['/files/a.jpg', '/files/a.jpg'],
  ])('%j shows %j', async (photourl, shown) => {
    const t = await open('html/qys/bzhr', { ryid: '2006', xingming: '邓静宜', photourl }, 'qysbzhr');
    expect(t.el('qysbzhr').querySelector('.rs-photo')?.getAttribute('src')).toBe(shown);
  });
});

describe('the add-record grid', () => {
  it('opens the health pages with its own resident; other tiles are not there yet', async () => {
    const t = await open('html/qys/jilu', { ryid: '2010' }, 'qysjilu');
    await tap(t, 'qysjilu', '体征');
    expect(t.page('measure_index')?.pageParam).toEqual({ ryid: '2010' });
    await tap(t, 'qysjilu', '疾病');
    expect(t.page('medicine_disease')?.pageParam).toEqual({ ryid: '2010' });
    await tap(t, 'qysjilu', '睡眠');
    expect(t.shownDialogs().at(-1)?.msg).toBe('建设中。。。');
  });
});

describe('the older resident list', () => {
  it('asks straight with the token, a random number and its department, and lists the rows without the care focus', async () => {
    const t = await open('html/activity/activityPersonList', { id: '10707', name: '栖云舍护理院' }, 'ActivityPersonList');
    const ask = t.requests.find((r) => r.url.includes('getPageByBmidAndXingming'));
    expect(ask?.url).toMatch(/getPageByBmidAndXingming\?0\.\d+&xingming=&bmid=10707&chuangweihao=&pageIndex=1&pageSize=10$/);
    expect(ask?.headers).toEqual({ Authorization: 'tok-2' });
    expect(t.el('ActivityPersonList').querySelectorAll('.ap-row')).toHaveLength(9);
    expect(t.el('ActivityPersonList').textContent).not.toContain('照护关注点');
  });

  it('asks for a next page only once more than one row is listed; a refused page ends the list quietly', async () => {
    server.use(http.post('*/gateway/cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', () => HttpResponse.json({ returnCode: 1, returnData: { list: [{ ryid: '1', xingMing: '甲' }] }, returnMessage: '' })));
    const t = await open('html/activity/activityPersonList', { id: '10707' }, 'ActivityPersonList');
    const body = t.el('ActivityPersonList').querySelector('.ap-body') as HTMLElement;
    body.dispatchEvent(new Event('scroll'));
    await t.settle();
    expect(t.requests.filter((r) => r.url.includes('getPageByBmidAndXingming'))).toHaveLength(1);
    server.use(http.post('*/gateway/cyt-qingheyuan/Bzhr/getPageByBmidAndXingming', () => HttpResponse.json({ returnCode: 0, returnData: null, returnMessage: '失败' })));
    const u = await open('html/activity/activityPersonList', { id: '10707' }, 'ActivityPersonList');
    expect(u.el('ActivityPersonList').querySelector('.ap-end')?.textContent).toBe('没有更多了');
    expect(u.toasts()).toEqual([]);
  });
});
