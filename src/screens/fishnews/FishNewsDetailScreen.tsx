/**
 * One published ticket (fish news), opened by the host from its ticket list:
 * four read-only sections with their editors where the server allows them,
 * and deletion.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { deleteTicket, ticketDetail } from '../../api';
import { fishNewsKeys } from '../../api/queryKeys/fishNewsKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { recordOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { notifyFishNewsChanged, openNativePage } from '../../page/hostActions';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { EditType } from '../../page/editType';
import { fishPondInfoLink, ticketImgTxtLink } from '../../bridge';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { HeaderDeleteButton } from '../../ui/HeaderDeleteButton';
import { PageHeader } from '../../ui/PageHeader';
import { TicketDetailBody } from '../tickets/TicketDetailBody';
import { useTicketDetail } from '../tickets/useTicketDetail';
import type { SectionKey } from '../tickets/PreviewSections';
import { useConfirmedDelete } from '../tickets/useConfirmedDelete';
import { changedStatusOf } from './FishNewsDetail/ticketParams';
import { fishNewsPageInputs } from './fishNewsPageInputs';

const MISSING_TICKET_ID = '未获取到 ticket_id 参数';

/**
 * Keyed by SectionKey, so a section key added to that type does not compile until it has a title
 * here.
 */
const SECTION_FALLBACK_TITLES: Record<SectionKey, string> = {
  info: '基本信息',
  prices: '票价信息',
  pool: '鱼坑规则',
  rule: '鱼讯详情',
};

/** The server names every section; its own title stands where it gives none. */
function newsSectionTitle(key: SectionKey, section: FieldMap): string {
  // An empty title counts as none, hence || here: a section sent with title '' gets its default,
  // where ?? would leave the heading blank.
  return textOf(section.title) || SECTION_FALLBACK_TITLES[key];
}

export function FishNewsDetailScreen({ navigation, route }: ScreenProps<'FishNewsDetail'>) {
  const { back, guard, goBack } = usePageBack(route.params?.backBehavior);
  const { ticketId, storedTicketId, saleStatus } = fishNewsPageInputs(route.params);
  // The stored id decides, not ticketId alone: with ticket_id=0 the page shows the missing-id
  // text, sends no request and has no delete button.
  const idKnown = storedTicketId !== undefined;

  const detail = useTicketDetail({
    queryKey: fishNewsKeys.detail(String(ticketId)),
    idKnown,
    missingIdText: MISSING_TICKET_ID,
    request: () => ticketDetail({ ticket_id: ticketId ?? '' }),
    missingDataText: '鱼讯详情应答缺少 data',
    failureLog: 'FishNewsDetailScreen requestData failed',
    guard,
  });

  // The hook gets a deletion in parts: the question, the request, the word to the host and the way
  // out. When the server refuses, the page stays open and the host is told nothing.
  const askToDelete = useConfirmedDelete({
    title: '删除鱼讯',
    message: '确定要删除该鱼讯吗？',
    successText: '鱼讯已删除',
    request: async () => {
      // Backs up canDelete and the hidden button: the throw turns a call without a stored id into
      // a failed delete before any request goes out.
      if (!idKnown) {
        throw new Error(MISSING_TICKET_ID);
      }
      await deleteTicket({ ticket_id: storedTicketId });
    },
    // The host gets the sale status this page was opened with, not one from the loaded record:
    // sale_status=3 gives 3, while a missing one, 0 or x gives 1.
    afterDeleted: () => notifyFishNewsChanged(changedStatusOf(saleStatus)),
    // Only a delete that was sent reloads, and one is sent only with a known id.
    reload: () => ticketDetail({ ticket_id: ticketId ?? '' }),
    back,
    canDelete: idKnown,
    invalidates: WRITE_TOUCHES.fishNews(),
  });
  const confirmDelete = () => guard(askToDelete);

  // Both editors take the ticket as news_id, though this page received it as ticket_id. With
  // goBack they return here when left instead of closing the module, and the values are texts, as
  // a deep link would give them.
  const editorEnvelope = {
    backBehavior: 'goBack' as const,
    data: { editType: String(EditType.EDIT), news_id: ticketId ?? '' },
  };
  const editBaseInfo = () => guard(() => navigation.navigate('FishNewsBaseinfoEdit', editorEnvelope));
  const editPrices = () => guard(() => navigation.navigate('FishNewsPriceinfoEdit', editorEnvelope));

  // The pond page needs pool_id, which only the loaded record holds, not the ticket's id. It is
  // read at the press, so a reload that brought another pool counts.
  const editPondRules = () =>
    guard(() => openNativePage(fishPondInfoLink(textOf(recordOf(detail.cycle.data).pool_id))));
  const editNewsDetail = () => guard(() => openNativePage(ticketImgTxtLink(ticketId ?? '')));

  return (
    <Screen style={styles.page} testID="fish-news-detail-screen">
      <PageHeader
        title="鱼讯详情"
        titleColor={Colors.black}
        onBackPress={goBack}
        // Without an id there is nothing to delete, so nothing offers to.
        rightComponent={
          idKnown ? <HeaderDeleteButton onPress={confirmDelete} testID="fish-news-detail-delete" /> : undefined
        }
      />
      <TicketDetailBody
        detail={detail}
        titleOf={newsSectionTitle}
        onEditBaseInfo={editBaseInfo}
        onEditPrices={editPrices}
        onEditPondRules={editPondRules}
        onEditNewsDetail={editNewsDetail}
        testID="fish-news-sections"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
});
