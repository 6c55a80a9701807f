/**
 * A list that mounts every row at once, in place of the virtualised one:
 * the test renderer lays nothing out, so a virtualised list would stay at
 * its first ten rows, where a phone mounts a window of many screens after
 * layout. Rows are keyed and drawn by the page's own `keyExtractor` and
 * `renderItem`, so what a row costs is what it costs on a phone.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

type Slot = ReactNode | (() => ReactNode) | React.ComponentType;

type FullListProps<T> = {
  data?: readonly T[] | null;
  renderItem: (info: { item: T; index: number; separators: object }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  ListEmptyComponent?: Slot;
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
} & Record<string, unknown>;

function slot(content: Slot | undefined): ReactNode {
  if (typeof content === 'function') {
    const Content = content as React.ComponentType;
    return <Content />;
  }
  return content as ReactNode;
}

const SEPARATORS = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

export function FullList<T>({
  data,
  renderItem,
  keyExtractor,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ...rest
}: FullListProps<T>) {
  const items = data ?? [];
  return (
    <ScrollView {...rest}>
      {slot(ListHeaderComponent)}
      {items.length === 0
        ? slot(ListEmptyComponent)
        : items.map((item, index) => (
            <React.Fragment key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {renderItem({ item, index, separators: SEPARATORS })}
            </React.Fragment>
          ))}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}
