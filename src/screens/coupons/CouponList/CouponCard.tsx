/**
 * One card of the coupon list: title and share button, the body that opens
 * the detail, and the server's action buttons. A card of an invalidated
 * coupon is greyed under a dark layer that takes every touch.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { CouponInfo } from '../CouponInfo';
import { couponActionColorOf, couponActionOf } from '../couponActions';
import type { CouponAction } from '../couponActions';
import type { CouponItem } from '../couponItem';

/**
 * The handlers get the item passed back to them, so a list can give the same three functions to
 * its cards instead of building closures per row. The memo below compares these props by identity,
 * and a handler rebuilt on each render of the list would redraw every card.
 */
export type CouponCardProps = {
  /**
   * Compared by identity, so a changed coupon has to arrive as a new object; one mutated in place
   * would leave the old card on screen. The handlers must return this very object, not a copy,
   * because the list screen looks up the coupon's record by it.
   */
  item: CouponItem;
  onOpen: (item: CouponItem) => void;
  /**
   * Never called for a disabled coupon, whose share button is not drawn, nor while `shareDisabled`
   * is set, which greys the button and blocks its press.
   */
  onShare: (item: CouponItem) => void;
  /**
   * Receives the action as `couponActionOf` returned it, not the raw entry of `item.actions`.
   */
  onAction: (item: CouponItem, action: CouponAction) => void;
};

/** Drawn again only when its own item or a handler changes: a reload redraws the cards whose coupon changed. */
export const CouponCard = memo(function CouponCardBody({ item, onOpen, onShare, onAction }: CouponCardProps) {
  // Besides bringing up the layer, this turns off each control beneath it, so a screen reader
  // hears the body and the actions as disabled too.
  const { disabled } = item;
  // Not unique where ids repeat or are missing: an empty id gives `coupon-card-`. The action
  // buttons' React keys add the index for a similar reason, so two actions sharing a key at
  // positions 0 and 2 still get different keys, though their test ids are equal.
  const testID = `coupon-card-${item.id}`;
  // The dark layer has to stay the last child, since later siblings are drawn on top and are
  // offered touches first. `couponActionOf` goes straight to `map`, which also passes it the index
  // and the array, so an optional second parameter added to it would silently receive the index.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <CustomText style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
          {item.title}
        </CustomText>
        {disabled ? null : (
          <Pressable
            style={styles.share}
            hitSlop={scale(10)}
            disabled={item.shareDisabled}
            onPress={() => onShare(item)}
            accessibilityRole="button"
            accessibilityLabel="分享"
            accessibilityState={{ disabled: item.shareDisabled }}
            testID={`${testID}-share`}>
            <Icon name="share" size={16} color={item.shareDisabled ? Colors.textPlaceholder : Colors.blue} />
            <CustomText style={[styles.shareText, item.shareDisabled && styles.greyText]}>分享</CustomText>
          </Pressable>
        )}
      </View>
      <Pressable
        style={styles.body}
        disabled={disabled}
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={item.title !== '' ? item.title : '优惠券详情'}
        accessibilityState={{ disabled }}
        testID={`${testID}-body`}>
        <CouponInfo item={item} />
        {disabled ? null : <Icon name="chevron-right" size={22} color={Colors.textHint} />}
      </Pressable>
      <View style={styles.actions} testID={`${testID}-actions`}>
        {item.actions.map(couponActionOf).map((action, index) => (
          <ActionButton
            key={`${action.key}-${index}`}
            action={action}
            greyed={disabled || action.disabled}
            onPress={() => onAction(item, action)}
            testID={`${testID}-action-${action.key}`}
          />
        ))}
      </View>
      {disabled ? (
        // Takes every touch, so nothing on the card reacts.
        <View style={styles.disabledLayer} onStartShouldSetResponder={() => true} testID={`${testID}-disabled-layer`} />
      ) : null}
    </View>
  );
});

function ActionButton({
  action,
  greyed,
  onPress,
  testID,
}: {
  action: CouponAction;
  /**
   * Either cause is enough, the whole coupon being disabled or just this action, and it blocks the
   * press as well as changing the colour.
   */
  greyed: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Grey wins over the action's own colour, and the one result paints border, dot and text, so the
  // three cannot disagree.
  const color = greyed ? Colors.textPlaceholder : couponActionColorOf(action.key);
  // The whole cell takes the touch, so six buttons on a narrow phone still
  // reach 44 wide although each draws narrower.
  return (
    <Pressable
      style={styles.actionCell}
      disabled={greyed}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={action.text}
      accessibilityState={{ disabled: greyed }}
      testID={testID}>
      <View style={[styles.actionButton, { borderColor: color }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <CustomText style={[styles.actionText, { color }]} numberOfLines={1}>
          {action.text}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * Action cells share the row equally: one action fills it, four get a quarter each. The heights 44
 * and 40 are deliberately not scaled, so a small screen cannot shrink the touch area; centring
 * leaves 2 above and below the drawn button. `overflow: 'hidden'` on the card clips the dark layer
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: verticalScale(12),
    borderRadius: scale(10),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(40),
    paddingHorizontal: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { flex: 1, fontSize: moderateScale(16), fontWeight: '600', color: Colors.textPrimary },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale(24),
    marginLeft: scale(8),
  },
  shareText: { marginLeft: scale(2), fontSize: moderateScale(13), color: Colors.blue },
  greyText: { color: Colors.textPlaceholder },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
  },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: scale(6),
    paddingBottom: verticalScale(10),
  },
  actionCell: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: scale(2) },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderWidth: 1,
    borderRadius: scale(6),
  },
  dot: { width: scale(5), height: scale(5), marginRight: scale(2), borderRadius: scale(3) },
  actionText: { fontSize: moderateScale(13) },
  disabledLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.black,
    opacity: 0.12,
  },
});
