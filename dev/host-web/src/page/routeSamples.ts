/** One sample deep link for each page of the module's route table, in table order. */
export type RouteSample = { pageName: string; link: string };

const PREFIX = 'myapp://rn/MainStack/';

function sample(pageName: string, query: Record<string, string> = {}): RouteSample {
  const text = new URLSearchParams(query).toString();
  return { pageName, link: `${PREFIX}${pageName}${text ? `?${text}` : ''}` };
}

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
  sample('CouponDetail', { couponId: '1' }),
  sample('CouponGrant', { couponId: '2', ticketId: '103' }),
  sample('CouponTicketSelect'),
  sample('CouponSelect', { ticket_id: '103' }),
];
