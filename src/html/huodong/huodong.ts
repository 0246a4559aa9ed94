// An activity page of the activity site, from a scanned address or an
// activity id; the header takes the title the page reports.
import { reactive } from 'vue';
import type { PageContext } from '../../host';
import { asText } from '../../api/answer';
import { isWebAddress, reportedTitle, withQuery } from '../../ui/hostedFrame';

export function createActivity(ctx: PageContext) {
  // no screen stores the id the site reads, so the address carries an empty one
  const ryid = ctx.local.getItem('id') ?? '';
  const url = asText(ctx.pageParam.url);
  const address = url
    ? `${url}&ryid=${encodeURIComponent(ryid)}`
    : withQuery(`${ctx.settings.activityBase}Zhaohujh/huodong/huodonghtml/`, [
        ['rcid', asText(ctx.pageParam.rcid)],
        ['ryid', ryid],
      ]);
  const { title, setTitle } = reportedTitle('活动');
  const vm = reactive({ title, url: isWebAddress(address) ? address : '' });

  return { vm, setTitle };
}
