/** The fish news content: text paragraphs and pictures, in order. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';
import { numberOf, recordsOf, textOf } from '../lib/read';
import type { FieldMap } from '../lib/read';
import { Colors } from './Colors';
import { TEXT_SIDE_PADDING, TextBlock } from './TextBlock';

/**
 * `items` is taken as received; the component picks out the records itself.
 */
export type NewsDetailContentProps = { items?: unknown; testID?: string };

/** Blank paragraphs and pictures without an address take no part. */
export function showsSomething(item: FieldMap): boolean {
  const value = textOf(item.value);
  // Blank text is judged after trimming, so a paragraph of spaces is dropped. An item of a type
  // other than 'text' is judged as a picture, the same split the rendering below makes.
  return item.type === 'text' ? value.trim() !== '' : value !== '';
}

/** Width over height when both are usable sizes, else square. */
export function pictureAspectRatio(item: FieldMap): number {
  const width = numberOf(item.width);
  const height = numberOf(item.height);
  // 1200 by 800 gives 1.5; a width or height of 0 gives 1, which also avoids dividing by zero.
  return width > 0 && height > 0 ? width / height : 1;
}

export function NewsDetailContent({ items = [], testID }: NewsDetailContentProps) {
  // Filtering comes before the length check, so a list holding only blank paragraphs also ends in
  // the "暂无内容" text instead of an empty box.
  const shown = recordsOf(items).filter(showsSomething);
  if (shown.length === 0) {
    return <TextBlock text="暂无内容" testID={testID} />;
  }
  // Keys are positions in the filtered list, so they shift when an earlier item appears or
  // disappears; a child that kept state of its own would need a steadier key.
  return (
    <View style={styles.list} testID={testID}>
      {shown.map((item, index) =>
        item.type === 'text' ? (
          <TextBlock key={index} text={textOf(item.value)} />
        ) : (
          <Image
            key={index}
            source={{ uri: textOf(item.value) }}
            resizeMode="cover"
            style={[styles.picture, { aspectRatio: pictureAspectRatio(item) }]}
            accessibilityIgnoresInvertColors
            testID="news-picture"
          />
        ),
      )}
    </View>
  );
}

/**
 * `picture` takes its height from the aspect ratio set on each image. The `cover` mode fills that
 * box and crops what does not fit, as happens when an oblong picture falls back to the square.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: verticalScale(4) },
  // Pictures line up with the paragraphs beside them.
  picture: {
    alignSelf: 'stretch',
    minHeight: verticalScale(120),
    marginVertical: verticalScale(6),
    marginHorizontal: TEXT_SIDE_PADDING,
    borderRadius: scale(8),
    backgroundColor: Colors.bg,
  },
});
