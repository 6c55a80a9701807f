/**
 * Creates a ticket template or edits its base information. Creating is the
 * first of three steps: a successful save continues to the price editor with
 * the new template's id; editing returns to the template detail.
 */
import React, { useCallback } from 'react';
import { requestEditTicketTplInfo, saveTicketTplInfo } from '../../api';
import type { ApiAnswer } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { idOf, isStoredId, recordOf } from '../../lib/read';
import type { ScreenProps } from '../../page/navigationTypes';
import { toast } from '../../lib/toast';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { PageHeader } from '../../ui/PageHeader';
import {
  BaseInfoFormRows,
  NO_ID,
  NO_LOCKS,
  templateBaseInfoPayload,
  useBaseInfoForm,
  validateBaseInfo,
} from '../tickets/baseInfoForm';
import { CloseButton } from '../tickets/editor/CloseButton';
import { dataRecordOf } from '../tickets/editor/dataRecordOf';
import { EditorPage } from '../../ui/EditorPage';
import { useSaveAction } from '../../page/useSaveAction';
import { EditType, editTypeOf } from '../../page/editType';

const PAGE = 'EditTemplateBaseinfoActivity';
export const MISSING_TPL_ID = '未获取到 tpl_id 参数';

export function EditTemplateBaseinfoActivity({ navigation, route }: ScreenProps<'TicketTemplateBaseinfoEdit'>) {
  const data = route.params?.data;
  const editType = editTypeOf(data?.editType, EditType.CREATE);
  const tplId = idOf(data?.tpl_id);
  const editing = editType === EditType.EDIT;
  // Editing needs the template's id; without one the page would load and save a new template.
  const usable = !editing || isStoredId(tplId);

  const { back, guard } = usePageBack(route.params?.backBehavior);
  const load = useCallback(async () => dataRecordOf(await requestEditTicketTplInfo(tplId ?? NO_ID)), [tplId]);
  const {
    status,
    data: record,
    reload,
  } = usePageCycle({
    queryKey: templateKeys.editor('baseinfo', String(tplId ?? '')),
    load,
    failureLog: `${PAGE} load failed`,
    autoLoad: usable ? 'mount' : 'manual',
  });
  const form = useBaseInfoForm(record, NO_LOCKS);
  const { save, problem } = useSaveAction(PAGE);

  const continueAfterSave = async (answer: ApiAnswer) => {
    if (editType !== EditType.CREATE) {
      await back();
      return;
    }
    // Only a positive id names a stored template; 0 or less would load and save a template that is not there.
    const newId = idOf(recordOf(answer.data).tpl_id);
    if (!isStoredId(newId)) {
      toast.error('创建失败');
      return;
    }
    navigation.navigate('TicketTemplatePriceinfoEdit', {
      backBehavior: 'TicketTemplateList',
      data: { editType: String(EditType.CREATE), tpl_id: newId },
    });
  };

  const saveBaseInfo = () =>
    guard(
      () =>
        form &&
        save({
          validate: () => validateBaseInfo(form.form),
          request: () => saveTicketTplInfo(templateBaseInfoPayload(form.form, tplId, editType)),
          successText: editType !== EditType.CREATE ? '模板信息已更新' : undefined,
          invalidates: WRITE_TOUCHES.template(),
          onSaved: continueAfterSave,
        }),
    );

  return (
    <EditorPage
      testID="template-baseinfo-edit-screen"
      header={
        <PageHeader
          title={editing ? '修改模板' : '创建模板'}
          leftComponent={null}
          rightComponent={<CloseButton onPress={() => guard(back)} />}
        />
      }
      status={usable ? status : 'error'}
      errorText={usable ? undefined : MISSING_TPL_ID}
      ready={!!record && !!form}
      onRetry={() => guard(() => usable && reload('overlay'))}
      buttonText={editing ? '保存修改' : '下一步'}
      onSave={saveBaseInfo}
      problem={problem}>
      {record && form ? <BaseInfoFormRows record={record} state={form} /> : null}
    </EditorPage>
  );
}
