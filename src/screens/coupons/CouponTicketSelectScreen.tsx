/**
 * The fish news picker of the grant page: the merchant's fish news page by
 * page; a tap hands the chosen record to the opener's callback and closes the
 * picker.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { toast } from '../../lib/toast';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { ticketRowOf } from './CouponTicketSelect/ticketRow';
import { LOADING_MORE_TEXT, PagingFooter } from './PagingFooter';
import { useTicketPages } from './CouponTicketSelect/useTicketPages';

export function CouponTicketSelectScreen({ navigation, route }: ScreenProps<'CouponTicketSelect'>) {
  const params = route.params;
  const { guard, goBack } = usePageBack(params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const pages = useTicketPages();
  // The opener takes one fish news: a tap that lands while the picker closes hands nothing more.
  const handedBack = useRef(false);

  const callback = typeof params?.data?.callback === 'function' ? params.data.callback : undefined;

  const chooseTicket = (ticket: FieldMap) =>
    guard(() => {
      if (handedBack.current) {
        return;
      }
      if (callback === undefined) {
        // A deep link carries only texts, so a picker opened by one has nobody to hand the choice to.
        toast.error('未找到回调，请重试');
        return;
      }
      handedBack.current = true;
      callback(ticket);
      navigation.pop();
    });

  const retry = () => guard(() => pages.reload('overlay'));

  return (
    <Screen style={styles.page} testID="coupon-ticket-select-screen">
      <PageHeader title="选择鱼讯" onBackPress={goBack} />
      <FlatList
        testID="coupon-ticket-list"
        data={pages.tickets}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TicketRowView ticket={item} onPress={chooseTicket} />}
        contentContainerStyle={pages.tickets.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<LoadPlaceholder status={pages.status} emptyTitle="暂无鱼讯" onRetry={retry} />}
        ListFooterComponent={
          pages.loadingMore ? <PagingFooter text={LOADING_MORE_TEXT} testID="coupon-ticket-list-footer" /> : null
        }
        onEndReached={pages.loadMore}
        onEndReachedThreshold={0.2}
        refreshControl={pullToRefresh(pages.refreshing, pages.refresh)}
      />
    </Screen>
  );
}

// Servers repeat ids, so the index keeps every key unique.
function keyOf(ticket: FieldMap, index: number): string {
  return `${textOf(ticket.ticket_id)}-${index}`;
}

function TicketRowView({ ticket, onPress }: { ticket: FieldMap; onPress: (ticket: FieldMap) => void }) {
  const row = ticketRowOf(ticket);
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
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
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
