/**
 * A page for typing one piece of text (a title, a name, a paragraph). The
 * finished text goes to the opener's callback, then the page pops itself.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { lineHeightOf, touchHeight } from './touchArea';
import type { ScreenProps } from '../page/navigationTypes';
import { toast } from '../lib/toast';
import { useAndroidBackHandler } from '../page/useAndroidBackHandler';
import { useRNBackByBehavior } from '../page/useRNBack';
import { Colors } from './Colors';
import { BottomBar, BottomBarButton } from './SafeArea';
import { CustomText } from './CustomText';
import { PageHeader, titleBarSlop } from './PageHeader';

const DEFAULT_TITLE = '请输入';
const DEFAULT_MAX_LENGTH = 200;
const DEFAULT_PLACEHOLDER = '请输入内容';

function nonEmptyText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The limit as a positive whole number, from a number or its decimal text. */
export function maxLengthOf(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(parsed) && parsed > 0 ? parsed : DEFAULT_MAX_LENGTH;
}

export function TextInputPage({ navigation, route }: ScreenProps<'TextInputPage'>) {
  const params = route.params;
  const data = params?.data;
  const title = nonEmptyText(data?.title, DEFAULT_TITLE);
  const placeholder = nonEmptyText(data?.placeholder, DEFAULT_PLACEHOLDER);
  const maxLength = maxLengthOf(data?.maxLength);
  const callback = typeof data?.callback === 'function' ? data.callback : undefined;

  const { height: windowHeight } = useWindowDimensions();
  const goBack = useRNBackByBehavior(params?.backBehavior);
  // Two presses before the page redraws would hand the text over twice and pop
  // the opener too: the page is confirmed once per opening, and left with it.
  const confirmed = useRef(false);
  const [text, setText] = useState(() => (typeof data?.initialText === 'string' ? data.initialText : ''));

  // A starting text may already be longer than the limit: only growth beyond
  // the limit is refused, so deleting from such a text takes one character,
  // not the whole tail. A paste that would overflow is cut at the limit.
  const changeText = (next: string) =>
    setText(current => {
      if (next.length <= maxLength || next.length <= current.length) {
        return next;
      }
      return current.length < maxLength ? next.slice(0, maxLength) : current;
    });
  // The field's own limit must not refuse a deletion from a text over the limit either.
  const fieldLimit = Math.max(maxLength, text.length);

  const confirm = () => {
    if (confirmed.current) {
      return;
    }
    const trimmed = text.trim();
    if (trimmed === '') {
      toast.info('请输入文字内容');
      return;
    }
    confirmed.current = true;
    Keyboard.dismiss();
    callback?.(trimmed);
    navigation.pop();
  };

  const cancel = () => {
    if (!confirmed.current) {
      goBack();
    }
  };
  useAndroidBackHandler(cancel);

  return (
    <View style={styles.page} testID="text-input-page">
      <PageHeader
        title={title}
        titleColor={Colors.black}
        onBackPress={cancel}
        rightComponent={
          <Pressable
            onPress={confirm}
            hitSlop={HEADER_CONFIRM_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="确定"
            testID="text-input-header-confirm">
            <CustomText style={styles.headerConfirm}>确定</CustomText>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <TextInput
          style={[styles.field, { height: Math.max(windowHeight / 4, verticalScale(120)) }]}
          value={text}
          onChangeText={changeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.textHint}
          maxLength={fieldLimit}
          multiline
          textAlignVertical="top"
          allowFontScaling={false}
          autoFocus
          accessibilityLabel={title}
          testID="text-input-field"
        />
        <CustomText style={styles.counter} testID="text-input-counter">{`${text.length}/${maxLength}`}</CustomText>
      </View>
      <BottomBar>
        <Pressable
          style={[styles.button, styles.cancelButton]}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
          testID="text-input-cancel">
          <CustomText style={styles.cancelText}>取消</CustomText>
        </Pressable>
        <BottomBarButton text="确定" onPress={confirm} testID="text-input-confirm" />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  headerConfirm: { fontSize: moderateScale(16), color: Colors.blue },
  body: { flex: 1, paddingHorizontal: scale(16), paddingTop: verticalScale(16) },
  field: {
    minHeight: verticalScale(120),
    padding: scale(12),
    borderRadius: scale(8),
    backgroundColor: Colors.bg,
    fontSize: moderateScale(15),
    color: Colors.textPrimary,
  },
  counter: { marginTop: verticalScale(8), textAlign: 'right', fontSize: moderateScale(12), color: Colors.textHint },
  button: {
    flex: 1,
    height: touchHeight(44),
    borderRadius: touchHeight(44) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { marginRight: scale(12), borderWidth: 1, borderColor: Colors.divider },
  cancelText: { fontSize: moderateScale(16), color: Colors.textSecondary },
});
const HEADER_CONFIRM_HIT_SLOP = titleBarSlop({ height: lineHeightOf(styles.headerConfirm.fontSize) });
