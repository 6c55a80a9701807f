/** The two tabs of the receive records, each with its status's total. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { RECEIVE_STATUSES } from './receivePage';
import type { ReceivePage, ReceiveStatus } from './receivePage';

/**
 * Keyed by the whole union, so a status added to the type fails to compile until it has a name
 * here.
 */
export const RECEIVE_TAB_NAMES: Record<ReceiveStatus, string> = { 1: '未使用', 2: '已使用' };

export function ReceiveTabs({
  active,
  lists,
  onSelect,
}: {
  active: ReceiveStatus;
  /**
   * Asks for no more than each status's page, so the fuller paged lists of the hook fit as they
   * are. Both totals show, whichever tab is active.
   */
  lists: Record<ReceiveStatus, { list: ReceivePage }>;
  /**
   * Called for a press on the active tab too; the caller has to accept the same status again.
   */
  onSelect: (status: ReceiveStatus) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {RECEIVE_STATUSES.map(status => {
        const selected = status === active;
        // Status 1 with a total of 12 reads "未使用 (12)". Screen readers get the same text as the
        // eye.
        const label = `${RECEIVE_TAB_NAMES[status]} (${lists[status].list.total})`;
        return (
          <Pressable
            key={status}
            style={styles.tab}
            onPress={() => onSelect(status)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            testID={`receive-tab-${status}`}>
            <CustomText style={selected ? styles.activeLabel : styles.label}>{label}</CustomText>
            <View style={[styles.mark, selected && styles.activeMark]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark takes up its space in both tabs and only gains a colour in the active one, so switching
 * tabs does not move the labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: verticalScale(12),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingTop: verticalScale(10) },
  label: { fontSize: moderateScale(15), color: Colors.textHint },
  activeLabel: { fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.black },
  mark: { width: scale(24), height: 3, marginTop: verticalScale(6), borderRadius: 2 },
  activeMark: { backgroundColor: Colors.primary },
});
