/**
 * Deleting what a detail page shows: the platform's alert asks first, the
 * request runs under "删除中...", a success toasts and leaves the page by its
 * back action, and a refusal toasts the server's words or "删除失败". An
 * answer that comes after the page was left shows its toast and goes nowhere.
 * Shared by the template detail and the fish news detail.
 */
import type { QueryKey } from '@tanstack/react-query';
import { useRequestAction } from '../../page/useRequestAction';
import { serverMessageOf } from '../../page/serverMessageOf';
import { showAlert } from '../../ui/alertDialog';

const DELETE_FAILED = '删除失败';

export type ConfirmedDeleteOptions = {
  title: string;
  message: string;
  successText: string;
  /** Sends the delete (and tells whoever must know); throws when it is refused. */
  request: () => Promise<unknown>;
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
        return {};
      },
      successText,
      // Tapping the toast leaves too, unless the page has already gone.
      onSuccessToastPress: back,
      onSuccess: back,
      invalidates,
      failureTitle: DELETE_FAILED,
      actionName: '删除',
      failureToast: error => [serverMessageOf(error) || DELETE_FAILED],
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
