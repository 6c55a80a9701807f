/**
 * One entry of the rule editor's list: a paragraph, a picture, or an entry
 * of a type the editor only keeps. Each can be moved up (unless it is the
 * first) and deleted; a paragraph is edited by tapping it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { MIN_TOUCH_SIZE } from '../../../ui/touchArea';
import { Colors } from '../../../ui/Colors';
import { CustomText } from '../../../ui/CustomText';
import { Icon } from '../../../ui/Icon';
import type { IconName } from '../../../ui/Icon';
import { isImageItem, isTextItem } from './ruleItems';
import type { RuleItem } from './ruleItems';

type CardProps = {
  item: RuleItem;
  first: boolean;
  onMoveUp: (item: RuleItem) => void;
  onDelete: (item: RuleItem) => void;
};

export type RuleCardProps = CardProps & { onEdit: (item: RuleItem) => void };

export function RuleCard({ onEdit, ...card }: RuleCardProps) {
  if (isImageItem(card.item)) {
    return <ImageCard {...card} />;
  }
  if (isTextItem(card.item)) {
    return <TextCard {...card} onEdit={onEdit} />;
  }
  return <KeptCard {...card} />;
}

const ROUND_ACTION_SIZE = scale(28);

function TextCard({ item, first, onEdit, onMoveUp, onDelete }: RuleCardProps) {
  const edit = () => onEdit(item);
  return (
    <View style={styles.card} testID={`rule-text-${item.id}`}>
      <Pressable onPress={edit} hitSlop={CARD_TEXT_HIT_SLOP} accessibilityRole="button" accessibilityLabel={item.value}>
        <CustomText style={styles.cardText}>{item.value}</CustomText>
      </Pressable>
      <View style={styles.textActions}>
        {/* The free part of the action line edits the text too. */}
        <Pressable
          style={styles.actionFiller}
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel={item.value}
        />
        {first ? null : (
          <CardAction
            icon="keyboard-arrow-up"
            label="上移"
            color={Colors.textSecondary}
            onPress={() => onMoveUp(item)}
          />
        )}
        <CardAction icon="edit" label="编辑" color={Colors.textSecondary} onPress={edit} />
        <CardAction icon="delete-outline" label="删除" color={Colors.red} onPress={() => onDelete(item)} />
      </View>
    </View>
  );
}

/** An entry of a type this editor does not edit: it can be moved and deleted, and is saved as it came. */
function KeptCard({ item, first, onMoveUp, onDelete }: CardProps) {
  return (
    <View style={styles.card} testID={`rule-kept-${item.id}`}>
      <CustomText style={styles.cardText}>{item.value}</CustomText>
      <View style={styles.textActions}>
        <View style={styles.actionFiller} />
        {first ? null : (
          <CardAction
            icon="keyboard-arrow-up"
            label="上移"
            color={Colors.textSecondary}
            onPress={() => onMoveUp(item)}
          />
        )}
        <CardAction icon="delete-outline" label="删除" color={Colors.red} onPress={() => onDelete(item)} />
      </View>
    </View>
  );
}

function ImageCard({ item, first, onMoveUp, onDelete }: CardProps) {
  return (
    <View style={styles.card} testID={`rule-image-${item.id}`}>
      <Image
        source={{ uri: item.uri ?? '' }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.imageActions}>
        {first ? null : (
          <CardAction icon="keyboard-arrow-up" label="上移" color={Colors.white} round onPress={() => onMoveUp(item)} />
        )}
        <CardAction icon="close" label="删除" color={Colors.white} round onPress={() => onDelete(item)} />
      </View>
    </View>
  );
}

function CardAction(props: { icon: IconName; label: string; color: string; round?: boolean; onPress: () => void }) {
  return (
    // A press area as large as a thumb around the glyph, which keeps its drawn size.
    <Pressable
      style={styles.action}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}>
      <View style={props.round ? styles.actionRound : undefined}>
        <Icon name={props.icon} size={props.round ? 18 : 20} color={props.color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: verticalScale(10),
    borderRadius: scale(8),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  cardText: {
    paddingHorizontal: scale(12),
    paddingTop: verticalScale(12),
    fontSize: moderateScale(14),
    lineHeight: moderateScale(22),
    color: Colors.textPrimary,
  },
  textActions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(8) },
  actionFiller: { flex: 1, alignSelf: 'stretch' },
  picture: { width: '100%', height: verticalScale(180), backgroundColor: Colors.bg },
  // The circles sit 8 from the corner; their press areas reach beyond them.
  imageActions: {
    position: 'absolute',
    top: scale(8) - (MIN_TOUCH_SIZE - ROUND_ACTION_SIZE) / 2,
    right: scale(8) - (MIN_TOUCH_SIZE - ROUND_ACTION_SIZE) / 2,
    flexDirection: 'row',
  },
  action: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  actionRound: {
    width: ROUND_ACTION_SIZE,
    height: ROUND_ACTION_SIZE,
    borderRadius: ROUND_ACTION_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.overlay,
  },
});
// A one-line text reaches down over the action line, whose free part edits the text as well.
const CARD_TEXT_HIT_SLOP = {
  bottom: Math.max(0, MIN_TOUCH_SIZE - styles.cardText.lineHeight - styles.cardText.paddingTop),
};
