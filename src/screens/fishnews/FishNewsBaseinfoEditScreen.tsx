/**
 * Edits the base information of a published ticket. The form is the one of
 * the template editor; fields the server has locked are shown but stay as
 * loaded.
 */
import React, { useCallback, useMemo } from 'react';
import { requestEditTicketInfo, saveTicketInfo } from '../../api';
import { fishNewsKeys } from '../../api/queryKeys/fishNewsKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { PageHeader } from '../../ui/PageHeader';
import {
  BaseInfoFormRows,
  baseInfoLocksOf,
  NO_LOCKS,
  ticketBaseInfoPayload,
  useBaseInfoForm,
  validateBaseInfo,
} from '../tickets/baseInfoForm';
import { CloseButton } from '../tickets/editor/CloseButton';
import { dataRecordOf } from '../tickets/editor/dataRecordOf';
import { EditorPage } from '../../ui/EditorPage';
import { FORM_KEPT, useSaveAction } from '../../page/useSaveAction';
import { EditType } from '../../page/editType';
import { fishNewsPageInputs } from './fishNewsPageInputs';

const PAGE = 'FishNewsBaseinfoEditScreen';

export function FishNewsBaseinfoEditScreen({ navigation, route }: ScreenProps<'FishNewsBaseinfoEdit'>) {
  // There is no create path here: without the ticket's id the page has nothing to edit.
  const { editType, newsId: ticketId, storedNewsId } = fishNewsPageInputs(route.params);
  // With news_id=0 or news_id=abc there is no stored id, so usable is false and the page neither
  // loads nor saves; every request below depends on this flag.
  const usable = storedNewsId !== undefined;

  // Where no page of the asked name lies below, step back once instead of closing the module.
  const stepBack = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
  const { back, guard } = usePageBack(route.params?.backBehavior, { onFallback: stepBack });
  // The callback stays the same until the id changes. Its '0' is not meant to be sent: without a
  // usable id the cycle is on manual and retry does nothing, so no load starts.
  const load = useCallback(
    async () => dataRecordOf(await requestEditTicketInfo({ ticket_id: ticketId ?? '0' })),
    [ticketId],
  );
  const {
    status,
    data: record,
    reload,
  } = usePageCycle({
    queryKey: fishNewsKeys.editor('baseinfo', String(ticketId ?? '')),
    load,
    failureLog: `${PAGE} load failed`,
    autoLoad: usable ? 'mount' : 'manual',
  });
  // Until the record arrives nothing is locked. The memo hands the form and the validation one
  // locks object per loaded record instead of a new one on every render.
  const locks = useMemo(() => (record ? baseInfoLocksOf(record) : NO_LOCKS), [record]);
  const form = useBaseInfoForm(record, locks);
  const { save, problem } = useSaveAction(PAGE);

  const saveBaseInfo = () =>
    guard(
      () =>
        form &&
        usable &&
        save({
          // The locks go in so that a locked row's rule is skipped, since the user could not
          // correct the value: a duration of 0 stops the save while the row is open, but passes
          // and is sent as 0 once the row is locked.
          validate: () => validateBaseInfo(form.form, { locks }),
          request: () => saveTicketInfo(ticketBaseInfoPayload(form.form, ticketId ?? '0', record)),
          successText: '鱼讯信息已更新',
          unknownText: FORM_KEPT,
          invalidates: WRITE_TOUCHES.fishNews(),
          onSaved: back,
        }),
    );

  // Without a usable id nothing is loaded, so the page shows the error state with its own text in
  // place of the cycle's status. editType changes only the button's words: 1 gives 保存, a missing
  // one 保存修改, and both update the same ticket.
  return (
    <EditorPage
      testID="fish-news-baseinfo-edit-screen"
      header={
        <PageHeader
          title="鱼讯基本信息"
          leftComponent={null}
          rightComponent={<CloseButton onPress={() => guard(back)} />}
        />
      }
      status={usable ? status : 'error'}
      errorText={usable ? undefined : '未获取到 news_id 参数'}
      ready={!!record && !!form}
      onRetry={() => guard(() => usable && reload('overlay'))}
      buttonText={editType === EditType.EDIT ? '保存修改' : '保存'}
      onSave={saveBaseInfo}
      problem={problem}>
      {record && form ? <BaseInfoFormRows record={record} state={form} /> : null}
    </EditorPage>
  );
}
