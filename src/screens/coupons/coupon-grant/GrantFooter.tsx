/** The foot of the grant page, above the system's bottom inset: select-all and the grant button. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { BottomBar, BottomBarButton } from '../../../ui/SafeArea';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { CHECK_BOX_SIZE } from './CandidateRow';

export type GrantFooterProps = {
  /**
   * Worked out by the page from the candidates and the ticks. It stays false when every listed
   * user already holds the coupon.
   */
  allTicked: boolean;
  /**
   * Goes straight to the candidates hook, without the tap guard that onGrant passes through, so
   * quick repeated presses all count.
   */
  onToggleAll: () => void;
  onGrant: () => void;
};

/**
 * Sends nothing itself: onGrant leads to a confirmation first, and with nobody ticked to a toast.
 * The button is therefore not disabled for an empty choice.
 */
export function GrantFooter({ allTicked, onToggleAll, onGrant }: GrantFooterProps) {
  return (
    <BottomBar style={styles.bar} testID="coupon-grant-footer">
      <Pressable
        style={styles.selectAll}
        onPress={onToggleAll}
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        accessibilityState={{ checked: allTicked }}
        aria-checked={allTicked}
        testID="coupon-grant-select-all">
        <Icon
          name={allTicked ? 'check-box' : 'check-box-outline-blank'}
          size={CHECK_BOX_SIZE}
          color={allTicked ? Colors.primary : Colors.textPlaceholder}
        />
        <CustomText style={styles.selectAllText}>全选</CustomText>
      </Pressable>
      <BottomBarButton text="派发" fit onPress={onGrant} testID="coupon-grant-send" />
    </BottomBar>
  );
}

/**
 * The 72 by 44 minimum is left unscaled, so the touch area does not shrink on a small phone.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between', paddingHorizontal: scale(12) },
  selectAll: { flexDirection: 'row', alignItems: 'center', minWidth: 72, minHeight: 44 },
  selectAllText: { marginLeft: scale(6), fontSize: moderateScale(14), color: Colors.textPrimary },
});
