/**
 * Storing the rule editor's picked pictures on the server before the list is
 * saved, so that nothing is saved with a local address the server cannot reach.
 */
import { RequestError, uploadFishRuleImage } from '../../../api';
import { recordOf, textOf } from '../../../lib/read';
import { errorText } from '../../../lib/errorText';
import { isImageItem, needsUpload, uploadFileName, withUpload } from './ruleItems';
import type { RuleItem } from './ruleItems';

const UPLOAD_FAILED = '图片上传失败';

/** Stores a local picture on the server; an answer without an address counts as a failure. */
async function uploadIfLocal(item: RuleItem): Promise<RuleItem> {
  if (!needsUpload(item)) {
    return item;
  }
  const uri = item.uri ?? '';
  const answer = await uploadFishRuleImage({ uri, name: uploadFileName(uri), type: 'image/jpeg' });
  const data = recordOf(answer.data);
  if (textOf(data.fileUrl) === '') {
    throw new Error(UPLOAD_FAILED);
  }
  return withUpload(item, data);
}

/**
 * The list with its picked pictures stored on the server, in list order,
 * all uploads at once. Each picture that is stored is handed to `onStored`
 * at once, so that it keeps its server address whatever happens to the
 * others and a later save never uploads it again. One failed upload fails
 * the save, with the failed picture's place among the pictures on the page.
 */
export async function uploadPicked(
  items: readonly RuleItem[],
  onStored: (item: RuleItem) => void,
): Promise<RuleItem[]> {
  const results = await Promise.allSettled(
    items.map(async item => {
      const stored = await uploadIfLocal(item);
      if (stored !== item) {
        onStored(stored);
      }
      return stored;
    }),
  );
  const failed = results.findIndex(result => result.status === 'rejected');
  if (failed >= 0) {
    const place = items.slice(0, failed + 1).filter(isImageItem).length;
    const cause = (results[failed] as PromiseRejectedResult).reason;
    const reason = errorText(cause).replace(/\s*\(\d+ms\)$/, '');
    // Names the picture. Whatever became of the picture, the rules were never
    // sent: the save is known not to have happened and may simply be tried
    // again, which uploads the picture again.
    throw new RequestError(
      `第 ${place} 张图片上传失败` +
        (reason === '' || reason === UPLOAD_FAILED ? '' : `：${reason}`) +
        '，规则未保存，可再次保存',
      cause instanceof RequestError ? cause.code : undefined,
    );
  }
  return results.map(result => (result as PromiseFulfilledResult<RuleItem>).value);
}
