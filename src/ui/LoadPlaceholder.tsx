/**
 * What a page's list shows while it has nothing to show, by its load
 * status: the error placeholder whose button loads again, the empty one with
 * the page's own title (and, where the page offers one, its button), or
 * nothing before the first answer.
 */
import React from 'react';
import { loadFailureText } from '../page/loadFailureText';
import type { LoadStatus } from '../page/usePageCycle';
import { EmptyState } from './EmptyState';

export type LoadPlaceholderProps = {
  status: LoadStatus;
  emptyTitle: string;
  /** The line under the empty placeholder's title; none unless given. */
  emptyDescription?: string;
  onRetry: () => void;
  /** A button of the empty placeholder, drawn with its add glyph. */
  emptyAction?: { text: string; onPress: () => void };
};

export function LoadPlaceholder({
  status,
  emptyTitle,
  emptyDescription = '',
  onRetry,
  emptyAction,
}: LoadPlaceholderProps) {
  if (status === 'error') {
    return <EmptyState type="error" description={loadFailureText()} onButtonPress={onRetry} />;
  }
  if (status === 'success') {
    return emptyAction ? (
      <EmptyState
        type="empty"
        title={emptyTitle}
        description={emptyDescription}
        buttonText={emptyAction.text}
        showButtonIcon
        onButtonPress={emptyAction.onPress}
      />
    ) : (
      <EmptyState type="empty" title={emptyTitle} description={emptyDescription} />
    );
  }
  return null;
}
