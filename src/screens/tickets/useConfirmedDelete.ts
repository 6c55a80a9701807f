/**
 * Deleting what a detail page shows: the platform's alert asks first, the
 * request runs under "删除中...", a success toasts and leaves the page by its
 * back action, and a refusal toasts the server's words or "删除失败". An
 * answer that comes after the page was left shows nothing and goes nowhere.
 * Shared by the template detail and the fish news detail.
 */
import { useNavigation } from '@react-navigation/native';
import { serverMessageOf } from '../../page/serverMessageOf';
import { useLoading } from '../../page/LoadingProvider';
import { usePageShown } from '../../page/usePageShown';
import { log } from '../../lib/log';
import { errorText } from '../../lib/errorText';
import { toast } from '../../lib/toast';
import { showAlert } from '../../ui/alertDialog';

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
};

/** Gives the action that asks and then deletes; the caller puts it behind its tap guard. */
export function useConfirmedDelete({
  title,
  message,
  successText,
  request,
  back,
  canDelete = true,
}: ConfirmedDeleteOptions) {
  const navigation = useNavigation();
  const { showLoading, hideLoading } = useLoading();
  const pageShown = usePageShown();

  // The success toast's action must not run the back action a second time
  // once the page has already left.
  const backIfShown = () => {
    if (navigation.isFocused()) {
      back();
    }
  };

  const deleteNow = async () => {
    if (!canDelete) {
      return;
    }
    showLoading('删除中...');
    try {
      await request();
      if (!pageShown()) {
        log.warn(`${title} ended after the page was left`);
        return;
      }
      toast.success(successText, undefined, backIfShown);
      back();
    } catch (error) {
      log.warn(`${title} failed`, errorText(error));
      if (pageShown()) {
        toast.error(serverMessageOf(error) || '删除失败');
      }
    } finally {
      hideLoading();
    }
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
