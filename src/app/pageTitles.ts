/**
 * The title bar text of each page, for the fallback that stands in for a page
 * that could not be drawn: the page itself is gone then, so its title is
 * known again here from the page's name and navigation data.
 */
import { EditType } from '../page/editType';
import type { RootParamList } from '../page/navigationTypes';
import { isEditMode } from '../screens/coupons/CouponEdit/couponForm';
import { templatePageInputs } from '../screens/templates/templatePageInputs';

/** For a page whose title is not known (Home has no title bar). */
export const GENERIC_TITLE = '出错了';

const FIXED: Partial<Record<keyof RootParamList, string>> = {
  TicketTemplatePriceinfoEdit: '票价信息',
  TicketTemplateList: '模板管理',
  TicketTemplateDetail: '模板详情',
  TicketTemplateFishruleEdit: '鱼讯规则',
  FishNewsBaseinfoEdit: '鱼讯基本信息',
  FishNewsPriceinfoEdit: '票价信息',
  FishNewsDetail: '鱼讯详情',
  CouponList: '优惠券',
  CouponDetail: '优惠券详情',
  CouponGrant: '优惠券派发',
  CouponTicketSelect: '选择鱼讯',
  CouponSelect: '选择需要派发的优惠券',
};

function dataOf(params: unknown): Record<string, unknown> {
  const data = params && typeof params === 'object' ? (params as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

export function pageTitleOf(pageName: string, params: unknown): string {
  const data = dataOf(params);
  switch (pageName) {
    case 'TicketTemplateBaseinfoEdit':
      return templatePageInputs(data, EditType.CREATE).editType === EditType.EDIT ? '修改模板' : '创建模板';
    case 'CouponEdit':
      return isEditMode(data.editType) ? '修改优惠券' : '新增优惠券';
    case 'TextInputPage':
      return typeof data.title === 'string' && data.title !== '' ? data.title : '请输入';
    default:
      return FIXED[pageName as keyof RootParamList] ?? GENERIC_TITLE;
  }
}
