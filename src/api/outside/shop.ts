// The merchant shop's seller-token request: the shop account's name and
// password are settings.
import type { Unchecked } from '../answer';
import { getHost } from '../../host';
import { outsideGet } from '../transport';

export interface SellerTokenAnswer {
  data: string;
}

export function sellerTokenUrl(): string {
  const s = getHost().settings;
  const sep = s.shanghuTokenUrl.includes('?') ? '&' : '?';
  return `${s.shanghuTokenUrl}${sep}userName=${encodeURIComponent(s.shopUserName)}&password=${encodeURIComponent(s.shopPassword)}`;
}

export const sellerToken = () => outsideGet<Unchecked<SellerTokenAnswer>>(sellerTokenUrl());
