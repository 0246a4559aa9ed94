// Seed charges of the visits paid on site: the charged items with their unit
// prices (the centre's, of `prices.ts`) and subsidies per unit (in cents), the
// payer's account and balance.
import { priceOf } from './prices';

export interface FeeItemSeed {
  fwxmid: string;
  fwxmmc: string;
  /** cents */
  dj: number;
  sl: number;
  /** subsidy per unit in cents: the state offices' part and the institutions' part */
  ggjPerUnit: number;
  jgPerUnit: number;
}

export interface FeeSeed {
  /** the visit header id */
  pbzbid: string;
  khid: string;
  zfzhid: string;
  /** cents; negative = arrears */
  zfzhye: number;
  /** cents */
  fuJiaJe: number;
  fuJiaSm: string;
  items: FeeItemSeed[];
}

export const feeSeeds: FeeSeed[] = [
  {
    // 张桂兰, today: subsidised items and an account in arrears
    pbzbid: 'z5001', khid: 'kh2001', zfzhid: 'zh2001', zfzhye: -3550, fuJiaJe: 0, fuJiaSm: '',
    items: [
      { fwxmid: 'fw11', fwxmmc: '助浴', dj: priceOf('助浴'), sl: 1, ggjPerUnit: 2000, jgPerUnit: 1000 },
      { fwxmid: 'fw12', fwxmmc: '助洁', dj: priceOf('助洁'), sl: 2, ggjPerUnit: 1500, jgPerUnit: 0 },
      { fwxmid: 'fw13', fwxmmc: '陪同散步', dj: priceOf('陪同散步'), sl: 1, ggjPerUnit: 0, jgPerUnit: 0 },
    ],
  },
  {
    // 刘建国, tomorrow: his project subsidises neither item, so he pays the haircut (the errand is free); the balance covers the visit
    pbzbid: 'z5003', khid: 'kh2002', zfzhid: 'zh2002', zfzhye: 20000, fuJiaJe: 0, fuJiaSm: '',
    items: [
      { fwxmid: 'fw21', fwxmmc: '上门理发', dj: priceOf('上门理发'), sl: 1, ggjPerUnit: 0, jgPerUnit: 0 },
      { fwxmid: 'fw22', fwxmmc: '代购', dj: priceOf('代购'), sl: 1, ggjPerUnit: 0, jgPerUnit: 0 },
    ],
  },
  {
    // 周德明, the repair: the call-out and the parts, an account with nothing left
    pbzbid: 'z5005', khid: 'kh2005', zfzhid: 'zh2005', zfzhye: 0, fuJiaJe: 0, fuJiaSm: '',
    items: [
      { fwxmid: 'fw81', fwxmmc: '燃气报警器检修', dj: priceOf('燃气报警器检修'), sl: 1, ggjPerUnit: 3000, jgPerUnit: 0 },
      { fwxmid: 'fw82', fwxmmc: '燃气管更换', dj: priceOf('燃气管更换'), sl: 1, ggjPerUnit: 0, jgPerUnit: 0 },
    ],
  },
];
