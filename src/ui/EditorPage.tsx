/**
 * The frame of the editors: the title bar, then the error placeholder
 * after a failed load, or the scrolling form with its save bar once a record
 * is loaded (or at once, for an editor that loads nothing first), or nothing
 * while the loading overlay is up. The save bar steps aside while the
 * keyboard is up, and the form takes its room.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LoadStatus } from '../page/usePageCycle';
import type { ValidationProblem } from '../page/useSaveAction';
import { useKeyboardVisible } from '../lib/useKeyboardVisible';
import { BottomBar } from './BottomBar';
import { CustomText } from './CustomText';
import { EmptyState } from './EmptyState';
import { formStyles } from './form';
import { FormRowRegistryContext, rowNamedBy } from './form/formRowRegistry';
import type { FormRowRegistry, RegisteredRow } from './form/formRowRegistry';

export type EditorPageProps = {
  header: ReactElement;
  /** The load of the record the form edits; an editor that loads nothing first leaves these out. */
  status?: LoadStatus;
  /** A record is loaded and the form can be shown. */
  ready?: boolean;
  onRetry?: () => void;
  buttonText: string;
  onSave: () => void;
  /** The hint of the last refused save: the form brings the row it names into view. */
  problem?: ValidationProblem;
  children: ReactNode;
  testID: string;
};

export function EditorPage({
  header,
  status = 'success',
  ready = true,
  onRetry,
  buttonText,
  onSave,
  problem,
  children,
  testID,
}: EditorPageProps) {
  const keyboardVisible = useKeyboardVisible();
  const { registry, scrollRef, viewportRef, onScroll } = useRowInView(problem);

  let body: ReactNode = null;
  if (status === 'error') {
    body = <EmptyState type="error" description="网络异常或请求超时，请重试" topOffset={0} onButtonPress={onRetry} />;
  } else if (ready) {
    body = (
      <>
        <View style={styles.body} ref={viewportRef}>
          <ScrollView
            ref={scrollRef}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={formStyles.scroll}
            contentContainerStyle={formStyles.scrollContent}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-form`}>
            <FormRowRegistryContext.Provider value={registry}>{children}</FormRowRegistryContext.Provider>
          </ScrollView>
        </View>
        {keyboardVisible ? null : (
          <BottomBar>
            <Pressable
              style={formStyles.submitButton}
              onPress={onSave}
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              testID={`${testID}-save`}>
              <CustomText style={formStyles.submitText}>{buttonText}</CustomText>
            </Pressable>
          </BottomBar>
        )}
      </>
    );
  }

  return (
    <View style={formStyles.page} testID={testID}>
      {header}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** Room kept above and below a row brought into view, so that it does not sit on the edge. */
const IN_VIEW_MARGIN = 24;

/**
 * The rows of the form by label, and a scroll that brings the row a refused
 * save names into view when it lies outside the visible part of the form.
 */
function useRowInView(problem: ValidationProblem | undefined) {
  const rows = useRef(new Map<string, RegisteredRow[]>());
  const scrollRef = useRef<ScrollView>(null);
  const viewportRef = useRef<View>(null);
  const offset = useRef(0);

  const registry = useMemo<FormRowRegistry>(
    () => ({
      register: (label, row) => {
        rows.current.set(label, [...(rows.current.get(label) ?? []), row]);
        return () => {
          const left = (rows.current.get(label) ?? []).filter(entry => entry !== row);
          if (left.length > 0) {
            rows.current.set(label, left);
          } else {
            rows.current.delete(label);
          }
        };
      },
    }),
    [],
  );

  useEffect(() => {
    const row = problem && rowNamedBy(problem.text, rows.current);
    const scroll = scrollRef.current;
    const viewport = viewportRef.current;
    if (!row || !scroll || !viewport) {
      return;
    }
    row.measureInWindow((_x, rowTop, _width, rowHeight) => {
      viewport.measureInWindow((_sx, viewTop, _sw, viewHeight) => {
        const above = rowTop < viewTop;
        const below = rowTop + rowHeight > viewTop + viewHeight;
        if (!above && !below) {
          return;
        }
        const y = offset.current + rowTop - viewTop - (above ? IN_VIEW_MARGIN : viewHeight / 2 - rowHeight / 2);
        scroll.scrollTo({ y: Math.max(0, y), animated: true });
      });
    });
  }, [problem]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return { registry, scrollRef, viewportRef, onScroll };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
