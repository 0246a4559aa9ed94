/*
 * Feeds literal rows to the resident readers and compares what they return, with no page or server
 * involved. The readers take untyped answers, so most cases mix good rows with null, objects,
 * numbers and plain text to show that a bad part becomes empty text and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { badgeShown, readLastRound, readResidentCard, readResidentRow, readWarnings } from './resident';

describe('what the rounds screens read of a resident', () => {
  it.each([
    ['every part', { louCeng: '3楼', fangJian: '302室', chuangWeiHao: '1床', nianLing: 82 }, '3楼302室1床', '82'],
    ['no floor, room or age', { chuangWeiHao: '2床' }, '2床', ''],
    ['parts that are no text', { louCeng: null, fangJian: { a: 1 }, chuangWeiHao: 5, nianLing: 'x' }, '5', 'x'],
  ])('a row with %s shows the known parts only', (_label, r, bed, age) => {
    // The bed is three parts joined without a separator, so null and an object vanish while the
    // number 5 still reads as "5".
    expect(readResidentRow({ ryid: '1', xingMing: '甲', ...r })).toMatchObject({ bed, age });
  });

  it('a card: age with "岁" only when there is one, "2" female and anything else male, no department needed', () => {
    expect(readResidentCard({ xingMing: '邓静宜', nianLing: 62, xingBie: '2', louCeng: '2楼', chuangWeiHao: '1床', huLiJbMc: '一级护理' })).toEqual({
      photo: '',
      name: '邓静宜',
      age: '62岁',
      sex: '女',
      bed: '2楼1床',
      phone: '',
      level: '一级护理',
      team: '',
    });
    // An empty record is still a record and falls to "男"; a text is no record, so the empty card
    // comes back and sex stays empty.
    expect(readResidentCard({ xingBie: '' })).toMatchObject({ age: '', sex: '男' });
    expect(readResidentCard('nonsense')).toMatchObject({ name: '', sex: '' });
  });

  it('warnings by kind in the server\'s order; the summary gives count and date; unknown kinds and broken rows are left out', () => {
    // The row of kind "0" is the summary: its title2 is the count and it joins no list. Whether a
    // warning is open follows zhuangTai, not the state text, which the last row lacks.
    const w = readWarnings([
      { leiXing: '2', date: 'd1', title: '漏服药物', title2: '早餐后', chuliren: '', zhuangTai: '0', zhuangTaiTxt: '未处理' },
      { leiXing: '0', date: '2027-01-01 07:10', title2: '2' },
      { leiXing: '1', date: 'd2', title: '血压偏高', zhuangTai: '1', zhuangTaiTxt: '已处理', chuliren: '李明' },
      { leiXing: '9', title: '未知' },
      'broken',
      { leiXing: '2', date: 'd3', title: '拒绝服药', zhuangTai: '1' },
    ]);
    expect(w.count).toBe('2');
    expect(w.date).toBe('2027-01-01 07:10');
    expect(w.byKind['1'].map((x) => [x.title, x.handler, x.state, x.open])).toEqual([['血压偏高', '李明', '已处理', false]]);
    expect(w.byKind['2'].map((x) => [x.title, x.open])).toEqual([
      ['漏服药物', true],
      ['拒绝服药', false],
    ]);
    expect(w.byKind['3']).toEqual([]);
    expect(readWarnings({ not: 'a list' }).count).toBe('');
  });

  it.each([
    ['0', false],
    [' 0 ', false],
    ['', false],
    ['3', true],
  ])('a summary count of "%s" shows a badge: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown);
  });

  it('the last round: single kinds from their first row, health and orders as "title:value" rising by sort number', () => {
    // Sort numbers arrive as "10", "2" and 9 and must compare as numbers: 2, 9, 10. Compared as
    // text, "10" would come first.
    const last = readLastRound([
      { type: '健康情况', title: '心率', value: '78次/分', pxxh: '10' },
      { type: '基本信息', date: '2026-12-31 09:30', zgxm: '李明' },
      { type: '诊断', value: '高血压2级' },
      { type: '诊断', value: '不取第二行' },
      { type: '健康情况', title: '血压', value: '偏高', pxxh: '2' },
      { type: '健康情况', title: '体温', value: '36.6℃', pxxh: 9 },
      { type: '医嘱', title: '医嘱', value: '低盐饮食', pxxh: '1' },
      { type: '其他', value: '不显示' },
    ]);
    expect(last).toEqual({
      date: '2026-12-31 09:30',
      staff: '李明',
      past: '',
      diagnosis: '高血压2级',
      treatment: '',
      health: ['血压:偏高', '体温:36.6℃', '心率:78次/分'],
      orders: ['医嘱:低盐饮食'],
      family: '',
    });
  });

  it.each([
    ['no rows', []],
    ['no answer', null],
    ['a basic row without a date', [{ type: '基本信息', date: '', zgxm: '李明' }, { type: '诊断', value: '甲' }]],
  ])('no last round with %s', (_label, list) => {
    // The date alone decides: the third case has a staff name and a diagnosis and still gives
    // null.
    expect(readLastRound(list)).toBeNull();
  });
});
