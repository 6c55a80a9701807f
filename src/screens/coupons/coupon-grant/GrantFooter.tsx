/** The foot of the grant page, above the system's bottom inset: select-all and the grant button. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { CHECK_BOX_SIZE } from './CandidateRow';

export type GrantFooterProps = {
  allTicked: boolean;
  onToggleAll: () => void;
  onGrant: () => void;
};

export function GrantFooter({ allTicked, onToggleAll, onGrant }: GrantFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="coupon-grant-footer">
      <View style={styles.bar}>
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
        <Pressable
          style={styles.grant}
          onPress={onGrant}
          accessibilityRole="button"
          accessibilityLabel="派发"
          testID="coupon-grant-send">
          <CustomText style={styles.grantText}>派发</CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: verticalScale(56),
    paddingHorizontal: scale(12),
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', minWidth: 72, minHeight: 44 },
  selectAllText: { marginLeft: scale(6), fontSize: moderateScale(14), color: Colors.textPrimary },
  grant: {
    justifyContent: 'center',
    alignItems: 'center',
    height: 44,
    minWidth: scale(120),
    paddingHorizontal: scale(24),
    borderRadius: 22,
    backgroundColor: Colors.primary,
  },
  grantText: { fontSize: moderateScale(16), fontWeight: '600', color: Colors.black },
});
