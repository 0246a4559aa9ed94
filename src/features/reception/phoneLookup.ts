// The reception form's phone look-up: a full number asks for the persons
// known by it, and a link fills the service recipient from the person chosen
// and sends that person's id.
import type { PageContext } from '../../host';
import * as JieDai from '../../api/gateway/cyt-qingheyuan/JieDai';
import type { PersonMatch } from '../../api/gateway/cyt-qingheyuan/JieDai';
import { asText } from '../../api/answer';
import { matchesOf, mergePersonList, type ReceptionFields } from './reception';

export type Popup = 'relation' | 'channel' | 'staff' | 'institution' | 'platform' | 'date' | 'details' | 'link' | null;
/** The visitor's number (1) or the service recipient's (2). */
export type Source = 1 | 2;

/** What the look-up reads and fills of the form. */
export interface LookupFields {
  f: ReceptionFields;
  matches: PersonMatch[];
  chosen: number;
  source: Source;
  cards: { visitor: boolean; recipient: boolean };
  linked: boolean;
  popup: Popup;
}

/** `round` names the form's current start: an answer of an earlier one changes nothing. */
export function createPhoneLookup(ctx: PageContext, vm: LookupFields, o: { round: () => number; copySelf: () => void }) {
  const phoneOf = (s: Source) => (s === 1 ? vm.f.lxdh : vm.f.lxdh2);
  const cardOf = (s: Source) => (s === 1 ? 'visitor' : 'recipient');

  async function getPersonByPhone(phone: string, source: Source): Promise<void> {
    const mine = o.round();
    let list: PersonMatch[] = [];
    try {
      const [, data] = await ctx.guard(JieDai.getPersonByPhone(phone));
      list = matchesOf(data);
    } catch {
      list = [];
    }
    // a number changed since, or a form emptied by a save, takes no old answer
    if (mine !== o.round() || phoneOf(source) !== phone) return;
    vm.matches = list;
    vm.chosen = 0;
    vm.cards[cardOf(source)] = list.length > 0;
  }

  function onPhoneInput(source: Source, value: string): void {
    if (source === 1) vm.f.lxdh = value;
    else vm.f.lxdh2 = value;
    if (source === 1) o.copySelf();
    if (value.length === 11) void getPersonByPhone(value, source);
    else vm.cards[cardOf(source)] = false;
  }

  const onLxdhInput = (v: string) => onPhoneInput(1, v);
  const onLxdh2Input = (v: string) => onPhoneInput(2, v);

  function onLdryInput(v: string): void {
    vm.f.ldry = v;
    o.copySelf();
  }

  function merged(): PersonMatch[] {
    return mergePersonList(vm.matches);
  }

  function showDetails(source: Source): void {
    vm.source = source;
    vm.popup = 'details';
  }

  function showLinkConfirm(source: Source): void {
    vm.source = source;
    vm.chosen = 0;
    vm.popup = 'link';
  }

  function doLink(): void {
    vm.linked = true;
    vm.cards.visitor = false;
    vm.cards.recipient = false;
    const m = vm.matches[vm.chosen] ?? vm.matches[0];
    vm.popup = null;
    if (!m) return;
    vm.f.bzhrxm = m.name;
    vm.f.bzhrnl = asText(m.age);
    vm.f.lxdh2 = m.phone;
    vm.f.jtdz = m.address;
    if (vm.source === 1) {
      if (!vm.f.ldry) vm.f.ldry = m.name;
      if (!vm.f.lxdh) vm.f.lxdh = m.phone;
    }
    if (m.role === '被照护人') {
      vm.f.bzhr = m.ryid;
      vm.f.khid = '';
    } else if (m.role === '付款人') {
      vm.f.khid = m.khid;
      vm.f.bzhr = '';
    }
    ctx.toast({ msg: '关联成功', icon: 'success' });
  }

  function cancelLink(): void {
    vm.linked = false;
    vm.f.bzhr = '';
    vm.f.khid = '';
  }

  return { getPersonByPhone, onPhoneInput, onLxdhInput, onLxdh2Input, onLdryInput, merged, showDetails, showLinkConfirm, doLink, cancelLink };
}
