/** Ticket templates: list, preview, publishing, and the three editors. */
import { get } from '../client';
import { uploadFile } from '../uploadFile';
import type { ApiAnswer } from '../client';
import { appendFilePart } from '../filePart';
import { paramText } from '../paramText';
import type { RequestParams } from '../paramText';
import type { UploadFileRecord } from '../uploadFileRecord';
import { confirmedWrite } from './confirmedWrite';
import type { Id } from './id';

/**
 * Reads in this file call `get` without options, so a 2xx record without a `code` is returned as a
 * success.
 */
export function requestTicketTemplateList(): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/ticketTplList');
}

export function previewTicketTpl(tplId: Id): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/previewTicketTpl', { tpl_id: paramText(tplId) });
}

/**
 * If the answer has no `code`, this throws with an unknown outcome, so the template may or may not
 * still exist.
 */
export function deleteTicketTpl(tplId: Id): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/ticketmulti/deleteTicketTpl', { tpl_id: tplId });
}

/** `dates`: the chosen YYYY-MM-DD dates joined by ",". */
export function publishTicket(request: { tpl_id: Id; dates: string }): Promise<ApiAnswer> {
  // `dates` travels as one form field, commas included; nothing here splits, sorts or checks it,
  // so the caller must join it correctly.
  return confirmedWrite('POST', '/merchant/ticketmulti/publishTicket', {
    tpl_id: request.tpl_id,
    dates: request.dates,
  });
}

export function requestEditTicketTplInfo(tplId: Id): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/editTicketTplInfo', { tpl_id: paramText(tplId) });
}

export function saveTicketTplInfo(record: RequestParams): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/ticketmulti/saveTicketTplInfo', record);
}

export function ticketTplPrice(tplId: Id): Promise<ApiAnswer> {
  return get('/merchant/ticketmulti/ticketTplPrice', { tpl_id: paramText(tplId) });
}

export function saveTicketTplPrice(record: RequestParams): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/ticketmulti/saveTicketTplPrice', record);
}

export function requestTicketRule(tplId: Id): Promise<ApiAnswer> {
  return get('/merchant/tickettpl/tickettplRule', { tpl_id: paramText(tplId) });
}

/**
 * Rules are read and saved under `/merchant/tickettpl/`, while the other template calls use
 * `/merchant/ticketmulti/`.
 */
export function saveTicketRule(record: RequestParams): Promise<ApiAnswer> {
  return confirmedWrite('POST', '/merchant/tickettpl/saveTicketTplRule', record);
}

/** Uploads one rule picture; the answer's `data` holds `fileUrl`, `fileId`, `width`, `height`, `size`. */
export async function uploadFishRuleImage(file: UploadFileRecord): Promise<ApiAnswer> {
  // The form is built afresh for each call, so parts of an earlier upload cannot be carried over.
  const form = new FormData();
  // Must be awaited: the picture part has to be in the form before it is sent. If appending fails,
  // the promise rejects here and `uploadFile` is never called.
  await appendFilePart(form, 'publish_img', file);
  form.append('type', 'ticket_rule');
  return uploadFile('/common/common/uploadimage', form);
}
