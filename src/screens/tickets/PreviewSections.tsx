/**
 * The four read-only sections that the template detail and the fish news
 * detail share: base information, prices, pond rules and the picture-and-text
 * detail, each with its "修改" entry only where the server allows editing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { recordOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { BookableRow } from '../../ui/BookableRow';
import { Colors } from '../../ui/Colors';
import { DetailRow } from '../../ui/DetailRow';
import { NewsDetailContent } from '../../ui/NewsDetailContent';
import { PriceList } from '../../ui/PriceList';
import { SectionHeader } from '../../ui/SectionHeader';
import { TextBlock } from '../../ui/TextBlock';
import { pullToRefresh } from '../../ui/pullToRefresh';

/** The row of the base information whose value may run over several lines. */
const TITLE_ROW_NAME = '标 题';

/** Only the number 2 opens a section for editing. */
function isEditable(section: FieldMap): boolean {
  return section.is_edit === 2;
}

export type SectionKey = 'info' | 'prices' | 'pool' | 'rule';

export type PreviewSectionsProps = {
  /** The server's record as received (`info`, `new_prices`, `pool`, `rule`). */
  preview: unknown;
  /** Each section's title, given the section's record. */
  titleOf: (key: SectionKey, section: FieldMap) => string;
  onEditBaseInfo: () => void;
  onEditPrices: () => void;
  onEditPondRules: () => void;
  onEditNewsDetail: () => void;
  /** Pull to refresh. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Free space under the last section, such as room for a bottom bar. */
  bottomRoom: number;
  testID?: string;
};

export function PreviewSections({
  preview,
  titleOf,
  onEditBaseInfo,
  onEditPrices,
  onEditPondRules,
  onEditNewsDetail,
  refreshing,
  onRefresh,
  bottomRoom,
  testID,
}: PreviewSectionsProps) {
  const record = recordOf(preview);
  const info = recordOf(record.info);
  const prices = recordOf(record.new_prices);
  const priceList = recordOf(prices.list);
  const pool = recordOf(record.pool);
  const rule = recordOf(record.rule);
  const infoRows = recordsOf(info.list);

  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={[styles.scrollContent, { paddingBottom: bottomRoom }]}
      refreshControl={pullToRefresh(refreshing, onRefresh)}>
      <SectionHeader title={titleOf('info', info)} onActionPress={isEditable(info) ? onEditBaseInfo : undefined} />
      <View style={styles.card}>
        {infoRows.map((row, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <DetailRow label={textOf(row.name)} value={row.value} multiline={textOf(row.name) === TITLE_ROW_NAME} />
          </View>
        ))}
      </View>
      <SectionHeader title={titleOf('prices', prices)} onActionPress={isEditable(prices) ? onEditPrices : undefined} />
      <View style={styles.card}>
        <BookableRow stock={priceList.stock} />
        <View style={styles.divider} />
        <PriceList prices={priceList.price_types} />
      </View>
      <SectionHeader title={titleOf('pool', pool)} onActionPress={isEditable(pool) ? onEditPondRules : undefined} />
      <View style={styles.card}>
        <TextBlock text={pool.desc} />
      </View>
      <SectionHeader title={titleOf('rule', rule)} onActionPress={isEditable(rule) ? onEditNewsDetail : undefined} />
      <View style={styles.card}>
        <NewsDetailContent items={rule.list} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingTop: verticalScale(10) },
  card: { marginBottom: verticalScale(10), backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: scale(16), backgroundColor: Colors.divider },
});
