// The edit form of one roster entry (`zbxh`): the roster form's twin, with
// client and plan fixed.
import type { PageContext } from '../../host';
import { createRosterForm } from '../../features/roster/form';

export const createEditForm = (ctx: PageContext) => createRosterForm(ctx, 'edit');
