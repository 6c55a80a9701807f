/**
 * The pages, sheets and calendars the layout check and the screenshots visit:
 * one deep link each, a text that shows once it has loaded, and what opens a
 * sheet over it.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';

/** A coupon as the list hands it to the editor; long title, so the edit mode shows a long value. */
const EDITED_COUPON = JSON.stringify({
  id: 2,
  title: '一号坑专享券',
  discount_amount: 5,
  threshold_amount: 0,
  scope_pool_id: 1,
  end_time_text: '2099-12-31 23:59:59',
  total_num: 0,
});

export type Visit = {
  name: string;
  link: string;
  /** A text the page shows once it has loaded. */
  ready: string;
  /** Opens a sheet or calendar over the page; `page` is the host page around the module. */
  open?: (module: FrameLocator, page: Page) => Promise<void>;
};

const tap = (testId: string) => async (module: FrameLocator) => {
  await module.getByTestId(testId).first().click();
};

export const VISITS: Visit[] = [
  { name: 'template list', link: 'TicketTemplateList', ready: '模板管理' },
  { name: 'template detail (use)', link: 'TicketTemplateDetail?mode=use&tpl_id=1', ready: '选择日期发布鱼讯' },
  {
    name: 'template detail: publish calendar',
    link: 'TicketTemplateDetail?mode=use&tpl_id=1',
    ready: '选择日期发布鱼讯',
    open: async module => {
      await tap('template-detail-publish')(module);
      await module.getByTestId('multi-date-picker').waitFor();
    },
  },
  { name: 'template detail (edit)', link: 'TicketTemplateDetail?mode=edit&tpl_id=1', ready: '保存更新' },
  { name: 'template base info (create)', link: 'TicketTemplateBaseinfoEdit?editType=1', ready: '下一步' },
  { name: 'template base info (edit)', link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1', ready: '保存修改' },
  {
    name: 'template base info: option sheet',
    link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1',
    ready: '保存修改',
    open: async module => {
      await tap('base-info-row-fish_type')(module);
      await module.getByTestId('picker-modal').waitFor();
    },
  },
  {
    name: 'template base info: time sheet',
    link: 'TicketTemplateBaseinfoEdit?editType=2&tpl_id=1',
    ready: '保存修改',
    open: async module => {
      await tap('base-info-row-begin_time')(module);
      await module.getByTestId('begin-time-picker').waitFor();
    },
  },
  { name: 'template prices (create)', link: 'TicketTemplatePriceinfoEdit?editType=1&tpl_id=1', ready: '下一步' },
  { name: 'template prices (edit)', link: 'TicketTemplatePriceinfoEdit?editType=2&tpl_id=1', ready: '保存修改' },
  { name: 'fish rules (create)', link: 'TicketTemplateFishruleEdit?editType=1&tpl_id=1', ready: '继续' },
  { name: 'fish rules (edit)', link: 'TicketTemplateFishruleEdit?editType=2&tpl_id=1', ready: '保存修改' },
  { name: 'fish news detail', link: 'FishNewsDetail?ticket_id=103&sale_status=1', ready: '鱼讯详情' },
  { name: 'fish news base info (sold)', link: 'FishNewsBaseinfoEdit?editType=2&news_id=103', ready: '保存修改' },
  { name: 'fish news base info (open)', link: 'FishNewsBaseinfoEdit?editType=2&news_id=106', ready: '保存修改' },
  { name: 'fish news prices (sold)', link: 'FishNewsPriceinfoEdit?news_id=103', ready: '保存修改' },
  { name: 'fish news prices (open)', link: 'FishNewsPriceinfoEdit?news_id=106', ready: '保存修改' },
  {
    name: 'text input page',
    link: 'TextInputPage?title=%E5%A4%87%E6%B3%A8&initialText=&maxLength=50&placeholder=%E8%AF%B7%E8%BE%93%E5%85%A5%E5%A4%87%E6%B3%A8',
    ready: '确定',
  },
  { name: 'coupon list', link: 'CouponList', ready: '开业满减券' },
  { name: 'coupon editor (create)', link: 'CouponEdit?editType=1', ready: '新增' },
  {
    name: 'coupon editor (edit)',
    link: `CouponEdit?editType=2&coupon=${encodeURIComponent(EDITED_COUPON)}`,
    ready: '确认修改',
  },
  {
    name: 'coupon editor: end calendar',
    link: 'CouponEdit?editType=1',
    ready: '新增',
    open: async module => {
      await tap('coupon-row-end')(module);
      await module.getByTestId('coupon-end-calendar').waitFor();
    },
  },
  {
    name: 'coupon editor: scope sheet',
    link: 'CouponEdit?editType=1',
    ready: '新增',
    open: async module => {
      await tap('coupon-row-scope')(module);
      await module.getByTestId('picker-modal').waitFor();
    },
  },
  { name: 'coupon detail', link: 'CouponDetail?couponId=1', ready: '优惠券详情' },
  { name: 'coupon grant', link: 'CouponGrant?couponId=2&ticketId=103', ready: '从鱼讯选择用户派发' },
  { name: 'coupon ticket select', link: 'CouponTicketSelect', ready: '选择鱼讯' },
  { name: 'coupon select', link: 'CouponSelect?ticket_id=103', ready: '选择需要派发的优惠券' },
];

/**
 * Resolves once the module has stopped moving: no animation that ends runs and every
 * element with a test id kept its place over a few drawn frames (sheets
 * slide in, lists lay out their rows after the first frame).
 */
export async function settled(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    // (No named helpers in here: the page gets this function's source alone.)
    let last = '';
    let still = 0;
    // At most about ten seconds of frames; a page that never stops is left as it is.
    for (let frames = 0; still < 3 && frames < 600; frames += 1) {
      // A spinner turns for ever; only animations that end are waited for.
      const ending = document
        .getAnimations()
        .filter(animation => animation.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(ending.map(animation => animation.finished.catch(() => undefined)));
      await new Promise(resolve => requestAnimationFrame(resolve));
      const place = [...document.querySelectorAll('[data-testid]')]
        .map(element => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return `${x},${y},${width},${height}`;
        })
        .join(';');
      still = place === last ? still + 1 : 0;
      last = place;
    }
  });
}
