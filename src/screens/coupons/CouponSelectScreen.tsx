/**
 * The host's way into granting: the coupons that can still be granted, one
 * chosen by its radio card, and "确定" opening the grant page for that coupon
 * and the fish news the host named. The page stays below the grant page and
 * keeps its list and choice for when the operator comes back.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { requestCouponAvailableList } from '../../api';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { recordOf, recordsOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { toast } from '../../lib/toast';
import { useLatestCallback } from '../../lib/useLatestCallback';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { usePageCycle } from '../../page/usePageCycle';
import { BottomBar, BottomBarButton } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { useRowKeys } from '../../ui/rowKeys';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { couponIdOf } from './couponItem';
import { couponPageInputs } from './couponPageInputs';
import { CouponCardView } from './CouponSelect/CouponCardView';
import type { CouponSelectCard } from './CouponSelect/couponSelectCard';

async function loadAvailableCoupons(): Promise<FieldMap[]> {
  const answer = await requestCouponAvailableList();
  return recordsOf(recordOf(answer.data).list);
}

const NO_COUPONS: FieldMap[] = [];

export function CouponSelectScreen({ navigation, route }: ScreenProps<'CouponSelect'>) {
  const params = route.params;
  // The fish news named by the opener, as text; empty when none is.
  const ticketId = couponPageInputs(params?.data).anyTicketId ?? '';
  const { back, guard } = usePageBack(params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  // Not loaded again on focus: coming back from the grant page finds the list and the choice as they
  // were, the counts reloaded quietly once a grant changed them.
  const { status, data, refreshing, reload, refresh } = usePageCycle({
    queryKey: couponKeys.available(),
    load: loadAvailableCoupons,
    failureLog: 'CouponSelectScreen requestCouponAvailableList failed',
    autoLoad: 'first-focus',
    isEmpty: list => list.length === 0,
  });
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);

  const coupons = data ?? NO_COUPONS;
  const keyOf = useRowKeys(coupons, couponIdOf);
  // A choice that a refresh no longer lists counts as none.
  const chosen = selectedId === undefined ? undefined : coupons.find(coupon => couponIdOf(coupon) === selectedId);

  const chooseCoupon = useLatestCallback((card: CouponSelectCard) => guard(() => setSelectedId(card.couponId)));
  const renderCard = useCallback(
    ({ item }: { item: FieldMap }) => {
      const couponId = couponIdOf(item);
      return (
        <CouponCardView coupon={item} chosen={couponId !== '' && couponId === selectedId} onChoose={chooseCoupon} />
      );
    },
    [selectedId, chooseCoupon],
  );

  const openGrant = () =>
    guard(() => {
      if (chosen === undefined) {
        toast.info('请先选择优惠券');
        return;
      }
      navigation.push('CouponGrant', {
        backBehavior: 'goBack',
        data: { couponId: couponIdOf(chosen), ...(ticketId !== '' ? { ticketId } : {}) },
      });
    });

  const retry = () => guard(() => reload('overlay'));

  return (
    <View style={styles.page} testID="coupon-select-screen">
      <PageHeader title="选择需要派发的优惠券" backgroundColor={Colors.primary} onBackPress={back} />
      <FlatList
        testID="coupon-select-list"
        data={coupons}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={coupons.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<LoadPlaceholder status={status} emptyTitle="暂无可派发的优惠券" onRetry={retry} />}
        refreshControl={pullToRefresh(refreshing, refresh)}
      />
      <BottomBar>
        <BottomBarButton text="确定" onPress={openGrant} testID="coupon-select-confirm" />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
});
