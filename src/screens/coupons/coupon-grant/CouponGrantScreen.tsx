/**
 * Hands one coupon to chosen users: to one user found by phone number, or to
 * the ticked buyers of a fish news. After a grant the coupon detail takes
 * this page's place in the stack.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { verticalScale } from 'react-native-size-matters';
import { recordOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';
import { toast } from '../../../lib/toast';
import { useLoading } from '../../../page/LoadingProvider';
import type { ScreenProps } from '../../../page/navigationTypes';
import { usePageBack } from '../../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../../page/usePreventDoubleTap';
import { usePageShown } from '../../../page/usePageShown';
import { useRequestAction } from '../../../page/useRequestAction';
import { Colors } from '../../../ui/Colors';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { EmptyState } from '../../../ui/EmptyState';
import { PageHeader } from '../../../ui/PageHeader';
import { useRowKeys } from '../../../ui/rowKeys';
import { couponPageInputs } from '../couponPageInputs';
import { CouponSummaryCard } from '../CouponSummaryCard';
import { useCouponRecord } from '../useCouponRecord';
import { CandidateListHeader } from './CandidateListHeader';
import { CandidateRow } from './CandidateRow';
import { allTicked, nextWeightSort, sortedByWeight, userKey } from './candidates';
import type { WeightSort } from './candidates';
import { GrantEntryBar } from './GrantEntryBar';
import { GrantFooter } from './GrantFooter';
import {
  batchGrant,
  batchOf,
  MISSING_COUPON_ID,
  NO_USER_CHOSEN,
  searchGrantUser,
  grantSingleUser,
} from './grantActions';
import { foundUserDescription, mobileToSearch } from './phoneSearch';
import { useGrantCandidates } from './useGrantCandidates';

type ConfirmRequest = { title: string; description: string; action: () => unknown };

export function CouponGrantScreen({ navigation, route }: ScreenProps<'CouponGrant'>) {
  const backBehavior = route.params?.backBehavior;
  const data = route.params?.data;
  const inputs = couponPageInputs(data);
  // A coupon id of 0 names no coupon: the page treats it as missing.
  const couponId = inputs.storedCouponId ?? '';
  const ticketId = inputs.ticketId ?? '';
  const { guard, goBack } = usePageBack(backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const loading = useLoading();
  const grant = useRequestAction('CouponGrantScreen');
  // The card is loaded once per opening, under the overlay; a failure leaves its fallbacks.
  const coupon = useCouponRecord(couponId, { page: 'CouponGrantScreen', overlay: true });
  const { candidates, selectedKeys, loadCandidates, toggle, toggleAll } = useGrantCandidates(couponId);
  const [weightSort, setWeightSort] = useState<WeightSort>('none');
  const [confirmRequest, setConfirmRequest] = useState<ConfirmRequest | undefined>(undefined);

  const shownCandidates = useMemo(() => sortedByWeight(candidates, weightSort), [candidates, weightSort]);
  // Keyed in reply order, so that a row keeps its identity when sorting moves it.
  const keyOf = useRowKeys(candidates, userKey);
  const selectAllTicked = allTicked(candidates, selectedKeys);

  // The grant runs after the dialog closes; it reads the ticks as they are then.
  const latest = useRef({ candidates, selectedKeys });
  latest.current = { candidates, selectedKeys };
  const pageShown = usePageShown();

  useEffect(() => {
    if (couponId !== '' && ticketId !== '') {
      loadCandidates(ticketId);
    }
    // The fish news handed in at opening is loaded once, on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The detail takes this page's place, so back from it returns to whatever opened this page. */
  const showCouponDetail = useCallback(() => {
    navigation.replace('CouponDetail', {
      // A page the host opened closes the module on back; so does the detail that replaces it.
      backBehavior: backBehavior === 'closeRN' ? 'closeRN' : 'goBack',
      data: { couponId: data?.couponId },
    });
  }, [navigation, backBehavior, data?.couponId]);

  /**
   * Every way to load candidates, search or grant needs the coupon id: without
   * one the page says so, and nothing is loaded or sent.
   */
  const withCouponId = <Result,>(step: (id: string) => Result): Result | undefined => {
    if (couponId === '') {
      toast.error(MISSING_COUPON_ID);
      return undefined;
    }
    return step(couponId);
  };

  const pickFishNews = () =>
    guard(() =>
      withCouponId(() =>
        navigation.navigate('CouponTicketSelect', {
          backBehavior: 'goBack',
          data: { callback: (ticket: FieldMap) => loadCandidates(textOf(recordOf(ticket).ticket_id)) },
        }),
      ),
    );

  // Ticks pass through the page's guard like every control that starts something.
  const toggleCandidate = useCallback((user: FieldMap) => guard(() => toggle(user)), [guard, toggle]);
  const renderCandidate = useCallback(
    ({ item, index }: { item: FieldMap; index: number }) => (
      <CandidateRow
        user={item}
        ticked={selectedKeys.has(userKey(item))}
        onToggle={toggleCandidate}
        testID={`coupon-grant-candidate-${index}`}
      />
    ),
    [selectedKeys, toggleCandidate],
  );

  const cycleWeightSort = () => setWeightSort(nextWeightSort);

  const grantTicked = () =>
    withCouponId(id => {
      const { candidates: users, selectedKeys: ticked } = latest.current;
      const batch = batchOf(users, ticked);
      if (batch.userIds.length === 0) {
        toast.info(NO_USER_CHOSEN);
        return undefined;
      }
      return grant.run(batchGrant(id, batch, showCouponDetail));
    });

  const confirmGrantTicked = () =>
    guard(() => {
      // The dialog counts the users the grant goes to, as its success toast will.
      const count = batchOf(candidates, selectedKeys).userIds.length;
      if (selectedKeys.size === 0 || count === 0) {
        toast.info(NO_USER_CHOSEN);
        return;
      }
      setConfirmRequest({
        title: '是否确认派发?',
        description: `本次将派发 ${count} 张优惠券，确认发放给已选用户`,
        action: grantTicked,
      });
    });

  const grantFoundUser = (user: FieldMap, mobile: string) =>
    withCouponId(id => grant.run(grantSingleUser(id, user, mobile, showCouponDetail)));

  const searchUser = (searchText: string) =>
    guard(async () => {
      const mobile = mobileToSearch(searchText);
      if (mobile === undefined) {
        toast.info('请输入正确的手机号');
        return;
      }
      await withCouponId(async id => {
        Keyboard.dismiss();
        const found = await searchGrantUser({ couponId: id, mobile, loading, pageShown });
        if (found !== undefined && pageShown()) {
          setConfirmRequest({
            title: '是否给该用户派发优惠券？',
            description: foundUserDescription(found, mobile),
            action: () => grantFoundUser(found, mobile),
          });
        }
      });
    });

  const runConfirmed = () => {
    const request = confirmRequest;
    setConfirmRequest(undefined);
    request?.action();
  };
  const closeConfirm = () => setConfirmRequest(undefined);

  return (
    <View style={styles.page} testID="coupon-grant-screen">
      <PageHeader title="优惠券派发" onBackPress={goBack} />
      <CouponSummaryCard coupon={coupon} />
      <GrantEntryBar onSearch={searchUser} onPickFishNews={pickFishNews} />
      <View style={styles.list}>
        <CandidateListHeader weightSort={weightSort} onSortPress={cycleWeightSort} />
        <FlatList
          data={shownCandidates}
          keyExtractor={keyOf}
          renderItem={renderCandidate}
          contentContainerStyle={shownCandidates.length === 0 ? styles.emptyContent : undefined}
          ListEmptyComponent={
            <EmptyState type="empty" title="暂无候选用户" description="请从鱼讯中选择或搜索手机号" topOffset={24} />
          }
          keyboardShouldPersistTaps="handled"
        />
      </View>
      <GrantFooter allTicked={selectAllTicked} onToggleAll={toggleAll} onGrant={confirmGrantTicked} />
      <ConfirmDialog
        visible={confirmRequest !== undefined}
        title={confirmRequest?.title ?? ''}
        description={confirmRequest?.description}
        confirmText="派发"
        onConfirm={runConfirmed}
        onClose={closeConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  list: { flex: 1, marginTop: verticalScale(12) },
  emptyContent: { flexGrow: 1 },
});
