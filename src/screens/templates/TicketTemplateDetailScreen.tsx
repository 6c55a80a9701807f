/**
 * One ticket template, read-only in four sections, each with its editor where
 * the server allows it. In "use" mode the template is published onto chosen
 * dates; in "edit" mode the page offers deleting it. Both modes can delete
 * from the title bar.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deleteTicketTpl, previewTicketTpl, publishTicket } from '../../api';
import type { Id } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { numberOf, recordOf, recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import { handOverToNativePage, notifyFishNewsChanged, openNativePage } from '../../page/hostActions';
import type { ScreenProps } from '../../page/navigationTypes';
import { toast } from '../../lib/toast';
import { usePageBack } from '../../page/usePageBack';
import { EditType } from '../../page/editType';
import { useRequestAction } from '../../page/useRequestAction';
import { useLoading } from '../../page/LoadingProvider';
import { REFRESH_FAILED } from '../../page/usePageCycle';
import { fishPondInfoLink, templateImgTxtLink, ticketsLink } from '../../bridge';
import { MultiDatePicker } from '../../ui/calendar';
import type { DisabledDate } from '../../ui/calendar';
import { BottomBar, BottomBarButton } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { HeaderDeleteButton } from '../../ui/HeaderDeleteButton';
import { PageHeader } from '../../ui/PageHeader';
import { TicketDetailBody } from '../tickets/TicketDetailBody';
import { useTicketDetail } from '../tickets/useTicketDetail';
import type { SectionKey } from '../tickets/PreviewSections';
import { useConfirmedDelete } from '../tickets/useConfirmedDelete';
import { DetailMode, templatePageInputs } from './templatePageInputs';

/** Fixed titles, but the prices section's, which the server names. */
function templateSectionTitle(key: SectionKey, section: FieldMap): string {
  switch (key) {
    case 'info':
      return '基本信息';
    case 'prices':
      return textOf(section.title);
    case 'pool':
      return '鱼坑规则';
    case 'rule':
      return '鱼讯详情';
  }
}

/** Dates on which the template is already published, for the picker to refuse. */
export function publishedDatesOf(preview: unknown): DisabledDate[] {
  return recordsOf(recordOf(preview).calendars)
    .filter(entry => numberOf(entry.is_passed) === 2)
    .map(entry => ({ date: textOf(entry.date), label: '已发布' }))
    .filter(entry => entry.date !== '');
}

/** After publishing, the host shows its own ticket list with the news. */
function handOverToTicketList(): void {
  handOverToNativePage(ticketsLink('发布成功'), 'TicketTemplateDetailScreen');
}

