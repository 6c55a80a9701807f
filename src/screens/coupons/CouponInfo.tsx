/**
 * The body of a coupon card: the amount block on the left and the four rows
 * of status, scope, validity and quantities on the right. The list card and
 * the summary card both draw it. Two date-times do not fit one line of a
 * phone's card, so the validity wraps under its label and is always read whole;
 * the quantities break only between their three parts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import type { CouponItem } from './couponItem';

export function CouponInfo({ item }: { item: CouponItem }) {
  return (
    <View style={styles.body}>
      <View style={styles.amountBlock}>
        <CustomText style={styles.value} numberOfLines={1}>
          {item.valueText}
        </CustomText>
        <CustomText style={styles.condition} numberOfLines={1}>
          {item.conditionText}
        </CustomText>
      </View>
      <View style={styles.rows}>
        <CustomText style={styles.row} numberOfLines={1}>
          <CustomText style={styles.label}>状态: </CustomText>
          <CustomText style={{ color: item.statusColor }}>{item.statusText}</CustomText>
        </CustomText>
        <CustomText style={styles.row} numberOfLines={1} testID="coupon-scope-text">
          <CustomText style={styles.label}>范围: </CustomText>
          <CustomText>{item.scopeText}</CustomText>
        </CustomText>
        <View style={styles.validity}>
          <CustomText style={[styles.row, styles.validLine, styles.label]}>期限: </CustomText>
          {validityLines(item.validText).map((line, index) => (
            <CustomText key={index} style={[styles.row, styles.validLine]} testID="coupon-valid-text">
              {line}
            </CustomText>
          ))}
        </View>
        <View style={styles.quantities} testID="coupon-quantities">
          {/* The gap after a part, so a part that wraps starts flush left. */}
          <CustomText style={[styles.row, styles.part]} numberOfLines={1}>
            <CustomText style={styles.label}>数量: </CustomText>
            <CustomText>{item.totalNumText}</CustomText>
            {'  '}
          </CustomText>
          <CustomText style={[styles.row, styles.part]} numberOfLines={1}>
            <CustomText style={styles.label}>已发: </CustomText>
            <CustomText style={styles.sent}>{item.sentNum}</CustomText>
            {'  '}
          </CustomText>
          <CustomText style={styles.row} numberOfLines={1}>
            <CustomText style={styles.label}>已用: </CustomText>
            <CustomText style={styles.used}>{item.usedNum}</CustomText>
          </CustomText>
        </View>
      </View>
    </View>
  );
}

/**
 * The validity text drawn as begin and end on two lines, the join " ~ " kept
 * at the end of the first, so that the lines together read exactly the text;
 * a narrow card would otherwise break a line inside a date-time.
 */
function validityLines(validText: string): string[] {
  const cut = validText.indexOf(' ~ ') + 3;
  return cut > 2 && cut < validText.length ? [validText.slice(0, cut), validText.slice(cut)] : [validText];
}

const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  amountBlock: { width: scale(84), alignItems: 'center', justifyContent: 'center', marginRight: scale(10) },
  value: { fontSize: moderateScale(24), fontWeight: 'bold', color: Colors.red },
  condition: { marginTop: verticalScale(4), fontSize: moderateScale(12), color: Colors.textSecondary },
  rows: { flex: 1 },
  row: { marginVertical: verticalScale(2), fontSize: moderateScale(13), color: Colors.textPrimary },
  label: { color: Colors.textSecondary },
  validity: { marginVertical: verticalScale(2) },
  validLine: { marginVertical: 0 },
  quantities: { flexDirection: 'row', flexWrap: 'wrap' },
  // Spaces at the end of a part hang and take no room, so the gap is drawn.
  part: { marginRight: scale(8) },
  sent: { color: Colors.green },
  used: { color: Colors.red },
});
