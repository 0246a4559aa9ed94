// The self-service roster form: plain, for a given client, or confirming a
// booking, as the page parameters say when it opens.
import type { PageContext } from '../../host';
import { createRosterForm, modeOf } from '../../features/roster/form';

export const createAddForm = (ctx: PageContext) => createRosterForm(ctx, modeOf(ctx.pageParam));
