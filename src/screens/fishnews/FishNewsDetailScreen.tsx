/**
 * One published ticket (fish news), opened by the host from its ticket list:
 * four read-only sections with their editors where the server allows them,
 * and deletion.
 */
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { deleteTicket, ticketDetail } from '../../api';
import { recordOf, recordsOf, textOf } from '../../api/read';
import type { FieldMap } from '../../api/read';
import { serverMessageOf } from '../../app/errorText';
import { notifyFishNewsChanged, openNativePage } from '../../app/hostActions';
import { useLoading } from '../../app/LoadingProvider';
import type { ScreenProps } from '../../app/navigationTypes';
import { toast } from '../../app/toast';
import { useAndroidBackHandler } from '../../app/useAndroidBackHandler';
import { usePageCycle } from '../../app/usePageCycle';
import { usePreventDoubleTap } from '../../app/usePreventDoubleTap';
import { useRNBackByBehavior } from '../../app/useRNBack';
import { fishPondInfoLink, HostEvent, ticketImgTxtLink, useHostEvents } from '../../bridge';
import { showAlert } from '../../ui/alertDialog';
import { BookableRow } from '../../ui/BookableRow';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { DetailRow } from '../../ui/DetailRow';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import { NewsDetailContent } from '../../ui/NewsDetailContent';
import { PageHeader } from '../../ui/PageHeader';
import { PriceList } from '../../ui/PriceList';
import { SectionHeader } from '../../ui/SectionHeader';
import { TextBlock } from '../../ui/TextBlock';
import { changedStatusOf, hasTicketId, readTicketParams } from './FishNewsDetail/ticketParams';

const HOST_EVENTS = [HostEvent.FISH_POND_UPDATED, HostEvent.FISH_RULE_UPDATED] as const;

/** The row of the base information whose value may run over several lines. */
const TITLE_ROW_NAME = '标 题';

/** Only the number 2 opens a section for editing. */
function isEditable(section: FieldMap): boolean {
  return section.is_edit === 2;
}

function titleOf(section: FieldMap, fallback: string): string {
  return textOf(section.title) || fallback;
}

export function FishNewsDetailScreen({ navigation, route }: ScreenProps<'FishNewsDetail'>) {
  const back = useRNBackByBehavior(route.params?.backBehavior);
  const guard = usePreventDoubleTap(800);
  const { showLoading, hideLoading } = useLoading();
  const insets = useSafeAreaInsets();
  const { ticketId, saleStatus } = readTicketParams(route.params);
  const idKnown = hasTicketId(ticketId);

  const cycle = usePageCycle({
    load: async () => {
      const answer = await ticketDetail({ ticket_id: ticketId });
      if (answer.data === undefined || answer.data === null) {
        throw new Error('鱼讯详情应答缺少 data');
      }
      return answer.data;
    },
    failureLog: 'FishNewsDetailScreen requestData failed',
    // Without a usable id nothing is ever requested.
    autoLoad: idKnown ? 'every-focus' : 'manual',
  });
  const status = idKnown ? cycle.status : 'error';
  useHostEvents(HOST_EVENTS, () => {
    if (idKnown) {
      cycle.reload('quiet');
    }
  });
  useAndroidBackHandler(back, [back]);

  // The success toast's action must not run the back action a second time
  // once the page has already left.
  const backIfShown = () => {
    if (navigation.isFocused()) {
      back();
    }
  };

  const deleteNews = async () => {
    if (!idKnown) {
      return;
    }
    showLoading('删除中...');
    try {
      await deleteTicket({ ticket_id: ticketId });
      await notifyFishNewsChanged(changedStatusOf(saleStatus));
      toast.success('鱼讯已删除', undefined, backIfShown);
      back();
    } catch (error) {
      toast.error(serverMessageOf(error) || '删除失败');
    } finally {
      hideLoading();
    }
  };

  const confirmDelete = () =>
    guard(() =>
      showAlert('删除鱼讯', '确定要删除该鱼讯吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            deleteNews();
          },
        },
      ]),
    );

  const goBack = () => guard(back);
  const retry = () =>
    guard(() => {
      if (idKnown) {
        return cycle.reload('overlay');
      }
    });
  const editorEnvelope = { backBehavior: 'goBack', data: { editType: '2', news_id: String(ticketId) } };
  const editBaseInfo = () => guard(() => navigation.navigate('FishNewsBaseinfoEdit', editorEnvelope));
  const editPrices = () => guard(() => navigation.navigate('FishNewsPriceinfoEdit', editorEnvelope));

  const detail = recordOf(cycle.data);
  const info = recordOf(detail.info);
  const prices = recordOf(detail.new_prices);
  const priceList = recordOf(prices.list);
  const pool = recordOf(detail.pool);
  const rule = recordOf(detail.rule);
  const infoRows = recordsOf(info.list);

  const editPondRules = () => guard(() => openNativePage(fishPondInfoLink(textOf(detail.pool_id))));
  const editNewsDetail = () => guard(() => openNativePage(ticketImgTxtLink(ticketId ? String(ticketId) : '')));

  let body: React.ReactElement | null = null;
  if (status === 'error') {
    body = (
      <EmptyState
        type="error"
        topOffset={0}
        description={idKnown ? '网络异常或请求超时，请重试' : '未获取到 ticket_id 参数'}
        onButtonPress={retry}
      />
    );
  } else if (status === 'success' && cycle.data !== undefined) {
    body = (
      <ScrollView
        testID="fish-news-sections"
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingBottom: verticalScale(24) + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={cycle.refreshing}
            onRefresh={cycle.refresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }>
        <SectionHeader title={titleOf(info, '基本信息')} onActionPress={isEditable(info) ? editBaseInfo : undefined} />
        <View style={styles.card}>
          {infoRows.map((row, index) => (
            <View key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <DetailRow label={textOf(row.name)} value={row.value} multiline={textOf(row.name) === TITLE_ROW_NAME} />
            </View>
          ))}
        </View>
        <SectionHeader title={titleOf(prices, '票价信息')} onActionPress={isEditable(prices) ? editPrices : undefined} />
        <View style={styles.card}>
          <BookableRow stock={priceList.stock} />
          <View style={styles.divider} />
          <PriceList prices={priceList.price_types ?? []} />
        </View>
        <SectionHeader title={titleOf(pool, '鱼坑规则')} onActionPress={isEditable(pool) ? editPondRules : undefined} />
        <View style={styles.card}>
          <TextBlock text={pool.desc} />
        </View>
        <SectionHeader title={titleOf(rule, '鱼讯详情')} onActionPress={isEditable(rule) ? editNewsDetail : undefined} />
        <View style={styles.card}>
          <NewsDetailContent items={rule.list} />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="fish-news-detail-screen">
      <PageHeader
        title="鱼讯详情"
        titleColor={Colors.black}
        onBackPress={goBack}
        rightComponent={
          <Pressable
            style={styles.headerDelete}
            onPress={confirmDelete}
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID="fish-news-detail-delete">
            <Icon name="delete" size={18} color={Colors.red} />
            <CustomText style={styles.headerDeleteText}>删除</CustomText>
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: verticalScale(10) },
  card: { marginBottom: verticalScale(10), backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: scale(16), backgroundColor: Colors.divider },
  headerDelete: { flexDirection: 'row', alignItems: 'center' },
  headerDeleteText: { marginLeft: scale(2), fontSize: moderateScale(14), color: Colors.red },
});
