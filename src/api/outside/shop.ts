// The merchant shop's seller-token request: the shop account's name and
// password are settings.
import type { Unchecked } from '../../script/answer';
import { getHost } from '../../host';
import { outsideGet } from '../../script/api';

export interface SellerTokenAnswer {
  data: string;
}

export function sellerTokenUrl(): string {
  const s = getHost().settings;
  const sep = s.shanghuTokenUrl.includes('?') ? '&' : '?';
  return `${s.shanghuTokenUrl}${sep}userName=${encodeURIComponent(s.shopUserName)}&password=${encodeURIComponent(s.shopPassword)}`;
}

export const sellerToken = () => outsideGet<Unchecked<SellerTokenAnswer>>(sellerTokenUrl());
