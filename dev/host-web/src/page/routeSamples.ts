/**
 * One sample deep link for each page of the module's route table, in table
 * order; a page with modes of its own may have one sample per mode.
 */
export type RouteSample = {
  pageName: string;
  link: string;
  /** Tells apart two samples of one page. */ variant?: string;
};

const PREFIX = 'myapp://rn/MainStack/';

function sample(pageName: string, query: Record<string, string> = {}, variant?: string): RouteSample {
  // Percent-encoded throughout: the module keeps a "+" as it stands, so a blank must travel as %20.
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return { pageName, link: `${PREFIX}${pageName}${text ? `?${text}` : ''}`, variant };
}

/** A seeded coupon as the coupon list hands it to the editor: unlimited, one pool, ending 2099-12-31. */
const SEEDED_COUPON = {
  id: 2,
  title: '一号坑专享券',
  discount_amount: 5,
  threshold_amount: 0,
  scope_pool_id: 1,
  end_time_text: '2099-12-31 23:59:59',
  total_num: 0,
};

export const ROUTE_SAMPLES: readonly RouteSample[] = [
  sample('Home'),
  sample('TicketTemplateBaseinfoEdit', { editType: '1' }),
  sample('TicketTemplatePriceinfoEdit', { editType: '2', tpl_id: '1' }),
  sample('TicketTemplateList'),
  sample('TicketTemplateDetail', { mode: 'use', tpl_id: '1' }),
  sample('TicketTemplateFishruleEdit', { editType: '2', tpl_id: '1' }),
  sample('FishNewsBaseinfoEdit', { editType: '2', news_id: '103' }),
  sample('FishNewsPriceinfoEdit', { news_id: '103' }),
  sample('TextInputPage', { title: '备注', initialText: '', maxLength: '50', placeholder: '请输入备注' }),
  sample('FishNewsDetail', { ticket_id: '103', sale_status: '1' }),
  sample('CouponList'),
  sample('CouponEdit', { editType: '1' }),
  sample('CouponEdit', { editType: '2', coupon: JSON.stringify(SEEDED_COUPON) }, 'edit'),
  sample('CouponDetail', { couponId: '1' }),
  sample('CouponGrant', { couponId: '2', ticketId: '103' }),
  sample('CouponTicketSelect'),
  sample('CouponSelect', { ticket_id: '103' }),
];
