/**
 * The frame of the editors: the title bar, then the error placeholder
 * after a failed load, or the scrolling form with its save bar once a record
 * is loaded (or at once, for an editor that loads nothing first), or nothing
 * while the loading overlay is up. The save bar steps aside while the
 * keyboard is up, and the form takes its room.
 */
import React from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LoadStatus } from '../page/usePageCycle';
import { useKeyboardVisible } from '../lib/useKeyboardVisible';
import { BottomBar } from './BottomBar';
import { CustomText } from './CustomText';
import { EmptyState } from './EmptyState';
import { formStyles } from './form';

export type EditorPageProps = {
  header: ReactElement;
  /** The load of the record the form edits; an editor that loads nothing first leaves these out. */
  status?: LoadStatus;
  /** A record is loaded and the form can be shown. */
  ready?: boolean;
  onRetry?: () => void;
  buttonText: string;
  onSave: () => void;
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
  children,
  testID,
}: EditorPageProps) {
  const keyboardVisible = useKeyboardVisible();

  let body: ReactNode = null;
  if (status === 'error') {
    body = <EmptyState type="error" description="网络异常或请求超时，请重试" topOffset={0} onButtonPress={onRetry} />;
  } else if (ready) {
    body = (
      <>
        <ScrollView
          style={formStyles.scroll}
          contentContainerStyle={formStyles.scrollContent}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-form`}>
          {children}
        </ScrollView>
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

const styles = StyleSheet.create({
  body: { flex: 1 },
});
