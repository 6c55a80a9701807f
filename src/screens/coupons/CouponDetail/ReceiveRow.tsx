/** One grant of a coupon: who received it, when, its status, and the button that invalidates it. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { numberOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import { formatTs } from './formatTs';
import type { ReceiveStatus } from './receivePage';

/**
 * Shared by the button and by the blank view that takes its place on rows without one, so the time
 * column ends at the same spot on every row. Half of it is the radius that makes the button a
 * circle.
 */
const BUTTON_SIZE = 32;
/**
 * Widens the touch area by 6 on each side: 32 + 2 × 6 = 44 across, while the drawn circle stays at
 * 32.
 */
const BUTTON_HIT_SLOP = 6;

export type ReceiveRowProps = {
  record: FieldMap;
  /** The active tab: "已使用" shows when the grant was used, "未使用" when it was received. */
  tab: ReceiveStatus;
  /**
   * Receives this row's own record. The handler has to keep its identity between renders, since a
   * new function each time would make `memo` redraw all the rows.
   */
  onInvalidate: (record: FieldMap) => void;
  /**
   * Also the stem of the button's id: `receive-row-0` gives `receive-row-0-invalidate`. Without it
   * neither view has one.
   */
  testID?: string;
};

/** Whether a grant can still be invalidated. */
export function canInvalidateGrant(record: FieldMap): boolean {
  // Goes by the grant's own status, not by the tab, so a row under "未使用" with another status gets
  // no button.
  return numberOf(record.status) === 1;
}

export function receiverNameOf(record: FieldMap): string {
  // `||` and not `??`, so that an empty name falls back as well.
  return textOf(record.name) || '用户';
}

/** Drawn again only when its own record, the tab or the handler changes: a next page draws only its own rows. */
export const ReceiveRow = memo(function ReceiveRowBody({ record, tab, onInvalidate, testID }: ReceiveRowProps) {
  // The tab picks the field, whatever the record's status says. A time of 0 comes back as empty
  // text, and the time line is then left out.
  const time = formatTs(tab === 2 ? record.use_time : record.create_time);
  const statusText = textOf(record.status_text);
  const name = receiverNameOf(record);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.who}>
        <CustomText style={styles.name} numberOfLines={1}>
          {name}
        </CustomText>
        <CustomText style={styles.mobile} numberOfLines={1}>
          {textOf(record.mobile) || '-'}
        </CustomText>
      </View>
      <View style={styles.when}>
        {time !== '' ? <CustomText style={styles.time}>{time}</CustomText> : null}
        {statusText !== '' ? <CustomText style={styles.status}>{` ${statusText}`}</CustomText> : null}
      </View>
      {canInvalidateGrant(record) ? (
        <Pressable
          style={styles.button}
          hitSlop={BUTTON_HIT_SLOP}
          onPress={() => onInvalidate(record)}
          accessibilityRole="button"
          accessibilityLabel={`作废 ${name}`}
          testID={testID ? `${testID}-invalidate` : undefined}>
          <Icon name="delete-outline" size={18} color={Colors.red} />
        </Pressable>
      ) : (
        <View style={styles.buttonSpace} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(10),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  who: { flex: 1, marginRight: scale(8) },
  name: { fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.textPrimary },
  mobile: { marginTop: verticalScale(4), fontSize: moderateScale(13), color: Colors.textSecondary },
  when: { alignItems: 'flex-end', marginRight: scale(10) },
  time: { fontSize: moderateScale(12), color: Colors.textHint },
  status: { marginTop: verticalScale(4), fontSize: moderateScale(12), color: Colors.primary },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.red,
    borderRadius: BUTTON_SIZE / 2,
  },
  buttonSpace: { width: BUTTON_SIZE, height: BUTTON_SIZE },
});
