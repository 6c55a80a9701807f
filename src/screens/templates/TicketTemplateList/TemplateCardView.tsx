/** One card of the template list: mode, time, title, play lines, stock and prices; a tap opens it for use. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import type { TemplateCard } from './templateCard';

/**
 * `onPress` receives the card itself, so a parent can pass one handler to the whole list instead
 * of a closure for each card. That matters for the memo below, which compares both props by
 * reference: a handler created anew on every parent render would redraw every card, and a card
 * object changed in place would not be redrawn. A changed template therefore has to arrive as a
 * new object, and an unchanged one as the same object.
 */
export type TemplateCardViewProps = { card: TemplateCard; onPress: (card: TemplateCard) => void };

/** Drawn again only when its own card or the handler changes: a reload redraws the cards whose template changed. */
export const TemplateCardView = memo(function TemplateCardViewBody({ card, onPress }: TemplateCardViewProps) {
  // Title and special ticket text are left out only when undefined, and a card without a title is
  // announced by its mode tag. The three bullet lines always appear in this order, so their index
  // is a sufficient key; price rows hold no state of their own and can use theirs too. The divider
  // belongs to the top of each price row after the first: three prices give two dividers, one
  // price gives none, and an empty list draws no rows.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(card)}
      accessibilityRole="button"
      accessibilityLabel={card.title ?? card.modeTag}
      testID={`template-card-${card.id}`}>
      <View style={styles.cardHeader}>
        <View style={styles.modeChip}>
          <Icon name={card.modeIcon} size={14} color={Colors.primaryDark} />
          <CustomText style={styles.modeText}>{card.modeTag}</CustomText>
        </View>
        <CustomText style={styles.timeText}>{card.timeText}</CustomText>
      </View>
      <View style={styles.cardBody}>
        {card.title !== undefined ? (
          <CustomText style={styles.title} numberOfLines={2}>
            {card.title}
          </CustomText>
        ) : null}
        {[card.playMethod, card.extractType, card.pondDesc].map((line, index) => (
          <View key={index} style={styles.bulletLine}>
            <View style={styles.bullet} />
            <CustomText style={styles.bulletText}>{line}</CustomText>
          </View>
        ))}
        <View style={styles.stockLine}>
          <CustomText style={styles.stockText}>{card.stockText}</CustomText>
          {card.specialTicketText !== undefined ? (
            <CustomText style={styles.specialText}>{` ${card.specialTicketText}`}</CustomText>
          ) : null}
        </View>
        {card.prices.map((price, index) => (
          <View key={index} style={[styles.priceLine, index > 0 && styles.priceDivider]}>
            <CustomText style={styles.priceLabel}>{price.label}</CustomText>
            <CustomText style={styles.priceValue}>{price.price}</CustomText>
            {/* The buy-back terms are read whole; on a narrow card they take a second line. */}
            <CustomText style={styles.priceDesc}>{price.collectFishDesc}</CustomText>
          </View>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the coloured header to the card's rounded corners. In the header
 * `timeText` may shrink, so a long time wraps instead of pushing the mode chip aside. The fixed
 * width of `priceLabel` makes the prices of all rows start at the same place, and `priceDesc`
 * takes whatever width is left and wraps within it. The bullet's radius is half its side, 2
 * against 4, which makes it a dot; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: verticalScale(12),
    borderRadius: scale(10),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(8),
    backgroundColor: Colors.primary,
  },
  modeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(2),
    borderRadius: scale(999),
    backgroundColor: Colors.primaryLightBg,
  },
  modeText: { marginLeft: scale(4), fontSize: moderateScale(12), color: Colors.primaryDark },
  timeText: {
    flexShrink: 1,
    marginLeft: scale(8),
    textAlign: 'right',
    fontSize: moderateScale(13),
    color: Colors.black,
  },
  cardBody: { paddingHorizontal: scale(12), paddingVertical: verticalScale(10) },
  title: { marginBottom: verticalScale(6), fontSize: moderateScale(16), fontWeight: '600', color: Colors.textPrimary },
  bulletLine: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(4) },
  bullet: {
    width: scale(4),
    height: scale(4),
    marginRight: scale(6),
    borderRadius: scale(2),
    backgroundColor: Colors.textHint,
  },
  bulletText: { flexShrink: 1, fontSize: moderateScale(13), color: Colors.textSecondary },
  stockLine: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(8) },
  stockText: { fontSize: moderateScale(13), color: Colors.textPrimary },
  specialText: { fontSize: moderateScale(13), color: Colors.textHint },
  priceLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(8) },
  priceDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  priceLabel: { width: scale(72), fontSize: moderateScale(13), color: Colors.textSecondary },
  priceValue: { marginRight: scale(8), fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.red },
  priceDesc: { flex: 1, fontSize: moderateScale(12), color: Colors.textHint },
});
