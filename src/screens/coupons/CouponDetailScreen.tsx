/**
 * One coupon's summary and the users who received it, split by used and
 * unused, with the invalidation of a single grant.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { requestCouponReceiveInvalidate } from '../../api';
import { refusalWordsOf } from '../../api/requestError';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { useRequestAction } from '../../page/useRequestAction';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { useRowKeys } from '../../ui/rowKeys';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { CouponSummaryCard } from './CouponSummaryCard';
import { ReceiveRow } from './CouponDetail/ReceiveRow';
import { ReceiveTabs } from './CouponDetail/ReceiveTabs';
import type { ReceiveStatus } from './CouponDetail/receivePage';
import { useReceivePages } from './CouponDetail/useReceivePages';
import { LOADING_MORE_TEXT, PagingFooter } from './PagingFooter';
import { couponPageInputs } from './couponPageInputs';
import { useCouponRecord } from './useCouponRecord';

export function CouponDetailScreen({ route }: ScreenProps<'CouponDetail'>) {
  const { guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const couponId = couponPageInputs(route.params?.data).couponId ?? '';
  const invalidation = useRequestAction('CouponDetailScreen');
  // Loaded once per opening and again when the id changes; the records reload on every focus.
  const coupon = useCouponRecord(couponId, { page: 'CouponDetailScreen' });
  const receive = useReceivePages(couponId);
  const [activeStatus, setActiveStatus] = useState<ReceiveStatus>(1);
  const [invalidateTarget, setInvalidateTarget] = useState<FieldMap | undefined>(undefined);

  const activeList = receive.lists[activeStatus];
  const active = activeList.list;
  const keyOf = useRowKeys(active.list, recordIdOf);

  const selectTab = (status: ReceiveStatus) => guard(() => setActiveStatus(status));
  const retry = () => guard(() => activeList.reload('overlay'));
  const askInvalidate = useCallback((record: FieldMap) => guard(() => setInvalidateTarget(record)), [guard]);
  const renderRecord = useCallback(
    ({ item, index }: { item: FieldMap; index: number }) => (
      <ReceiveRow record={item} tab={activeStatus} onInvalidate={askInvalidate} testID={`receive-row-${index}`} />
    ),
    [activeStatus, askInvalidate],
  );

  const invalidateGrant = async (record: FieldMap) => {
    const grantId = textOf(record.id);
    if (grantId === '') {
      return;
    }
    await invalidation.run({
      progressText: '作废中...',
      request: () => requestCouponReceiveInvalidate(grantId),
      successText: '作废成功',
      failureTitle: '作废失败',
      actionName: '作废',
      failureToast: error => ['作废失败', (refusalWordsOf(error) ?? errorText(error)) || '请稍后重试'],
      // Also after an unknown outcome: the grant may be void by now, the records show what the server holds.
      invalidates: WRITE_TOUCHES.couponGrants(couponId),
    });
  };

  const confirmInvalidate = () =>
    guard(() => {
      const record = invalidateTarget;
      setInvalidateTarget(undefined);
      return record ? invalidateGrant(record) : undefined;
    });

  const invalidateName = invalidateTarget ? textOf(invalidateTarget.name) || '该用户' : '';

  return (
    <Screen style={styles.page} testID="coupon-detail-screen">
      <PageHeader title="优惠券详情" onBackPress={goBack} />
      <CouponSummaryCard coupon={coupon} scopeFromScopes />
      <ReceiveTabs active={activeStatus} lists={receive.lists} onSelect={selectTab} />
      <FlatList
        // One list per tab, started afresh once its first page is in: the list reports its end only once
        // per content length and, in the browser, misses its end after growing from the empty placeholder.
        key={`${activeStatus}-${active.loaded ? 'loaded' : 'waiting'}`}
        style={styles.list}
        data={active.list}
        keyExtractor={keyOf}
        renderItem={renderRecord}
        contentContainerStyle={styles.content}
        // Each tab shows how its own list loaded: its error, or "暂无记录" once it has a page.
        ListEmptyComponent={<LoadPlaceholder status={activeList.status} emptyTitle="暂无记录" onRetry={retry} />}
        ListFooterComponent={
          active.hasMore ? (
            <PagingFooter
              text={receive.loadingMore ? LOADING_MORE_TEXT : '上拉加载更多'}
              testID="receive-list-footer"
            />
          ) : null
        }
        onEndReached={() => {
          activeList.loadMore();
        }}
        onEndReachedThreshold={0.2}
        refreshControl={pullToRefresh(receive.refreshing, receive.refresh)}
        testID="receive-list"
      />
      <ConfirmDialog
        visible={invalidateTarget !== undefined}
        title="是否作废该用户的优惠券？"
        description={`作废后 ${invalidateName} 将无法使用此券`}
        onConfirm={confirmInvalidate}
        onClose={() => setInvalidateTarget(undefined)}
        testID="receive-invalidate-confirm"
      />
    </Screen>
  );
}

const recordIdOf = (record: FieldMap) => textOf(record.id);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  list: { flex: 1 },
  // Grows to the list's height so that the placeholder can centre itself.
  content: { flexGrow: 1 },
});
