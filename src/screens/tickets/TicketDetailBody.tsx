/**
 * What a ticket detail page shows under its title bar: the error placeholder
 * (naming a missing id), or the four sections once the preview is there with
 * whatever the page adds under them, or nothing before the first answer.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { verticalScale } from 'react-native-size-matters';
import { loadFailureText } from '../../page/loadFailureText';
import { EmptyState } from '../../ui/EmptyState';
import { PreviewSections } from './PreviewSections';
import type { PreviewSectionsProps } from './PreviewSections';
import type { TicketDetail } from './useTicketDetail';

export type TicketDetailBodyProps = Pick<
  PreviewSectionsProps,
  'titleOf' | 'onEditBaseInfo' | 'onEditPrices' | 'onEditPondRules' | 'onEditNewsDetail' | 'testID'
> & {
  detail: TicketDetail;
  /** Drawn under the sections, such as a bottom bar. */
  children?: ReactNode;
};

export function TicketDetailBody({ detail, children, ...sections }: TicketDetailBodyProps) {
  const { cycle, status, idKnown, missingIdText, retry } = detail;
  if (status === 'error') {
    return (
      <EmptyState
        type="error"
        topOffset={0}
        description={idKnown ? loadFailureText() : missingIdText}
        onButtonPress={retry}
      />
    );
  }
  if (status !== 'success' || cycle.data === undefined) {
    return null;
  }
  return (
    <>
      <PreviewSections
        {...sections}
        preview={cycle.data}
        refreshing={cycle.refreshing}
        onRefresh={cycle.refresh}
        bottomRoom={verticalScale(24)}
      />
      {children}
    </>
  );
}
