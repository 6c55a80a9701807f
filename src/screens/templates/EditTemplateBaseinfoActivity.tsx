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
import { useCreateOnce } from '../../page/useCreateOnce';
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
import { FORM_KEPT, useSaveAction } from '../../page/useSaveAction';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { EditType } from '../../page/editType';
import { templatePageInputs } from './templatePageInputs';

const PAGE = 'EditTemplateBaseinfoActivity';
export const MISSING_TPL_ID = '未获取到 tpl_id 参数';
const CREATE_UNKNOWN = '模板可能已创建，请先在模板列表确认';

export function EditTemplateBaseinfoActivity({ navigation, route }: ScreenProps<'TicketTemplateBaseinfoEdit'>) {
  const { editType, tplId, storedTplId } = templatePageInputs(route.params?.data, EditType.CREATE);
  const editing = editType === EditType.EDIT;
  // Editing needs the template's id; without one the page would load and save a new template.
  const usable = !editing || storedTplId !== undefined;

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
  const creating = editType === EditType.CREATE;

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

  const sendBaseInfo = async () => {
    if (!form) {
      return;
    }
    return save({
      validate: () => validateBaseInfo(form.form),
      request: () => saveTicketTplInfo(templateBaseInfoPayload(form.form, tplId, editType)),
      successText: creating ? undefined : '模板信息已更新',
      successTextAfterLeaving: creating ? '模板已创建' : '模板信息已更新',
      actionName: creating ? '创建' : '保存',
      unknownText: creating ? CREATE_UNKNOWN : FORM_KEPT,
      invalidates: WRITE_TOUCHES.template(),
      onSaved: continueAfterSave,
    });
  };
  // A create whose outcome is unknown may have stored the template: another one is sent only once the operator says so.
  const createOnce = useCreateOnce(creating, sendBaseInfo);
  const saveBaseInfo = () => guard(createOnce.submit);

  return (
    <>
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
      <ConfirmDialog
        visible={createOnce.asking}
        title="模板可能已创建"
        description="上次创建的结果未知，再次提交可能产生重复的模板，可先关闭本页在模板列表中确认"
        confirmText="仍要创建"
        onConfirm={() => guard(createOnce.confirm)}
        onClose={createOnce.dismiss}
        testID="template-create-again-dialog"
      />
    </>
  );
}
