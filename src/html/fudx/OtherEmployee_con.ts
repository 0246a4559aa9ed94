// An unfinished page for choosing other staff: it starts as the errand form
// does and shows an empty bar and an empty list.
import type { PageContext } from '../../host';
import { createCareContactForm } from '../../features/careContact/form';
import { agencyConfig } from '../../features/careContact/agency';

export const createOtherEmployee = (ctx: PageContext) => createCareContactForm(ctx, agencyConfig('otherEmployee'));
