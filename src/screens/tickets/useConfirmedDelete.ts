/**
 * Deleting what a detail page shows: the platform's alert asks first, the
 * request runs under "删除中...", a success toasts and leaves the page by its
 * back action, and a refusal toasts the server's words or "删除失败". An
 * answer that comes after the page was left shows its toast and goes nowhere.
 * After an outcome it cannot know, the page reads the record again: a record
 * the server no longer has counts as deleted, one it still has stays shown.
 * Shared by the template detail and the fish news detail.
 */
import type { QueryKey } from '@tanstack/react-query';
import { RequestError } from '../../api';
import type { ApiAnswer } from '../../api';
import { isServerRefusal } from '../../api/requestError';
import { WRITE_APPLIED, useRequestAction } from '../../page/useRequestAction';
import { showAlert } from '../../ui/alertDialog';

const DELETE_FAILED = '删除失败';

export type ConfirmedDeleteOptions = {
  title: string;
  message: string;
  successText: string;
  /** Sends the delete; throws when it is refused. */
  request: () => Promise<unknown>;
  /** Tells whoever must know once the record is deleted (the host), also when the reload shows it gone. */
  afterDeleted?: () => unknown;
  /** Reads the record again after a delete whose outcome is unknown. */
  reload: () => Promise<ApiAnswer>;
  /** The page's back action. */
  back: () => unknown;
  /** False when the page knows nothing it could delete: "删除" then does nothing. */
  canDelete?: boolean;
  /** The cache entries the delete changes. */
  invalidates: readonly QueryKey[];
};

/** Gives the action that asks and then deletes; the caller puts it behind its tap guard. */
export function useConfirmedDelete({
  title,
  message,
  successText,
  request,
  afterDeleted,
  reload,
  back,
  canDelete = true,
  invalidates,
}: ConfirmedDeleteOptions) {
  const { run } = useRequestAction(title);

  const deleteNow = async () => {
    if (!canDelete) {
      return;
    }
    await run({
      progressText: '删除中...',
      request: async () => {
        await request();
        await afterDeleted?.();
        return {};
      },
      recheck: async () => {
        if (await stillThere(reload)) {
          return undefined;
        }
        await afterDeleted?.();
        return WRITE_APPLIED;
      },
      successText,
      // Tapping the toast leaves too, unless the page has already gone.
      onSuccessToastPress: back,
      onSuccess: back,
      invalidates,
      failureTitle: DELETE_FAILED,
      actionName: '删除',
      failureToast: error => [(error instanceof RequestError && error.serverMessage) || DELETE_FAILED],
    });
  };

  return () =>
    showAlert(title, message, [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () => {
          deleteNow();
        },
      },
    ]);
}

/**
 * Whether the server still has the record: its read answered with it. A
 * read the server refused (a failure code) says that it is gone; an expired
 * login, an answer without the record or a read that got no answer tells
 * nothing, and throws.
 */
async function stillThere(reload: () => Promise<ApiAnswer>): Promise<boolean> {
  let answer: ApiAnswer;
  try {
    answer = await reload();
  } catch (error) {
    if (isServerRefusal(error)) {
      return false;
    }
    throw error;
  }
  if (answer.data === undefined || answer.data === null) {
    throw new Error('重新读取的记录应答缺少 data');
  }
  return true;
}
