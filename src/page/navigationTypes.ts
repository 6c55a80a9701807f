/**
 * The navigation parameter envelope of every page but Home, typed per page.
 * A page opened from a deep link receives texts only; a page opened by
 * another page receives typed values, so ids are `number | string`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type Id = number | string;

export type Envelope<Data> = {
  backBehavior?: BackBehavior;
  data?: Data;
};

/** Callers put the server record of a coupon here as received. */
export type FieldMap = Record<string, unknown>;

export type PageData = {
  TicketTemplateBaseinfoEdit: { editType?: number | string; tpl_id?: Id };
  TicketTemplatePriceinfoEdit: { editType?: number | string; tpl_id?: Id };
  TicketTemplateList: Record<string, string>;
  TicketTemplateDetail: { mode?: string; tpl_id?: Id };
  TicketTemplateFishruleEdit: { editType?: number | string; tpl_id?: Id };
  FishNewsBaseinfoEdit: { editType?: number | string; news_id?: Id };
  FishNewsPriceinfoEdit: { news_id?: Id };
  TextInputPage: {
    title?: string;
    initialText?: string;
    maxLength?: number | string;
    placeholder?: string;
    callback?: (text: string) => void;
  };
  FishNewsDetail: { ticket_id?: Id; sale_status?: Id };
  CouponList: Record<string, string>;
  CouponEdit: { editType?: number | string; coupon?: FieldMap | string; deleteConfig?: unknown };
  CouponDetail: { couponId?: Id };
  CouponGrant: { couponId?: Id; ticketId?: Id };
  CouponTicketSelect: { callback?: (ticket: FieldMap) => void };
  CouponSelect: { ticket_id?: Id; ticketId?: Id };
};

export type PageName = keyof PageData;

/** "closeRN" closes the module, "goBack" pops one page, a page name returns to that earlier page. */
export type BackBehavior = 'closeRN' | 'goBack' | PageName | 'Home';

/** Keys that a page also reads at the top level of its parameters when `data` lacks them. */
type TopLevel = { FishNewsDetail: { ticket_id?: Id; sale_status?: Id } };

/** Home's own parameters: the link as the host gave it, and whether it names a page of the table. */
export type HomeParams = { rn_route?: string; linkResolved?: boolean };

export type RootParamList = { Home: HomeParams | undefined } & {
  [Name in PageName]: (Envelope<PageData[Name]> & (Name extends keyof TopLevel ? TopLevel[Name] : unknown)) | undefined;
};

export type ScreenProps<Name extends keyof RootParamList> = NativeStackScreenProps<RootParamList, Name>;