export function TicketTemplateDetailScreen({ navigation, route }: ScreenProps<'TicketTemplateDetail'>) {
  const { back, guard, goBack } = usePageBack(route.params?.backBehavior);
  const publishing = useRequestAction('TicketTemplateDetailScreen');
  const inputs = templatePageInputs(route.params?.data, EditType.CREATE);
  const mode = inputs.mode;
  // Without a usable id nothing is requested: the page says so and offers nothing to do.
  const tplId: Id = inputs.tplId ?? '';
  const idKnown = inputs.storedTplId !== undefined;

  const [pickerVisible, setPickerVisible] = useState(false);
  const [chosenDates, setChosenDates] = useState<string[]>([]);
  // After a publish whose outcome is unknown the calendar shows what the server held before, until a reload answers.
  const calendarStale = useRef(false);
  const { showLoading, hideLoading } = useLoading();

  const detail = useTicketDetail({
    queryKey: templateKeys.detail(String(tplId)),
    idKnown,
    missingIdText: '未获取到 tpl_id 参数',
    request: () => previewTicketTpl(tplId),
    missingDataText: '模板详情应答缺少 data',
    failureLog: 'TicketTemplateDetailScreen requestData failed',
    guard,
  });
  const { cycle } = detail;

  const preview = recordOf(cycle.data);
  const publishedDates = useMemo(() => publishedDatesOf(cycle.data), [cycle.data]);
  // A day chosen for a publish whose outcome was unknown may be published by now: it is no longer a choice.
  const openChosenDates = useMemo(
    () => chosenDates.filter(date => !publishedDates.some(published => published.date === date)),
    [chosenDates, publishedDates],
  );

  const publishOnDates = async (dates: string[]) => {
    // The picker's confirm passes no tap guard: a second confirm while one publish runs would send the dates twice.
    if (publishing.isRunning()) {
      return;
    }
    setChosenDates(dates);
    setPickerVisible(false);
    if (dates.length === 0) {
      toast.info('未选择任何日期');
      return;
    }
    await publishing.run({
      progressText: '发布中...',
      request: async () => {
        const answer = await publishTicket({ tpl_id: tplId === '' ? 0 : tplId, dates: dates.join(',') });
        // The host's lists changed whether or not the operator is still here.
        await notifyFishNewsChanged(1);
        return answer;
      },
      failureTitle: '发布失败',
      actionName: '发布',
      failureToast: error => ['发布失败', errorText(error) || '请稍后重试'],
      // The host's list shows it when the operator is still here; otherwise the page in front says it.
      successTextAfterLeaving: '发布成功',
      // Also after an unknown outcome: the server may have published, the calendar shows what it holds now.
      invalidates: WRITE_TOUCHES.publish(),
      recheck: async () => {
        calendarStale.current = true;
        const published = publishedDatesOf(await cycle.recheck());
        calendarStale.current = false;
        // Published after all: the host hears of it as after a success, but the operator stays here.
        if (published.some(entry => dates.includes(entry.date))) {
          await notifyFishNewsChanged(1);
        }
      },
      onSuccess: () => {
        // Those dates are published now: the next publish starts from none
        // chosen, and the reload shows them among the published ones.
        setChosenDates([]);
        handOverToTicketList();
      },
    });
  };

  const askToDelete = useConfirmedDelete({
    title: '删除模板',
    message: '确定要删除该模板吗？',
    successText: '模板已删除',
    request: () => deleteTicketTpl(tplId),
    reload: () => previewTicketTpl(tplId),
    back,
    invalidates: WRITE_TOUCHES.template(),
  });
  const confirmDelete = () => guard(askToDelete);

  const openPicker = () =>
    guard(async () => {
      // The picker offers only days the server's answer shows: not while a publish or its reload runs.
      if (publishing.isRunning()) {
        return;
      }
      if (calendarStale.current) {
        showLoading('加载中...');
        try {
          await cycle.recheck();
          calendarStale.current = false;
        } catch (error) {
          toast.error(REFRESH_FAILED, errorText(error) || undefined);
          return;
        } finally {
          hideLoading();
        }
      }
      setPickerVisible(true);
    });
  const confirmAndLeave = () =>
    guard(() => {
      toast.success('模板信息已更新');
      return back();
    });
  const editBaseInfo = () =>
    guard(() =>
      navigation.navigate('TicketTemplateBaseinfoEdit', {
        backBehavior: 'goBack',
        data: { editType: EditType.EDIT, tpl_id: tplId },
      }),
    );
  const editPrices = () =>
    guard(() =>
      navigation.navigate('TicketTemplatePriceinfoEdit', {
        backBehavior: 'goBack',
        data: { editType: EditType.EDIT, tpl_id: tplId },
      }),
    );
  const editPondRules = () => guard(() => openNativePage(fishPondInfoLink(textOf(preview.pool_id))));
  const editNewsDetail = () => guard(() => openNativePage(templateImgTxtLink(tplId)));

  return (
    <View style={styles.page} testID="ticket-template-detail-screen">
      <PageHeader
        title="模板详情"
        titleColor={Colors.black}
        onBackPress={goBack}
        rightComponent={<HeaderDeleteButton onPress={confirmDelete} testID="template-detail-header-delete" />}
      />
      <TicketDetailBody
        detail={detail}
        titleOf={templateSectionTitle}
        onEditBaseInfo={editBaseInfo}
        onEditPrices={editPrices}
        onEditPondRules={editPondRules}
        onEditNewsDetail={editNewsDetail}>
        <BottomBar>
          {mode === DetailMode.EDIT ? (
            <>
              <BottomBarButton text="删除模板" tone="danger" onPress={confirmDelete} testID="template-detail-delete" />
              <BottomBarButton text="保存更新" onPress={confirmAndLeave} testID="template-detail-save" />
            </>
          ) : (
            <BottomBarButton text="选择日期发布鱼讯" onPress={openPicker} testID="template-detail-publish" />
          )}
        </BottomBar>
      </TicketDetailBody>
      <MultiDatePicker
        visible={pickerVisible}
        selectedDates={openChosenDates}
        disabledDates={publishedDates}
        onConfirm={dates => {
          publishOnDates(dates);
        }}
        onClose={() => setPickerVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
});
