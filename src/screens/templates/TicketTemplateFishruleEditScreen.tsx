/**
 * The fishing rules of a ticket template: an ordered list of paragraphs and
 * pictures. Pictures picked on this device are uploaded when saving, and the
 * whole list is then stored as one JSON text. In create mode this is a
 * step of creating a template and continues to the template detail.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { moderateScale, scale, verticalScale } from 'react-native-size-matters';
import { lineHeightOf, MIN_TOUCH_SIZE, touchSlop } from '../../ui/touchArea';
import { requestTicketRule, saveTicketRule, uploadFishRuleImage } from '../../api';
import type { Id } from '../../api';
import { idOf, isRecord, recordOf, textOf } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import type { ScreenProps } from '../../page/navigationTypes';
import { toast } from '../../lib/toast';
import { useKeyboardVisible } from '../../lib/useKeyboardVisible';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { showAlert } from '../../ui/alertDialog';
import { BottomBar, BottomBarButton } from '../../ui/SafeArea';
import { Colors } from '../../ui/Colors';
import { CustomText } from '../../ui/CustomText';
import { EmptyState } from '../../ui/EmptyState';
import { Icon } from '../../ui/Icon';
import type { IconName } from '../../ui/Icon';
import { PageHeader } from '../../ui/PageHeader';
import { EditType, editTypeOf } from '../../page/editType';
import { useSaveAction } from '../../page/useSaveAction';
import { pictureLibraryOptions } from './TicketTemplateFishruleEdit/pictureLibraryOptions';
import {
  buildRuleContent,
  imageItem,
  isImageItem,
  isTextItem,
  moveUp,
  needsUpload,
  textItem,
  toRuleItems,
  uploadFileName,
  withUpload,
} from './TicketTemplateFishruleEdit/ruleItems';
import type { RuleItem } from './TicketTemplateFishruleEdit/ruleItems';

const TEXT_MAX_LENGTH = '200';
const PAGE = 'TicketTemplateFishruleEditScreen';
const UPLOAD_FAILED = '图片上传失败';

/** Stores a local picture on the server; an answer without an address counts as a failure. */
async function uploadIfLocal(item: RuleItem): Promise<RuleItem> {
  if (!needsUpload(item)) {
    return item;
  }
  const uri = item.uri ?? '';
  const answer = await uploadFishRuleImage({ uri, name: uploadFileName(uri), type: 'image/jpeg' });
  const data = recordOf(answer.data);
  if (textOf(data.fileUrl) === '') {
    throw new Error(UPLOAD_FAILED);
  }
  return withUpload(item, data);
}

/**
 * The list with its picked pictures stored on the server, in list order,
 * all uploads at once. Each picture that is stored is handed to `onStored`
 * at once, so that it keeps its server address whatever happens to the
 * others and a later save never uploads it again. Nothing is saved with a
 * local address the server cannot reach: one failed upload fails the save,
 * with the failed picture's place among the pictures on the page.
 */
async function uploadPicked(items: readonly RuleItem[], onStored: (item: RuleItem) => void): Promise<RuleItem[]> {
  const results = await Promise.allSettled(
    items.map(async item => {
      const stored = await uploadIfLocal(item);
      if (stored !== item) {
        onStored(stored);
      }
      return stored;
    }),
  );
  const failed = results.findIndex(result => result.status === 'rejected');
  if (failed >= 0) {
    const place = items.slice(0, failed + 1).filter(isImageItem).length;
    const reason = errorText((results[failed] as PromiseRejectedResult).reason);
    throw new Error(`第 ${place} 张图片上传失败` + (reason === '' || reason === UPLOAD_FAILED ? '' : `：${reason}`));
  }
  return results.map(result => (result as PromiseFulfilledResult<RuleItem>).value);
}

