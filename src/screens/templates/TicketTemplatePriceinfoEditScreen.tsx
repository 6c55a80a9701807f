/**
 * Edits the prices of a ticket template. Creating a template passes through
 * here as its second step: after the save the host opens its picture-and-text
 * page for the template, with the template detail placed under it.
 */
import React, { useCallback } from 'react';
import { saveTicketTplPrice, ticketTplPrice } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { templateImgTxtLink } from '../../bridge';
import { openNativePage } from '../../page/hostActions';
import { PageHeader } from '../../ui/PageHeader';
import { dataRecordOf } from '../tickets/editor/dataRecordOf';
import { EditorPage } from '../../ui/EditorPage';
import { FORM_KEPT, useSaveAction } from '../../page/useSaveAction';
import { EditType } from '../../page/editType';
import { templatePageInputs } from './templatePageInputs';
import {
  normalizeZeroFields,
  PriceFormRows,
  TEMPLATE_PRICE_FORM,
  templatePricePayload,
  usePriceForm,
  validatePriceInfo,
} from '../tickets/priceForm';

const PAGE = 'TicketTemplatePriceinfoEditScreen';
/** Said when the next step fails: the prices themselves are stored, and saving again stores them again. */
const PRICES_SAVED = '票价已保存';

export function TicketTemplatePriceinfoEditScreen({ navigation, route }: ScreenProps<'TicketTemplatePriceinfoEdit'>) {
  // The prices belong to a stored template in both modes; without its id there is nothing to load or save.
  const { editType, tplId, storedTplId } = templatePageInputs(route.params?.data, EditType.CREATE);
  const usable = storedTplId !== undefined;

  const { back, guard } = usePageBack(route.params?.backBehavior);
  const load = useCallback(async () => normalizeZeroFields(dataRecordOf(await ticketTplPrice(tplId ?? '0'))), [tplId]);
  const {
    status,
    data: loaded,
    reload,
  } = usePageCycle({
    queryKey: templateKeys.editor('price', tplId ?? ''),
    load,
    failureLog: `${PAGE} load failed`,
    autoLoad: usable ? 'mount' : 'manual',
  });
  const form = usePriceForm(loaded, TEMPLATE_PRICE_FORM);
  const { save, problem } = useSaveAction(PAGE);

  /** The prices are stored; the host's page adds pictures and texts, the detail waits under it. */
  const openPictureAndText = async (id: string) => {
    if (await openNativePage(templateImgTxtLink(id), PRICES_SAVED)) {
      navigation.navigate('TicketTemplateDetail', { backBehavior: 'TicketTemplateList', data: { tpl_id: id } });
    }
  };

  const continueAfterSave = async () => {
    if (editType !== EditType.CREATE) {
      await back();
      return;
    }
    await openPictureAndText(tplId ?? '');
  };

  const savePrices = () =>
    guard(
      () =>
        form &&
        usable &&
        save({
          validate: () => validatePriceInfo(form.record, TEMPLATE_PRICE_FORM),
          request: () => saveTicketTplPrice(templatePricePayload(form.record, tplId ?? '0')),
          successText: editType !== EditType.CREATE ? '票价信息已更新' : undefined,
          successTextAfterLeaving: editType !== EditType.CREATE ? '票价信息已更新' : PRICES_SAVED,
          unknownText: FORM_KEPT,
          invalidates: WRITE_TOUCHES.template(),
          onSaved: continueAfterSave,
        }),
    );

  return (
    <EditorPage
      testID="template-priceinfo-edit-screen"
      header={<PageHeader title="票价信息" onBackPress={() => guard(back)} />}
      status={usable ? status : 'error'}
      errorText={usable ? undefined : '未获取到 tpl_id 参数'}
      ready={!!form}
      onRetry={() => guard(() => usable && reload('overlay'))}
      buttonText={editType === EditType.EDIT ? '保存修改' : '下一步'}
      onSave={savePrices}
      problem={problem}>
      {form ? <PriceFormRows state={form} /> : null}
    </EditorPage>
  );
}
