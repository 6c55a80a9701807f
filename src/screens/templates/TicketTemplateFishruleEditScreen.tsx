/**
 * The fishing rules of a ticket template: an ordered list of paragraphs and
 * pictures. Pictures picked on this device are uploaded when saving, and the
 * whole list is then stored as one JSON text. In create mode this is a
 * step of creating a template and continues to the template detail.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { scale, verticalScale } from 'react-native-size-matters';
import { requestTicketRule, saveTicketRule } from '../../api';
import type { Id } from '../../api';
import { templateKeys } from '../../api/queryKeys/templateKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { isRecord } from '../../lib/read';
import type { ScreenProps } from '../../page/navigationTypes';
import { toast } from '../../lib/toast';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageBack } from '../../page/usePageBack';
import { showAlert } from '../../ui/alertDialog';
import { Colors } from '../../ui/Colors';
import { EditorPage } from '../../ui/EditorPage';
import { formStyles } from '../../ui/form';
import { PageHeader } from '../../ui/PageHeader';
import { EditType } from '../../page/editType';
import { FORM_KEPT, useSaveAction } from '../../page/useSaveAction';
import { AddButton } from './TicketTemplateFishruleEdit/AddButton';
import { pictureLibraryOptions } from './TicketTemplateFishruleEdit/pictureLibraryOptions';
import { RuleCard } from './TicketTemplateFishruleEdit/RuleCard';
import { buildRuleContent, imageItem, moveUp, textItem, toRuleItems } from './TicketTemplateFishruleEdit/ruleItems';
import type { RuleItem } from './TicketTemplateFishruleEdit/ruleItems';
import { uploadPicked } from './TicketTemplateFishruleEdit/uploadPicked';
import { templatePageInputs } from './templatePageInputs';

const TEXT_MAX_LENGTH = '200';
const PAGE = 'TicketTemplateFishruleEditScreen';

export function TicketTemplateFishruleEditScreen({ navigation, route }: ScreenProps<'TicketTemplateFishruleEdit'>) {
  const { back, guard, goBack } = usePageBack(route.params?.backBehavior);
  const { save, submitting } = useSaveAction(PAGE);
  const inputs = templatePageInputs(route.params?.data, EditType.CREATE);
  const editType = inputs.editType;
  // A missing id becomes an empty string, which the next line reads as "nothing to load".
  const tplId: Id = inputs.tplId ?? '';
  const loadsStoredRules = editType === EditType.EDIT && tplId !== '';

  const [items, setItems] = useState<RuleItem[]>([]);
  // Read when the text page hands its text back, not when it was opened.
  const editingItemId = useRef<string | undefined>(undefined);

  // The cycle loads by itself only when there is a stored rule to fetch; otherwise it stays on
  // 'manual'.
  const cycle = usePageCycle<RuleItem[] | null>({
    queryKey: templateKeys.editor('rules', String(tplId)),
    // An answer whose `contents` is not an array gives null, which the effect below skips, leaving
    // `items` as they are. An empty array is a real result and empties the list.
    load: async () => {
      const answer = await requestTicketRule(tplId);
      const contents = isRecord(answer.data) ? answer.data.contents : undefined;
      return Array.isArray(contents) ? toRuleItems(contents) : null;
    },
    failureLog: `${PAGE} requestData failed`,
    autoLoad: loadsStoredRules ? 'mount' : 'manual',
  });
  // Without a stored rule no load is started, so the page is given 'success' straight away instead
  // of the state of an idle cycle.
  const loadStatus = loadsStoredRules ? cycle.status : 'success';
  const loaded = cycle.data;
  // Copies a loaded list into the editable state. It runs again only when `loaded` becomes another
  // object, so local edits survive ordinary redraws, while a newly loaded list replaces them.
  useEffect(() => {
    if (loaded) {
      setItems(loaded);
    }
  }, [loaded]);

  // Serves both adding and editing: with an id in the ref the text replaces that item's value,
  // without one it is appended as a new paragraph. The ref is cleared first, so one edit's id is
  // used once.
  const applyText = (text: string) => {
    const id = editingItemId.current;
    editingItemId.current = undefined;
    if (id) {
      // Found by id, not position, so the text reaches the right entry even after a move; if the
      // entry is gone, nothing changes.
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
      // An edit page left without handing back a text leaves its id in the ref; without this reset
      // the new text would overwrite that paragraph.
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
        // Closing the picker without a choice is no failure: the list stays as it is and no
        // message appears.
        if (result.didCancel) {
          return;
        }
        // The picker reports problems such as a refused permission in its result, while a rejected
        // call lands in the catch; both end in the same message.
        if (result.errorCode) {
          toast.info('选择图片失败');
          return;
        }
        // An asset without an address has no picture to show or upload.
        const picked = (result.assets ?? []).filter(asset => asset.uri).map(imageItem);
        if (picked.length > 0) {
          // Appends to the list as it is when the picker closes, keeping the order of the picked
          // assets.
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
            // Changes only the list on the page; the stored rule keeps the entry until the next
            // save.
            setItems(list => list.filter(entry => entry.id !== item.id));
            toast.info('内容已删除');
          },
        },
      ]),
    );

  const moveItemUp = (item: RuleItem) => guard(() => setItems(list => moveUp(list, item.id)));

  // Runs while a save is still under way, once for each finished upload. The functional update
  // builds on the latest list, so uploads ending close together do not undo each other, and a
  // picture missing from the list is not put back.
  const keepStored = (stored: RuleItem) => setItems(list => list.map(item => (item.id === stored.id ? stored : item)));

  const saveRules = () =>
    guard(() =>
      save({
        // Reports no problem for any list; an empty one is written as "[]".
        validate: () => undefined,
        overlayText: '上传中...',
        request: async progress => {
          // The order matters: a failed upload rejects here, so `saveTicketRule` is not reached.
          // The content is built from the returned list because `items` in this closure still
          // holds the local addresses, even after `keepStored` has updated the state.
          const uploaded = await uploadPicked(items, keepStored);
          progress.overlay('保存中...');
          return saveTicketRule({
            tpl_id: tplId,
            pond_id: '',
            content: buildRuleContent(uploaded),
            is_preview: '2',
          });
        },
        successText: editType === EditType.CREATE ? undefined : '规则已更新',
        successTextAfterLeaving: editType === EditType.CREATE ? '规则已保存' : '规则已更新',
        unknownText: FORM_KEPT,
        invalidates: WRITE_TOUCHES.template(),
        // Creating moves on to the detail page, with the template list as its way back; the early
        // return keeps `back()` from running as well. Any other mode returns to where the editor
        // was opened from.
        onSaved: async () => {
          if (editType === EditType.CREATE) {
            navigation.navigate('TicketTemplateDetail', {
              backBehavior: 'TicketTemplateList',
              data: { tpl_id: tplId },
            });
            return;
          }
          await back();
        },
      }),
    );

  const retry = () => guard(() => cycle.reload('overlay'));

  return (
    <EditorPage
      testID="ticket-template-fishrule-edit-screen"
      header={<PageHeader title="鱼讯规则" titleColor={Colors.black} onBackPress={goBack} />}
      status={loadStatus}
      onRetry={retry}
      buttonText={editType === EditType.EDIT ? '保存修改' : '继续'}
      onSave={saveRules}
      busy={submitting}>
      {/* Cards rather than form rows: inset from the edges, with more room under the last one. */}
      <View style={styles.cards}>
        <View style={styles.addRow}>
          <AddButton icon="add" text="添加文字" onPress={addText} />
          <AddButton icon="add-photo-alternate" text="添加图片" onPress={addPictures} />
        </View>
        {items.map((item, index) => (
          <RuleCard
            key={item.id}
            item={item}
            first={index === 0}
            onMoveUp={moveItemUp}
            onDelete={confirmDelete}
            onEdit={editText}
          />
        ))}
      </View>
    </EditorPage>
  );
}

/**
 * The bottom padding leaves out what `formStyles.scrollContent` already adds, so the two together
 * come to `verticalScale(96)`.
 */
const styles = StyleSheet.create({
  cards: { paddingHorizontal: scale(12), paddingBottom: verticalScale(96) - formStyles.scrollContent.paddingBottom },
  addRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: verticalScale(14) },
});
