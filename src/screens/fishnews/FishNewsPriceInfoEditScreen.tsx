/**
 * Edits the prices and the stock of a published ticket: the template's price
 * form, with stock changed by steppers and the server's field locks.
 */
import React, { useCallback } from 'react';
import { requestEditTicketPrice, saveTicketPrice } from '../../api';
import { fishNewsKeys } from '../../api/queryKeys/fishNewsKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { PageHeader } from '../../ui/PageHeader';
import { dataRecordOf } from '../tickets/editor/dataRecordOf';
import { EditorPage } from '../../ui/EditorPage';
import { FORM_KEPT, useSaveAction } from '../../page/useSaveAction';
import {
  FISH_NEWS_PRICE_FORM,
  hasStockChange,
  normalizeZeroFields,
  PriceFormRows,
  ticketPricePayload,
  usePriceForm,
  validatePriceInfo,
} from '../tickets/priceForm';
import { fishNewsPageInputs } from './fishNewsPageInputs';

const PAGE = 'FishNewsPriceInfoEditScreen';
const MISSING_NEWS_ID = '未获取到 news_id 参数';

export function FishNewsPriceInfoEditScreen({ route }: ScreenProps<'FishNewsPriceinfoEdit'>) {
  // Without the ticket's id there is nothing to load, and a save would change ticket 0.
  const { newsId: ticketId, storedNewsId } = fishNewsPageInputs(route.params);
  const usable = storedNewsId !== undefined;

  const { back, guard } = usePageBack(route.params?.backBehavior);
  const load = useCallback(
    async () => normalizeZeroFields(dataRecordOf(await requestEditTicketPrice({ ticket_id: ticketId ?? '0' }))),
    [ticketId],
  );
  const {
    status,
    data: loaded,
    reload,
    recheck,
  } = usePageCycle({
    queryKey: fishNewsKeys.editor('price', ticketId ?? ''),
    load,
    failureLog: `${PAGE} load failed`,
    autoLoad: usable ? 'mount' : 'manual',
  });
  const form = usePriceForm(loaded, FISH_NEWS_PRICE_FORM);
  const { save, problem } = useSaveAction(PAGE);

  const savePrices = () =>
    guard(
      () =>
        form &&
        usable &&
        save({
          validate: () => validatePriceInfo(form.record, FISH_NEWS_PRICE_FORM),
          request: () => saveTicketPrice(ticketPricePayload(form.record, ticketId ?? '0')),
          successText: '票价信息已更新',
          // A stock change adds to what the server holds: after an unknown outcome the form takes the
          // server's counts, so that the same change is not applied twice.
          ...(hasStockChange(form.record)
            ? { recheck: async () => form.takeStocks(await recheck()) }
            : { unknownText: FORM_KEPT }),
          invalidates: WRITE_TOUCHES.fishNews(),
          onSaved: back,
        }),
    );

  return (
    <EditorPage
      testID="fish-news-priceinfo-edit-screen"
      header={<PageHeader title="票价信息" onBackPress={() => guard(back)} />}
      status={usable ? status : 'error'}
      errorText={usable ? undefined : MISSING_NEWS_ID}
      ready={!!form}
      onRetry={() => guard(() => usable && reload('overlay'))}
      buttonText="保存修改"
      onSave={savePrices}
      problem={problem}>
      {form ? <PriceFormRows state={form} /> : null}
    </EditorPage>
  );
}
