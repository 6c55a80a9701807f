/**
 * The frame of the editors: the title bar, then the error placeholder
 * after a failed load, or the scrolling form with its save bar once a record
 * is loaded (or at once, for an editor that loads nothing first), or nothing
 * while the loading overlay is up. The save bar steps aside while the
 * keyboard is up, and the form takes its room.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LoadStatus } from '../page/usePageCycle';
import type { ValidationProblem } from '../page/useSaveAction';
import { useKeyboardVisible } from '../lib/useKeyboardVisible';
import { BottomBar, BottomBarButton } from './SafeArea';
import { EmptyState } from './EmptyState';
import { formStyles } from './form';
import { FormRowRegistryContext, rowNamedBy } from './form/formRowRegistry';
import type { RegisterRow, RegisteredRow } from './form/formRowRegistry';
import { loadFailureText } from '../page/loadFailureText';

export type EditorPageProps = {
  header: ReactElement;
  /** The load of the record the form edits; an editor that loads nothing first leaves these out. */
  status?: LoadStatus;
  /** A record is loaded and the form can be shown. */
  ready?: boolean;
  onRetry?: () => void;
  /** What the error placeholder says; the load failure's text unless told. */
  errorText?: string;
  buttonText: string;
  onSave: () => void;
  /** A save under way: the save button is dimmed and refuses taps. */
  busy?: boolean;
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
  errorText,
  buttonText,
  onSave,
  busy,
  problem,
  children,
  testID,
}: EditorPageProps) {
  const keyboardVisible = useKeyboardVisible();
  const { register, scrollRef, viewportRef, onScroll } = useRowInView(problem);

  let body: ReactNode = null;
  if (status === 'error') {
    body = (
      <EmptyState type="error" description={errorText ?? loadFailureText()} topOffset={0} onButtonPress={onRetry} />
    );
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
            <FormRowRegistryContext.Provider value={register}>{children}</FormRowRegistryContext.Provider>
          </ScrollView>
        </View>
        {keyboardVisible ? null : (
          <BottomBar>
            <BottomBarButton text={buttonText} onPress={onSave} busy={busy} testID={`${testID}-save`} />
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

/**
 * The rows of the form, and a scroll that brings the row a refused save names
 * into view, a third down the form, when it lies outside the visible part.
 */
function useRowInView(problem: ValidationProblem | undefined) {
  const rows = useRef<RegisteredRow[]>([]);
  const scrollRef = useRef<ScrollView>(null);
  const viewportRef = useRef<View>(null);
  const offset = useRef(0);

  const register = useCallback<RegisterRow>(row => {
    rows.current.push(row);
    return () => {
      rows.current = rows.current.filter(entry => entry !== row);
    };
  }, []);

  useEffect(() => {
    const row = problem && rowNamedBy(problem.text, rows.current);
    const viewport = viewportRef.current;
    if (!row || !viewport) {
      return;
    }
    row.measureInWindow((_x, rowTop, _width, rowHeight) => {
      viewport.measureInWindow((_vx, viewTop, _vw, viewHeight) => {
        if (rowTop < viewTop || rowTop + rowHeight > viewTop + viewHeight) {
          const y = offset.current + rowTop - viewTop - viewHeight / 3;
          scrollRef.current?.scrollTo({ y: Math.max(0, y), animated: true });
        }
      });
    });
  }, [problem]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return { register, scrollRef, viewportRef, onScroll };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
