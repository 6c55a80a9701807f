/**
 * The coupon at the top of the detail and the grant page: its title and the
 * card body, without share button, actions or arrow, not tappable. Before the
 * record has arrived it shows the fallbacks ("专用优惠券", " ~ ", "不限", 0, 0).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { CouponInfo } from './CouponInfo';
import { mapCouponSummary } from './couponItem';

export type CouponSummaryCardProps = {
  /** The coupon record as received, or undefined until it has arrived. */
  coupon: unknown;
  /** An empty `scope_text` falls back to the pool names of `scopes`. */
  scopeFromScopes?: boolean;
  testID?: string;
};

export function CouponSummaryCard({ coupon, scopeFromScopes = false, testID }: CouponSummaryCardProps) {
  const item = mapCouponSummary(coupon, { fromScopes: scopeFromScopes });
  return (
    <View style={styles.card} testID={testID ?? 'coupon-summary-card'}>
      <CustomText style={styles.title} numberOfLines={1} testID="coupon-summary-title">
        {item.title}
      </CustomText>
      <CouponInfo item={item} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(12),
    marginTop: verticalScale(12),
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
    borderRadius: scale(10),
    backgroundColor: Colors.white,
  },
  title: {
    marginBottom: verticalScale(8),
    fontSize: moderateScale(16),
    fontWeight: '600',
    color: Colors.textPrimary,
  },
});
