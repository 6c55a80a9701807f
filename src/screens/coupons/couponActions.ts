/**
 * The action buttons that the server offers on a coupon card: how one reads,
 * and what each key does, in one table: its colour, the confirmation it asks
 * for first, and either the state change it sends or the page it opens.
 */
import { requestCouponInvalidate, requestCouponOffline, requestCouponOnline } from '../../api';
import type { ApiAnswer, Id } from '../../api';
import { refusalWordsOf } from '../../api/requestError';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { isRecord, numberOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { EditType } from '../../page/editType';
import type { ScreenProps } from '../../page/navigationTypes';
import type { RequestActionOptions } from '../../page/useRequestAction';
import { Colors } from '../../ui/Colors';

export type CouponAction = {
  key: string;
  text: string;
  /** Shown greyed and not tappable. */
  disabled: boolean;
  /** The server's own description for the confirmation, replacing the default one. */
  confirm: string;
};

export type CouponActionConfirm = { title: string; description: string };

/** A change of a coupon's state (online, offline, invalidate) with its texts. */
export type CouponStateChange = {
  /** Overlay text while the request runs, "下架中..." and the like. */
  progressText: string;
  successText: string;
  /** What the unknown outcome's toast names: "下架" in "下架结果未知". */
  actionName: string;
  request: (couponId: Id) => Promise<ApiAnswer>;
};

/** What a page opened by an action needs of the tapped card. */
export type CouponActionContext = {
  /** The record of the tapped card itself: ids repeat, or are missing, in some lists. */
  coupon: FieldMap;
  couponId: string;
  /** The editor's delete dialog texts, handed on as received. */
  deleteConfig: FieldMap | undefined;
};

type CouponListNavigation = ScreenProps<'CouponList'>['navigation'];

type CouponActionEntry = {
  /** The outline and label colour of an enabled button. */
  color: string;
  /** Asked before the action runs. */
  confirm?: CouponActionConfirm;
  stateChange?: CouponStateChange;
  open?: (navigation: CouponListNavigation, context: CouponActionContext) => void;
};

/** Keys outside the table are blue, ask nothing and do nothing; "edit" and "send" never ask, whatever their button carries. */
const COUPON_ACTIONS: Readonly<Record<string, CouponActionEntry>> = {
  invalidate: {
    color: Colors.red,
    confirm: { title: '是否作废优惠券?', description: '已领取的券将不可用，已锁定的券会在订单结束后作废' },
    stateChange: {
      progressText: '作废中...',
      successText: '作废成功',
      actionName: '作废',
      request: requestCouponInvalidate,
    },
  },
  offline: {
    color: Colors.blue,
    confirm: { title: '是否下架优惠券?', description: '用户将不能获取优惠券' },
    stateChange: {
      progressText: '下架中...',
      successText: '下架成功',
      actionName: '下架',
      request: requestCouponOffline,
    },
  },
  online: {
    color: Colors.blue,
    confirm: { title: '是否上架优惠券?', description: '用户将可以获取优惠券' },
    stateChange: {
      progressText: '上架中...',
      successText: '上架成功',
      actionName: '上架',
      request: requestCouponOnline,
    },
  },
  copy: {
    color: Colors.blue,
    confirm: { title: '是否复制优惠券?', description: '将复制该优惠券的信息，生成一张新的优惠券' },
    open: (navigation, { coupon }) =>
      navigation.navigate('CouponEdit', {
        backBehavior: 'goBack',
        data: { editType: String(EditType.CREATE), coupon },
      }),
  },
  edit: {
    color: Colors.blue,
    open: (navigation, { coupon, deleteConfig }) =>
      navigation.navigate('CouponEdit', {
        backBehavior: 'goBack',
        data: { editType: String(EditType.EDIT), coupon, deleteConfig },
      }),
  },
  send: {
    color: Colors.green,
    open: (navigation, { couponId }) =>
      navigation.navigate('CouponGrant', { backBehavior: 'goBack', data: { couponId } }),
  },
};

function entryOf(key: string): CouponActionEntry | undefined {
  return Object.prototype.hasOwnProperty.call(COUPON_ACTIONS, key) ? COUPON_ACTIONS[key] : undefined;
}

/** A server flag that means "yes": true or 1, also written as text ("true", "1"). */
function flagOf(value: unknown): boolean {
  if (typeof value === 'string' && value.trim().toLowerCase() === 'true') {
    return true;
  }
  return value === true || numberOf(value) === 1;
}

export function couponActionOf(button: unknown): CouponAction {
  const record = isRecord(button) ? button : {};
  return {
    key: textOf(record.key),
    text: textOf(record.text),
    disabled: flagOf(record.disabled),
    confirm: textOf(record.confirm),
  };
}

/**
 * The buttons of a coupon record as the server sent them, in its order;
 * entries that are not records are no buttons and are skipped. Each is read
 * by `couponActionOf` where it is drawn or tapped.
 */
export function couponButtonsOf(buttons: unknown): FieldMap[] {
  return recordsOf(buttons);
}

/** The outline and label colour of an enabled button of this key. */
export function couponActionColorOf(key: string): string {
  return entryOf(key)?.color ?? Colors.blue;
}

/** The confirmation an action asks for, or undefined when it runs at once. */
export function couponActionConfirmOf(action: CouponAction): CouponActionConfirm | undefined {
  const row = entryOf(action.key)?.confirm;
  if (!row) {
    return undefined;
  }
  return { title: row.title, description: action.confirm !== '' ? action.confirm : row.description };
}

/** The state change a key sends, or undefined when it sends none. */
export function couponStateChangeOf(key: string): CouponStateChange | undefined {
  return entryOf(key)?.stateChange;
}

/** The page a key opens, if any; keys that open nothing do nothing here. */
export function openCouponActionPage(
  key: string,
  navigation: CouponListNavigation,
  context: CouponActionContext,
): void {
  entryOf(key)?.open?.(navigation, context);
}

/**
 * One state change as the page's request action runs it: only the success
 * code is a success, an answer without it shows the server's words, and a
 * failed request "操作失败，请重试". Whatever shows the coupon shows what the
 * change did: the cache reloads it after a success and after an outcome it
 * cannot know.
 */
export function couponStateChangeRequest(
  { progressText, successText, actionName, request }: CouponStateChange,
  couponId: string,
): RequestActionOptions {
  return {
    progressText,
    request: () => request(couponId),
    successText,
    failureTitle: '操作失败',
    actionName,
    failureToast: error => {
      const words = refusalWordsOf(error);
      return words === undefined ? ['操作失败，请重试'] : [words || '操作失败'];
    },
    invalidates: WRITE_TOUCHES.coupon(),
  };
}
