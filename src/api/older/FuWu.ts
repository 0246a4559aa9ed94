// The older service's service controller: the rights of a page.
import type { Unchecked } from '../../script/answer';
import { older } from '../../script/api';

/** `data`: the element ids of the page that the staff member may see. */
export interface RightsAnswer {
  status: boolean;
  data: string[];
}

/** `url` is the page key ("home_new", "Kaoqin/kqhome", …). */
export const GetButtomDiction = (zgid: string, url: string) => older<Unchecked<RightsAnswer>>('FuWu/GetButtomDiction/', { query: { zgid, url } });
