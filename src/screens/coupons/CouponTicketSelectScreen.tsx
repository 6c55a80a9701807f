/**
 * The fish news picker of the grant page: the merchant's fish news page by
 * page; a tap hands the chosen record to the opener's callback and closes the
 * picker.
 */
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { toast } from '../../lib/toast';
import { useLatestCallback } from '../../lib/useLatestCallback';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { useRowKeys } from '../../ui/rowKeys';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { TicketRowView } from './CouponTicketSelect/TicketRowView';
import { LOADING_MORE_TEXT, PagingFooter } from './PagingFooter';
import { useTicketPages } from './CouponTicketSelect/useTicketPages';

const ticketIdOf = (ticket: FieldMap) => textOf(ticket.ticket_id);

export function CouponTicketSelectScreen({ navigation, route }: ScreenProps<'CouponTicketSelect'>) {
  const params = route.params;
  const { guard, goBack } = usePageBack(params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const pages = useTicketPages();
  const keyOf = useRowKeys(pages.list.tickets, ticketIdOf);
  // The opener takes one fish news: a tap that lands while the picker closes hands nothing more.
  const handedBack = useRef(false);

  const callback = typeof params?.data?.callback === 'function' ? params.data.callback : undefined;

  const chooseTicket = useLatestCallback((ticket: FieldMap) =>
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
    }),
  );

  const renderTicket = useCallback(
    ({ item }: { item: FieldMap }) => <TicketRowView ticket={item} onPress={chooseTicket} />,
    [chooseTicket],
  );

  const retry = () => guard(() => pages.reload('overlay'));

  return (
    <Screen style={styles.page} testID="coupon-ticket-select-screen">
      <PageHeader title="选择鱼讯" onBackPress={goBack} />
      <FlatList
        testID="coupon-ticket-list"
        data={pages.list.tickets}
        keyExtractor={keyOf}
        renderItem={renderTicket}
        contentContainerStyle={pages.list.tickets.length === 0 ? styles.emptyContent : styles.listContent}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
});
