/**
 * The coupon list: one card per coupon of the merchant, the actions the
 * server offers on each, sharing to WeChat through the host, and the ways
 * into the editor, the detail and the grant page.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { requestCouponList } from '../../api';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { isRecord, recordOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { toast } from '../../lib/toast';
import { shareToWechat } from '../../page/hostActions';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { usePageCycle } from '../../page/usePageCycle';
import { useRequestAction } from '../../page/useRequestAction';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { HeaderTextButton } from '../../ui/HeaderTextButton';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { useRowKeys } from '../../ui/rowKeys';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { CouponCard } from './CouponList/CouponCard';
import {
  couponActionConfirmOf,
  couponStateChangeOf,
  couponStateChangeRequest,
  openCouponActionPage,
} from './couponActions';
import type { CouponAction } from './couponActions';
import type { CouponItem } from './couponItem';
import { useCouponItems } from './CouponList/useCouponItems';
import { useLatestCallback } from '../../lib/useLatestCallback';

type CouponList = {
  /** The coupon records as received, in display order. */
  coupons: FieldMap[];
  /** The editor's delete dialog texts, handed on as received. */
  deleteConfig: FieldMap | undefined;
};

async function loadCouponList(): Promise<CouponList> {
  const answer = await requestCouponList();
  const data = recordOf(answer.data);
  const deleteConfig = recordOf(data.detail_tips).delete;
  return { coupons: recordsOf(data.list), deleteConfig: isRecord(deleteConfig) ? deleteConfig : undefined };
}

const MISSING_COUPON_ID = '缺少优惠券 ID';

type ConfirmRequest = { title: string; description: string; run: () => void };

const NO_COUPONS: FieldMap[] = [];

const couponItemIdOf = (item: CouponItem) => item.id;

export function CouponListScreen({ navigation, route }: ScreenProps<'CouponList'>) {
  const { guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const stateChange = useRequestAction('CouponListScreen');
  // Every return to the front reloads, so the editor's and the grant page's changes show at once.
  const { status, data, refreshing, reload, refresh } = usePageCycle({
    queryKey: couponKeys.list(),
    load: loadCouponList,
    failureLog: 'CouponListScreen getCouponList failed',
    autoLoad: 'every-focus',
    isEmpty: list => list.coupons.length === 0,
  });
  const [confirmRequest, setConfirmRequest] = useState<ConfirmRequest | undefined>(undefined);

  const coupons = data?.coupons ?? NO_COUPONS;
  const items = useCouponItems(coupons);
  const keyOf = useRowKeys(items, couponItemIdOf);
  // Each card has an item of its own, so the tapped card finds its own record even where ids repeat.
  const recordOfItem = useMemo(() => new Map(items.map((item, index) => [item, coupons[index]])), [items, coupons]);

  const createCoupon = () => guard(() => navigation.navigate('CouponEdit', { backBehavior: 'goBack' }));
  const retry = () => guard(() => reload('overlay'));
  const openDetail = useLatestCallback((item: CouponItem) =>
    guard(() => navigation.navigate('CouponDetail', { backBehavior: 'goBack', data: { couponId: item.id } })),
  );

  const share = useLatestCallback((item: CouponItem) =>
    guard(() => {
      const shareInfo = item.shareInfo;
      if (!shareInfo || textOf(shareInfo.url) === '') {
        toast.info('分享信息缺失');
        return;
      }
      // The host gets the whole share information; members other than the link are its own.
      return shareToWechat(JSON.stringify(shareInfo));
    }),
  );

  /** `coupon` is the record of the tapped card itself: ids repeat, or are missing, in some lists. */
  const runAction = (coupon: FieldMap, item: CouponItem, action: CouponAction) => {
    const change = couponStateChangeOf(action.key);
    if (change) {
      return stateChange.run(couponStateChangeRequest(change, item.id));
    }
    openCouponActionPage(action.key, navigation, { coupon, couponId: item.id, deleteConfig: data?.deleteConfig });
    return undefined;
  };

  const tapAction = useLatestCallback((item: CouponItem, action: CouponAction) =>
    guard(() => {
      const coupon = recordOfItem.get(item) ?? {};
      // A state change needs the coupon's id; without one it asks nothing and sends nothing.
      if (couponStateChangeOf(action.key) && item.id === '') {
        toast.error(MISSING_COUPON_ID);
        return undefined;
      }
      const confirm = couponActionConfirmOf(action);
      if (!confirm) {
        return runAction(coupon, item, action);
      }
      setConfirmRequest({ ...confirm, run: () => runAction(coupon, item, action) });
      return undefined;
    }),
  );

  const renderCard = useCallback(
    ({ item }: { item: CouponItem }) => (
      <CouponCard item={item} onOpen={openDetail} onShare={share} onAction={tapAction} />
    ),
    [openDetail, share, tapAction],
  );

  const confirmAction = () => {
    const request = confirmRequest;
    setConfirmRequest(undefined);
    request?.run();
  };

  return (
    <Screen style={styles.page} testID="coupon-list-screen">
      <PageHeader
        title="优惠券"
        onBackPress={goBack}
        sideMinWidth={80}
        rightComponent={<HeaderTextButton label="新增优惠券" onPress={createCoupon} testID="coupon-list-create" />}
      />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={
          <LoadPlaceholder
            status={status}
            emptyTitle="暂无优惠券"
            onRetry={retry}
            emptyAction={{ text: '新增优惠券', onPress: createCoupon }}
          />
        }
        refreshControl={pullToRefresh(refreshing, refresh)}
      />
      <ConfirmDialog
        visible={confirmRequest !== undefined}
        title={confirmRequest?.title ?? ''}
        description={confirmRequest?.description}
        onConfirm={confirmAction}
        onClose={() => setConfirmRequest(undefined)}
        testID="coupon-action-confirm"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
});
