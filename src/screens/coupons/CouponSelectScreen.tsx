/**
 * The host's way into granting: the coupons that can still be granted, one
 * chosen by its radio card, and "确定" opening the grant page for that coupon
 * and the fish news the host named. The page stays below the grant page and
 * keeps its list and choice for when the operator comes back.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { requestCouponAvailableList } from '../../api';
import { hasSuccessCode } from '../../api/hasSuccessCode';
import { refusalOf } from '../../api/requestError';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { idOf, recordOf, recordsOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { toast } from '../../lib/toast';
import type { PageData, ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { usePageCycle } from '../../page/usePageCycle';
import { BottomBar, BottomBarButton } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { rowStyles } from '../../ui/form';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { couponIdOf } from './couponItem';
import { couponSelectCardOf } from './CouponSelect/couponSelectCard';
import type { CouponSelectCard } from './CouponSelect/couponSelectCard';

async function loadAvailableCoupons(): Promise<FieldMap[]> {
  const answer = await requestCouponAvailableList();
  if (!hasSuccessCode(answer)) {
    throw refusalOf(answer, '可派发优惠券列表应答无效');
  }
  return recordsOf(recordOf(answer.data).list);
}

/** The fish news named by the opener, as text; empty when none is. */
function ticketIdOf(data: PageData['CouponSelect'] | undefined): string {
  return idOf(data?.ticket_id) ?? idOf(data?.ticketId) ?? '';
}

export function CouponSelectScreen({ navigation, route }: ScreenProps<'CouponSelect'>) {
  const params = route.params;
  const ticketId = ticketIdOf(params?.data);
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

  const coupons = data ?? [];
  // A choice that a refresh no longer lists counts as none.
  const chosen = selectedId === undefined ? undefined : coupons.find(coupon => couponIdOf(coupon) === selectedId);

  const chooseCoupon = (card: CouponSelectCard) => guard(() => setSelectedId(card.couponId));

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
        renderItem={({ item }) => (
          <CouponCardView card={couponSelectCardOf(item)} selectedId={selectedId} onChoose={chooseCoupon} />
        )}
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

// Servers repeat ids, so the index keeps every key unique.
function keyOf(coupon: FieldMap, index: number): string {
  return `${couponIdOf(coupon)}-${index}`;
}

function CouponCardView({
  card,
  selectedId,
  onChoose,
}: {
  card: CouponSelectCard;
  selectedId: string | undefined;
  onChoose: (card: CouponSelectCard) => void;
}) {
  const chosen = card.couponId !== '' && card.couponId === selectedId;
  // A coupon without any id could not be handed to the grant page.
  const reacts = card.couponId !== '' && (card.available || chosen);
  return (
    <Pressable
      style={[styles.card, chosen && styles.cardChosen]}
      onPress={reacts ? () => onChoose(card) : undefined}
      disabled={!reacts}
      accessibilityRole="radio"
      accessibilityLabel={card.title}
      // Written as ARIA props so that the browser host shows the state too.
      aria-checked={chosen}
      aria-disabled={!reacts}
      testID={`coupon-select-card-${card.couponId}`}>
      <View style={[rowStyles.radioRing, chosen && rowStyles.radioRingOn]}>
        {chosen ? <View style={rowStyles.radioDot} /> : null}
      </View>
      <View style={styles.amountBlock}>
        <CustomText style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {card.amountText}
        </CustomText>
        <CustomText style={styles.condition} testID="coupon-select-condition">
          {card.conditionText}
        </CustomText>
      </View>
      <View style={styles.infoBlock}>
        <CustomText style={styles.title} numberOfLines={1}>
          {card.title}
        </CustomText>
        <CustomText style={styles.info}>{`状态: ${card.statusText}`}</CustomText>
        <CustomText style={styles.info}>{`范围: ${card.scopeText}`}</CustomText>
        <CustomText style={styles.info}>{`期限: ${card.validText}`}</CustomText>
        <CustomText style={styles.info}>
          {`数量: ${card.totalText}`}
          {' 已发: '}
          <CustomText style={styles.sent}>{card.sentText}</CustomText>
          {' 已用: '}
          <CustomText style={styles.used}>{card.usedText}</CustomText>
        </CustomText>
        {card.available ? null : <CustomText style={styles.soldOut}>已派完</CustomText>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: verticalScale(10),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(12),
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
  },
  cardChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLightBg },
  amountBlock: { width: scale(88), marginLeft: scale(10), alignItems: 'center' },
  amount: { fontSize: moderateScale(24), fontWeight: 'bold', color: Colors.primaryDark },
  condition: {
    marginTop: verticalScale(4),
    fontSize: moderateScale(12),
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  infoBlock: { flex: 1, marginLeft: scale(10) },
  title: { fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.textPrimary },
  info: { marginTop: verticalScale(3), fontSize: moderateScale(12), color: Colors.textSecondary },
  sent: { color: Colors.green },
  used: { color: Colors.red },
  soldOut: { marginTop: verticalScale(3), fontSize: moderateScale(12), color: Colors.red },
});
