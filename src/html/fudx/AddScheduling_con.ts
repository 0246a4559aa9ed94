// An unfinished scheduling page that runs the errand form over the one field
// it has, the project; "其他服务人员" opens the other-staff page, and its
// own steps are not built ("下一步" and "取消" do nothing).
import type { PageContext } from '../../host';
import { navigateTo } from '../../script/common';
import { createCareContactForm } from '../../features/careContact/form';
import { agencyConfig } from '../../features/careContact/agency';

export function createAddScheduling(ctx: PageContext) {
  const form = createCareContactForm(ctx, agencyConfig('addScheduling'));
  const otherStaff = () => navigateTo(ctx, 'otherEmployee', 'html/fudx/OtherEmployee', { ...ctx.pageParam });
  return { ...form, otherStaff };
}
