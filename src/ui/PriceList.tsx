/** The ticket kinds of a detail record with their prices and terms. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { recordsOf, textOf } from '../lib/read';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

/**
 * The prices come as unknown and are read only through recordsOf and textOf, so a caller can hand
 * over a raw field of the record without checking it.
 */
export type PriceListProps = { prices?: unknown; testID?: string };

/**
 * Turns each record into a name on the left and a right-aligned column of price and terms. With no
 * entries the card is still drawn, just without rows, so a caller that wants nothing there has to
 * leave the component out.
 */
export function PriceList({ prices, testID }: PriceListProps) {
  const entries = recordsOf(prices);
  return (
    <View style={styles.card} testID={testID ?? 'price-list'}>
      {entries.map((entry, index) => {
        // An empty text means the entry lacks that term, and its line is left out below. The price
        // has no such test: it is drawn for each entry with 元 appended, so "120" reads "120元".
        const buyBack = textOf(entry.collect_fish);
        const renewal = textOf(entry.continue);
        const special = textOf(entry.special);
        // The divider belongs to the entry beneath it and is skipped at index 0, so three entries
        // get two dividers and none hangs at either end.
        return (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} testID="price-list-divider" /> : null}
            <View style={styles.row}>
              <CustomText style={styles.name}>{textOf(entry.name)}</CustomText>
              <View style={styles.column}>
                <CustomText style={styles.price}>{`${textOf(entry.price)}元`}</CustomText>
                {buyBack !== '' ? <CustomText style={styles.buyBack}>{buyBack}</CustomText> : null}
                {renewal !== '' ? <CustomText style={styles.note}>{renewal}</CustomText> : null}
                {special !== '' ? <CustomText style={styles.note}>{special}</CustomText> : null}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: scale(16), backgroundColor: Colors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(12),
  },
  name: { marginRight: scale(12), fontSize: moderateScale(14), color: Colors.textHint },
  column: { flex: 1, alignItems: 'flex-end' },
  price: { fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.red, textAlign: 'right' },
  buyBack: { marginTop: verticalScale(4), fontSize: moderateScale(13), color: Colors.textPrimary, textAlign: 'right' },
  note: { marginTop: verticalScale(2), fontSize: moderateScale(12), color: Colors.textHint, textAlign: 'right' },
});
