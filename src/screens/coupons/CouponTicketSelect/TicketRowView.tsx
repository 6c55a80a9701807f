/** One fish news of the picker: title and price, pool and start, sub-title and sales. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { ticketRowOf } from './ticketRow';

/**
 * `ticket` is the record itself, and `onPress` hands back that same object, not the texts derived
 * from it. `onPress` has to keep its identity between renders: a new function each time would fail
 * memo's shallow comparison and redraw the rows already shown.
 */
export type TicketRowViewProps = { ticket: FieldMap; onPress: (ticket: FieldMap) => void };

/** Drawn again only when its own record or the handler changes: a next page draws only its new rows. */
export const TicketRowView = memo(function TicketRowViewBody({ ticket, onPress }: TicketRowViewProps) {
  // An empty title has become '鱼讯' by now, which also gives the accessibility label below its
  // text. An empty price or sub-title stays ''.
  const row = ticketRowOf(ticket);
  // Price and sub-title are compared with '' and give null, so neither an empty text with its
  // margin nor a bare string ends up in a View. The place and sales lines are drawn whatever their
  // texts are.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={() => onPress(ticket)}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      testID={`coupon-ticket-row-${textOf(ticket.ticket_id)}`}>
      <View style={styles.titleLine}>
        <CustomText style={styles.title} numberOfLines={1}>
          {row.title}
        </CustomText>
        {row.priceText !== '' ? <CustomText style={styles.price}>{row.priceText}</CustomText> : null}
      </View>
      <CustomText style={styles.place} numberOfLines={1}>
        {row.placeText}
      </CustomText>
      {row.subTitle !== '' ? (
        <CustomText style={styles.subTitle} numberOfLines={2}>
          {row.subTitle}
        </CustomText>
      ) : null}
      <CustomText style={styles.sales}>{row.salesText}</CustomText>
    </Pressable>
  );
});

/**
 * In the title line only `title` has `flex: 1`: a long title is cut within the width left over,
 * and the price stays whole.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: verticalScale(10),
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(12),
    borderRadius: scale(8),
    backgroundColor: Colors.white,
  },
  rowPressed: { backgroundColor: Colors.primaryLightBg },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: moderateScale(16), fontWeight: 'bold', color: Colors.textPrimary },
  price: { marginLeft: scale(8), fontSize: moderateScale(15), fontWeight: '600', color: Colors.red },
  place: { marginTop: verticalScale(6), fontSize: moderateScale(13), color: Colors.textSecondary },
  subTitle: { marginTop: verticalScale(4), fontSize: moderateScale(13), color: Colors.textHint },
  sales: { marginTop: verticalScale(6), fontSize: moderateScale(13), color: Colors.textSecondary },
});
