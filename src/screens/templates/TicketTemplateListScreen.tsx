/**
 * The entry page of template management: one card per ticket template, pull
 * to refresh, and the way into creating a template or publishing one.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { requestTicketTemplateList } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { log } from '../../lib/log';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { HeaderTextButton } from '../../ui/HeaderTextButton';
import { PageHeader } from '../../ui/PageHeader';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { templateCardsOf } from './TicketTemplateList/templateCard';
import type { TemplateCard } from './TicketTemplateList/templateCard';
import { loadFailureText } from '../../page/loadFailureText';

async function loadTemplateCards(): Promise<TemplateCard[]> {
  return templateCardsOf((await requestTicketTemplateList()).data);
}

export function TicketTemplateListScreen({ navigation, route }: ScreenProps<'TicketTemplateList'>) {
  const { guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: 600 });
  // Every return to the front reloads, so the detail's and the editors' changes show at once.
  const { status, data, refreshing, reload, refresh } = usePageCycle({
    queryKey: templateKeys.list(),
    load: loadTemplateCards,
    failureLog: 'TicketTemplateListScreen getTemplateList failed',
    autoLoad: 'every-focus',
  });

  const cards = data ?? [];

  const retry = () => guard(() => reload('overlay'));
  const createTemplate = () =>
    guard(() => navigation.navigate('TicketTemplateBaseinfoEdit', { backBehavior: 'goBack' }));
  const openForUse = (card: TemplateCard) =>
    guard(() => {
      log.debug('TicketTemplateListScreen handleUse', card);
      navigation.navigate('TicketTemplateDetail', {
        backBehavior: 'TicketTemplateList',
        data: { mode: 'use', tpl_id: card.id },
      });
    });

  let placeholder: React.ReactElement | null = null;
  if (status === 'error') {
    placeholder = <EmptyState type="error" description={loadFailureText()} onButtonPress={retry} />;
  } else if (status === 'success') {
    placeholder = (
      <EmptyState
        type="empty"
        title="暂无模板"
        description="点击下方按钮创建第一个票券模板"
        buttonText="创建新模板"
        onButtonPress={createTemplate}
      />
    );
  }

  return (
    <Screen style={styles.page} testID="ticket-template-list-screen">
      <PageHeader
        title="模板管理"
        onBackPress={goBack}
        sideMinWidth={80}
        rightComponent={<HeaderTextButton label="创建新模板" onPress={createTemplate} testID="template-list-create" />}
      />
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TemplateCardView card={item} onPress={openForUse} />}
        contentContainerStyle={cards.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={placeholder}
        refreshControl={pullToRefresh(refreshing, refresh)}
      />
    </Screen>
  );
}

// Servers repeat ids; the index keeps the key unique.
function keyOf(card: TemplateCard, index: number): string {
  return `${index}-${card.id}`;
}

function TemplateCardView({ card, onPress }: { card: TemplateCard; onPress: (card: TemplateCard) => void }) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(card)}
      accessibilityRole="button"
      accessibilityLabel={card.title ?? card.modeTag}
      testID={`template-card-${card.id}`}>
      <View style={styles.cardHeader}>
        <View style={styles.modeChip}>
          <Icon name={card.modeIcon} size={14} color={Colors.primaryDark} />
          <CustomText style={styles.modeText}>{card.modeTag}</CustomText>
        </View>
        <CustomText style={styles.timeText}>{card.timeText}</CustomText>
      </View>
      <View style={styles.cardBody}>
        {card.title !== undefined ? (
          <CustomText style={styles.title} numberOfLines={2}>
            {card.title}
          </CustomText>
        ) : null}
        {[card.playMethod, card.extractType, card.pondDesc].map((line, index) => (
          <View key={index} style={styles.bulletLine}>
            <View style={styles.bullet} />
            <CustomText style={styles.bulletText}>{line}</CustomText>
          </View>
        ))}
        <View style={styles.stockLine}>
          <CustomText style={styles.stockText}>{card.stockText}</CustomText>
          {card.specialTicketText !== undefined ? (
            <CustomText style={styles.specialText}>{` ${card.specialTicketText}`}</CustomText>
          ) : null}
        </View>
        {card.prices.map((price, index) => (
          <View key={index} style={[styles.priceLine, index > 0 && styles.priceDivider]}>
            <CustomText style={styles.priceLabel}>{price.label}</CustomText>
            <CustomText style={styles.priceValue}>{price.price}</CustomText>
            {/* The buy-back terms are read whole; on a narrow card they take a second line. */}
            <CustomText style={styles.priceDesc}>{price.collectFishDesc}</CustomText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
  card: {
    marginBottom: verticalScale(12),
    borderRadius: scale(10),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(8),
    backgroundColor: Colors.primary,
  },
  modeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: verticalScale(2),
    borderRadius: scale(999),
    backgroundColor: Colors.primaryLightBg,
  },
  modeText: { marginLeft: scale(4), fontSize: moderateScale(12), color: Colors.primaryDark },
  timeText: {
    flexShrink: 1,
    marginLeft: scale(8),
    textAlign: 'right',
    fontSize: moderateScale(13),
    color: Colors.black,
  },
  cardBody: { paddingHorizontal: scale(12), paddingVertical: verticalScale(10) },
  title: { marginBottom: verticalScale(6), fontSize: moderateScale(16), fontWeight: '600', color: Colors.textPrimary },
  bulletLine: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(4) },
  bullet: {
    width: scale(4),
    height: scale(4),
    marginRight: scale(6),
    borderRadius: scale(2),
    backgroundColor: Colors.textHint,
  },
  bulletText: { flexShrink: 1, fontSize: moderateScale(13), color: Colors.textSecondary },
  stockLine: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(8) },
  stockText: { fontSize: moderateScale(13), color: Colors.textPrimary },
  specialText: { fontSize: moderateScale(13), color: Colors.textHint },
  priceLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(8) },
  priceDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  priceLabel: { width: scale(72), fontSize: moderateScale(13), color: Colors.textSecondary },
  priceValue: { marginRight: scale(8), fontSize: moderateScale(15), fontWeight: 'bold', color: Colors.red },
  priceDesc: { flex: 1, fontSize: moderateScale(12), color: Colors.textHint },
});
