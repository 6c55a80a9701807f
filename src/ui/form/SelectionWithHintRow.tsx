/** A selection row with a small hint between its value and its arrow. */
import React from 'react';
import { SelectionRow } from './SelectionRow';
import type { SelectionRowProps } from './SelectionRow';

export type SelectionWithHintRowProps = SelectionRowProps & { hint?: string };

export function SelectionWithHintRow(props: SelectionWithHintRowProps) {
  return <SelectionRow {...props} />;
}
