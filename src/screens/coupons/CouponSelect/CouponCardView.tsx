/** One radio card of the coupon select page: amount, rules, status and counts, and "已派完" once none are left. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import type { FieldMap } from '../../../lib/read';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { rowStyles } from '../../../ui/form';
import { couponSelectCardOf } from './couponSelectCard';
import type { CouponSelectCard } from './couponSelectCard';

/**
 * The record goes in and the mapped card comes out through `onChoose`, so the receiver need not
 * read raw fields. The memo compares by identity: an equal record in a new object still redraws
 * the card.
 */
export type CouponCardViewProps = {
  coupon: FieldMap;
  /** This card holds the choice. */
  chosen: boolean;
  /**
   * Also called when the card that already holds the choice is tapped again, so the handler must
   * expect the current choice as its argument.
   */
  onChoose: (card: CouponSelectCard) => void;
};

/** Drawn again only when its own coupon, its choice or the handler changes: a choice redraws two cards. */
export const CouponCardView = memo(function CouponCardViewBody({ coupon, chosen, onChoose }: CouponCardViewProps) {
  // Mapped on each draw, which the memo limits to changed props. The texts, the availability and
  // the id used below are all read from this result, never from `coupon` directly.
  const card = couponSelectCardOf(coupon);
  // A coupon without any id could not be handed to the grant page.
  const reacts = card.couponId !== '' && (card.available || chosen);
  // With an id, an available card reacts, a sold-out one does not, and a sold-out one that is
  // chosen still does, so a choice whose coupons ran out can be tapped. An empty id blocks the
  // press in every case, even when chosen. The radio ring and the card colours follow `chosen`
  // alone, so a card that does not react can still show as selected.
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
});

/**
 * The card has a border of 1 even when not chosen, white on white, so choosing it changes colours
 * without shifting the layout. `cardChosen` must come after `card` in the style array to override
 * both colours. The fixed width of `amountBlock` lines up the text columns of neighbouring cards;
 * a long amount shrinks its font to fit that width, while the condition wraps and makes the card
 * taller.
 */
const styles = StyleSheet.create({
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
