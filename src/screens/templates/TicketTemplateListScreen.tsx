/**
 * The entry page of template management: one card per ticket template, pull
 * to refresh, and the way into creating a template or publishing one.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { requestTicketTemplateList } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { log } from '../../lib/log';
import { useLatestCallback } from '../../lib/useLatestCallback';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { Screen } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { LoadPlaceholder } from '../../ui/LoadPlaceholder';
import { HeaderTextButton } from '../../ui/HeaderTextButton';
import { PageHeader } from '../../ui/PageHeader';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { useRowKeys } from '../../ui/rowKeys';
import { templateCardsOf } from './TicketTemplateList/templateCard';
import type { TemplateCard } from './TicketTemplateList/templateCard';
import { TemplateCardView } from './TicketTemplateList/TemplateCardView';

/**
 * One shared array, so that `cards` keeps the same identity between renders while there is no
 * data. A literal [] in the component would hand useRowKeys and the FlatList a new list on each
 * render.
 */
const NO_CARDS: TemplateCard[] = [];

const idOfCard = (card: TemplateCard) => card.id;

/**
 * Nothing is caught here: a failed request rejects through to usePageCycle, which receives this
 * function as its load.
 */
async function loadTemplateCards(): Promise<TemplateCard[]> {
  return templateCardsOf((await requestTicketTemplateList()).data);
}

export function TicketTemplateListScreen({ navigation, route }: ScreenProps<'TicketTemplateList'>) {
  // Retrying, creating and opening a card all run through this one guard, so they share its
  // cool-down.
  const { guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  // Every return to the front reloads, so the detail's and the editors' changes show at once.
  const { status, data, refreshing, reload, refresh } = usePageCycle({
    queryKey: templateKeys.list(),
    load: loadTemplateCards,
    failureLog: 'TicketTemplateListScreen getTemplateList failed',
    autoLoad: 'every-focus',
  });

  // Before the first answer data is undefined and the list is empty, which makes the FlatList show
  // LoadPlaceholder. That component gets the status, so it can tell loading, failure and a truly
  // empty list apart.
  const cards = data ?? NO_CARDS;
  // Servers repeat ids; a key counts the earlier cards with the same id, so it stays with its card.
  const keyOf = useRowKeys(cards, idOfCard);

  const retry = () => guard(() => reload('overlay'));
  // Used by both the header button and the empty list's button, so the two ways into creation
  // cannot drift apart.
  const createTemplate = () =>
    guard(() => navigation.navigate('TicketTemplateBaseinfoEdit', { backBehavior: 'goBack' }));
  // The detail is opened in 'use' mode with the card's own id, and its backBehavior names this
  // list as the page to return to. The card comes in as an argument, so one callback serves all
  // rows.
  const openForUse = useLatestCallback((card: TemplateCard) =>
    guard(() => {
      log.debug('TicketTemplateListScreen handleUse', card);
      navigation.navigate('TicketTemplateDetail', {
        backBehavior: 'TicketTemplateList',
        data: { mode: 'use', tpl_id: card.id },
      });
    }),
  );
  // Rebuilt when openForUse changes and at no other time. An inline function would be new on each
  // render and make the FlatList render its visible rows again.
  const renderCard = useCallback(
    ({ item }: { item: TemplateCard }) => <TemplateCardView card={item} onPress={openForUse} />,
    [openForUse],
  );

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
        renderItem={renderCard}
        contentContainerStyle={cards.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={
          <LoadPlaceholder
            status={status}
            emptyTitle="暂无模板"
            emptyDescription="点击下方按钮创建第一个票券模板"
            onRetry={retry}
            emptyAction={{ text: '创建新模板', onPress: createTemplate }}
          />
        }
        refreshControl={pullToRefresh(refreshing, refresh)}
      />
    </Screen>
  );
}

/**
 * emptyContent needs flexGrow so that the content fills the height of the list and the placeholder
 * has the whole area to lay itself out in. With listContent it would be only as tall as its own
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
  listContent: { padding: scale(12), paddingBottom: verticalScale(24) },
  emptyContent: { flexGrow: 1 },
});
