/** One label-value line of a detail card. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../lib/read';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

export type DetailRowProps = {
  label: string;
  /** A server field as received; shown as its text. */
  value?: unknown;
  /**
   * Draws nothing at all, so a card can list its rows flat and put each condition in a prop.
   */
  hidden?: boolean;
  /**
   * Also taken as received; drawn smaller after the value, and left out when its text is empty.
   */
  suffix?: unknown;
  /**
   * An empty string counts as not given and keeps the stylesheet's colour; the same holds for
   * `labelColor`.
   */
  valueColor?: string;
  labelColor?: string;
  /**
   * Lifts the one-line limit and also changes the layout: the value is left-aligned instead of
   * right-aligned, and the label stays at the top beside its first line.
   */
  multiline?: boolean;
  testID?: string;
};

export function DetailRow({
  label,
  value,
  hidden = false,
  suffix,
  valueColor,
  labelColor,
  multiline = false,
  testID,
}: DetailRowProps) {
  // This return is harmless to hook order only while the component uses no hooks; one added later
  // has to go above it.
  if (hidden) {
    return null;
  }
  const suffixText = textOf(suffix);
  return (
    <View style={[styles.row, multiline && styles.rowMultiline]} testID={testID}>
      <CustomText style={[styles.label, labelColor ? { color: labelColor } : null]}>{label}</CustomText>
      <View style={[styles.valueBox, multiline && styles.valueBoxMultiline]}>
        <CustomText
          style={[styles.value, multiline && styles.valueMultiline, valueColor ? { color: valueColor } : null]}
          numberOfLines={multiline ? undefined : 1}
          ellipsizeMode="tail">
          {textOf(value)}
        </CustomText>
        {suffixText !== '' ? <CustomText style={styles.suffix}>{suffixText}</CustomText> : null}
      </View>
    </View>
  );
}

/**
 * On a single line `value` may shrink, so a long text is cut with an ellipsis while the suffix
 * stays whole. In multiline rows `flex: 1` gives the text all the width left over, so its lines
 * start at the same left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16), paddingVertical: verticalScale(12) },
  rowMultiline: { alignItems: 'flex-start' },
  label: { minWidth: scale(72), marginRight: scale(12), fontSize: moderateScale(14), color: Colors.textHint },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueBoxMultiline: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  value: { flexShrink: 1, fontSize: moderateScale(14), color: Colors.textPrimary, textAlign: 'right' },
  valueMultiline: { flex: 1, textAlign: 'left' },
  suffix: { marginLeft: scale(4), fontSize: moderateScale(12), color: Colors.textHint },
});
