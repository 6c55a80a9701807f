/** The bookable count of a ticket: label, count, " 张" and an optional addition. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { isRecord, recordOf, textOf } from '../lib/read';
import type { FieldMap } from '../lib/read';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

/**
 * The stock entry of a detail record's price information (`new_prices`), as
 * received. Also accepts that section's `list` itself.
 */
export function getBookableEntry(priceInfo: unknown): FieldMap | undefined {
  const section = recordOf(priceInfo);
  // A nested `list` wins when it is a record; otherwise the section itself is searched, so { list:
  // { stock } } and { stock } lead to the same entry.
  const list = isRecord(section.list) ? section.list : section;
  // A `stock` that is not a record gives undefined, which lets a caller tell a missing entry from
  // one whose fields are blank.
  return isRecord(list.stock) ? list.stock : undefined;
}

export type BookableRowProps = { stock?: unknown; testID?: string };

/**
 * The row is drawn whatever `stock` holds, so a caller that wants no row for a missing entry has
 * to leave the element out itself.
 */
export function BookableRow({ stock, testID }: BookableRowProps) {
  const entry = recordOf(stock);
  // Converted once because the text both decides whether the addition appears and is printed: '5'
  // gives "+5", while an empty text draws no lone plus sign.
  const extra = textOf(entry.right_text);
  return (
    <View style={styles.row} testID={testID}>
      <CustomText style={styles.name}>{textOf(entry.name)}</CustomText>
      <CustomText style={styles.count}>
        {textOf(entry.value, '0')}
        <CustomText style={styles.unit}> 张</CustomText>
        {extra !== '' ? <CustomText style={styles.extra}>{`+${extra}`}</CustomText> : null}
      </CustomText>
    </View>
  );
}

/**
 * Only the name may shrink, so a long label gives way and the count keeps its width. `unit` and
 * `extra` are nested in the count's text and must reset its bold weight.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(12),
  },
  name: { flexShrink: 1, marginRight: scale(12), fontSize: moderateScale(14), color: Colors.textHint },
  count: { fontSize: moderateScale(15), fontWeight: '600', color: Colors.textPrimary, textAlign: 'right' },
  unit: { fontSize: moderateScale(14), fontWeight: 'normal', color: Colors.textHint },
  extra: { fontSize: moderateScale(12), fontWeight: 'normal', color: Colors.textHint },
});