export function TicketTemplateFishruleEditScreen({ navigation, route }: ScreenProps<'TicketTemplateFishruleEdit'>) {
  const { back, guard, goBack } = usePageBack(route.params?.backBehavior);
  const { save, submitting } = useSaveAction(PAGE);
  const keyboardShown = useKeyboardVisible();
  const data = route.params?.data;
  const editType = editTypeOf(data?.editType, EditType.CREATE);
  const tplId: Id = idOf(data?.tpl_id) ?? '';
  const loadsStoredRules = editType === EditType.EDIT && tplId !== '';

  const [items, setItems] = useState<RuleItem[]>([]);
  // Read when the text page hands its text back, not when it was opened.
  const editingItemId = useRef<string | undefined>(undefined);

  const cycle = usePageCycle<RuleItem[] | null>({
    load: async () => {
      const answer = await requestTicketRule(tplId);
      const contents = isRecord(answer.data) ? answer.data.contents : undefined;
      return Array.isArray(contents) ? toRuleItems(contents) : null;
    },
    failureLog: `${PAGE} requestData failed`,
    autoLoad: loadsStoredRules ? 'mount' : 'manual',
  });
  const loadStatus = loadsStoredRules ? cycle.status : 'success';
  const loaded = cycle.data;
  useEffect(() => {
    if (loaded) {
      setItems(loaded);
    }
  }, [loaded]);

  const applyText = (text: string) => {
    const id = editingItemId.current;
    editingItemId.current = undefined;
    if (id) {
      setItems(list => list.map(item => (item.id === id ? { ...item, value: text } : item)));
    } else {
      setItems(list => [...list, textItem(text)]);
    }
  };

  const openTextPage = (title: string, initialText: string) =>
    navigation.navigate('TextInputPage', {
      backBehavior: 'goBack',
      data: { title, initialText, maxLength: TEXT_MAX_LENGTH, placeholder: '请输入规则内容', callback: applyText },
    });

  const addText = () =>
    guard(() => {
      editingItemId.current = undefined;
      openTextPage('添加文字', '');
    });

  const editText = (item: RuleItem) =>
    guard(() => {
      editingItemId.current = item.id;
      openTextPage('编辑文字', item.value ?? '');
    });

  const addPictures = () =>
    guard(async () => {
      try {
        const result = await launchImageLibrary(pictureLibraryOptions);
        if (result.didCancel) {
          return;
        }
        if (result.errorCode) {
          toast.info('选择图片失败');
          return;
        }
        // An asset without an address has no picture to show or upload.
        const picked = (result.assets ?? []).filter(asset => asset.uri).map(imageItem);
        if (picked.length > 0) {
          setItems(list => [...list, ...picked]);
        }
      } catch {
        toast.info('选择图片失败');
      }
    });

  const confirmDelete = (item: RuleItem) =>
    guard(() =>
      showAlert('确认删除', '确定要删除这条内容吗？', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            setItems(list => list.filter(entry => entry.id !== item.id));
            toast.info('内容已删除');
          },
        },
      ]),
    );

  const moveItemUp = (item: RuleItem) => guard(() => setItems(list => moveUp(list, item.id)));

  const keepStored = (stored: RuleItem) => setItems(list => list.map(item => (item.id === stored.id ? stored : item)));

  const saveRules = () =>
    guard(() =>
      save({
        validate: () => undefined,
        overlayText: '上传中...',
        request: async progress => {
          const uploaded = await uploadPicked(items, keepStored);
          progress.overlay('保存中...');
          return saveTicketRule({
            tpl_id: tplId,
            pond_id: '',
            content: buildRuleContent(uploaded),
            is_preview: '2',
          });
        },
        onSaved: async () => {
          if (editType === EditType.CREATE) {
            navigation.navigate('TicketTemplateDetail', {
              backBehavior: 'TicketTemplateList',
              data: { tpl_id: tplId },
            });
            return;
          }
          toast.success('规则已更新');
          await back();
        },
      }),
    );

  const retry = () => guard(() => cycle.reload('overlay'));

  return (
    <View style={styles.page} testID="ticket-template-fishrule-edit-screen">
      <PageHeader title="鱼讯规则" titleColor={Colors.black} onBackPress={goBack} />
      {loadStatus === 'error' ? (
        <EmptyState type="error" topOffset={0} description="网络异常或请求超时，请重试" onButtonPress={retry} />
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <View style={styles.addRow}>
              <AddButton icon="add" text="添加文字" onPress={addText} />
              <AddButton icon="add-photo-alternate" text="添加图片" onPress={addPictures} />
            </View>
            {items.map((item, index) => {
              const card = { item, first: index === 0, onMoveUp: moveItemUp, onDelete: confirmDelete };
              if (isImageItem(item)) {
                return <ImageCard key={item.id} {...card} />;
              }
              if (isTextItem(item)) {
                return <TextCard key={item.id} {...card} onEdit={editText} />;
              }
              return <KeptCard key={item.id} {...card} />;
            })}
          </ScrollView>
          {keyboardShown ? null : (
            <BottomBar>
              <BottomBarButton
                text={editType === EditType.EDIT ? '保存修改' : '继续'}
                onPress={saveRules}
                busy={submitting}
                testID="fishrule-save"
              />
            </BottomBar>
          )}
        </>
      )}
    </View>
  );
}

const ADD_ICON_SIZE = 18;
const ROUND_ACTION_SIZE = scale(28);

function AddButton({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.addButton}
      onPress={onPress}
      hitSlop={ADD_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={text}>
      <Icon name={icon} size={ADD_ICON_SIZE} color={Colors.textPrimary} />
      <CustomText style={styles.addText}>{text}</CustomText>
    </Pressable>
  );
}

type CardProps = {
  item: RuleItem;
  first: boolean;
  onMoveUp: (item: RuleItem) => void;
  onDelete: (item: RuleItem) => void;
};

function TextCard({ item, first, onEdit, onMoveUp, onDelete }: CardProps & { onEdit: (item: RuleItem) => void }) {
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
  page: { flex: 1, backgroundColor: Colors.bg },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: scale(12), paddingBottom: verticalScale(96) },
  addRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: verticalScale(14) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(8),
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(8),
    borderRadius: scale(999),
    backgroundColor: Colors.white,
  },
  addText: { marginLeft: scale(4), fontSize: moderateScale(14), color: Colors.textPrimary },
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
const ADD_HIT_SLOP = touchSlop({
  height:
    Math.max(moderateScale(ADD_ICON_SIZE), lineHeightOf(styles.addText.fontSize)) +
    2 * styles.addButton.paddingVertical,
});
// A one-line text reaches down over the action line, whose free part edits the text as well.
const CARD_TEXT_HIT_SLOP = {
  bottom: Math.max(0, MIN_TOUCH_SIZE - styles.cardText.lineHeight - styles.cardText.paddingTop),
};
