// Seed service spaces of the nursing home, with their QR code texts, service
// items and one earlier service, and the inspection tasks of the demo staff.
import dayjs from 'dayjs';
import { staffName } from './clients';

export interface SpaceSeed {
  kongJianId: number;
  /** the text of its QR code */
  code: string;
  bmmc: string;
  louyu: string;
  danyuan: string;
  louceng: string;
  mingcheng: string;
  leixingMc: string;
  quyuMc: string;
  items: Array<{ fwxmid: string; fwxmmc: string }>;
}

const CLEANING = [
  { fwxmid: '6101', fwxmmc: '地面清洁' },
  { fwxmid: '6102', fwxmmc: '垃圾清运' },
  { fwxmid: '6103', fwxmmc: '消毒通风' },
];

export const spaces: SpaceSeed[] = [
  { kongJianId: 301, code: '301@栖云舍@4', bmmc: '栖云舍朝阳院', louyu: '1号楼', danyuan: '1单元', louceng: '2层', mingcheng: '公共活动室', leixingMc: '公共区域', quyuMc: '活动区', items: CLEANING },
  { kongJianId: 302, code: '302@栖云舍@4', bmmc: '栖云舍朝阳院', louyu: '1号楼', danyuan: '1单元', louceng: '1层', mingcheng: '餐厅', leixingMc: '公共区域', quyuMc: '餐饮区', items: [...CLEANING, { fwxmid: '6104', fwxmmc: '餐具消毒' }] },
  { kongJianId: 303, code: '303@栖云舍@4', bmmc: '栖云舍朝阳院', louyu: '2号楼', danyuan: '', louceng: '3层', mingcheng: '301房间', leixingMc: '居室', quyuMc: '居住区', items: CLEANING.slice(0, 2) },
];

/** The earlier service of a space, with the items' photos (by item). */
export const earlierServices = [{ xh: 'KF501', kongJianId: 301, zgid: '1003', zgxm: staffName('1003'), rq: () => dayjs().subtract(1, 'day').format('YYYY-MM-DD 09:20:00'), items: ['6101', '6102'] }];

export interface InspectionSeed {
  xh: string;
  zgid: string;
  kongJianId: number;
  count: number;
  docount: number;
  /** days from today to the start and the end of the period */
  from: number;
  to: number;
  done: boolean;
}

export const inspections: InspectionSeed[] = [
  { xh: 'RW801', zgid: '1002', kongJianId: 301, count: 4, docount: 1, from: 0, to: 6, done: false },
  { xh: 'RW802', zgid: '1002', kongJianId: 302, count: 2, docount: 0, from: 0, to: 6, done: false },
  { xh: 'RW790', zgid: '1002', kongJianId: 303, count: 3, docount: 3, from: -7, to: -1, done: true },
  { xh: 'RW811', zgid: '1001', kongJianId: 302, count: 1, docount: 0, from: 0, to: 2, done: false },
];
