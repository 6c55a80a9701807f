/**
 * Creates a coupon, edits one, or creates one from the values of another
 * (copy). In edit mode it also deletes the coupon, by the same request that
 * invalidates it on the list. Saving and deleting leave by the back action;
 * a failure of either keeps the form as it is, so the operator can try again.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { requestCouponCreate, requestCouponInvalidate, requestCouponPoolList, requestCouponUpdate } from '../../api';
import { hasSuccessCode } from '../../api/hasSuccessCode';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { recordsOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { useSideRecord } from '../../page/useSideRecord';
import { useRequestAction } from '../../page/useRequestAction';
import { useSaveAction } from '../../page/useSaveAction';
import { Colors } from '../../ui/Colors';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { CustomText } from '../../ui/CustomText';
import { EditorPage } from '../../ui/EditorPage';
import { PageHeader } from '../../ui/PageHeader';
import { todayIso } from './couponDates';
import { couponIdText } from './couponItem';
import { CouponFormRows } from './CouponEdit/CouponFormRows';
import { navigationRecordOf, deleteTextsOf, isEditMode, startingForm } from './CouponEdit/couponForm';
import type { CouponForm } from './CouponEdit/couponForm';
import { createParams, updateParams, validateCouponForm } from './CouponEdit/couponSubmission';

const PAGE = 'CouponEditScreen';
const TAP_COOLDOWN_MS = 600;
const DELETE_HIT_SLOP = 8;

const NO_POOLS: FieldMap[] = [];

async function loadPools(): Promise<FieldMap[]> {
  const answer = await requestCouponPoolList();
  return hasSuccessCode(answer) ? recordsOf(answer.data) : NO_POOLS;
}

export function CouponEditScreen({ navigation, route }: ScreenProps<'CouponEdit'>) {
  const data = route.params?.data;
  const editing = isEditMode(data?.editType);
  const [coupon] = useState(() => navigationRecordOf(data?.coupon));
  const couponId = couponIdText(coupon);
  const deleteTexts = deleteTextsOf(data?.deleteConfig);

  const { back, guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: TAP_COOLDOWN_MS });
  const { save, problem } = useSaveAction(PAGE);
  const deletion = useRequestAction(PAGE);
  const [form, setForm] = useState<CouponForm>(() => startingForm(coupon, todayIso()));
  const [askingDelete, setAskingDelete] = useState(false);

  // The pool list only names the pools of the scope choice: its failure shows nothing.
  const pools =
    useSideRecord(loadPools, { queryKey: couponKeys.pools(), failureLog: `${PAGE} pool list failed` }) ?? NO_POOLS;

  const changeForm = useCallback((change: Partial<CouponForm>) => setForm(current => ({ ...current, ...change })), []);

  const editName = () =>
    navigation.navigate('TextInputPage', {
      backBehavior: 'goBack',
      data: {
        title: editing ? '修改优惠券名称' : '优惠券名称',
        initialText: form.couponTitle,
        maxLength: '30',
        placeholder: '请输入优惠券名称',
        callback: text => changeForm({ couponTitle: text }),
      },
    });

  const submit = () =>
    guard(() =>
      save({
        validate: () => validateCouponForm(form, { editing, hasId: couponId !== '' }),
        request: () =>
          editing ? requestCouponUpdate(updateParams(form, couponId)) : requestCouponCreate(createParams(form)),
        accepts: hasSuccessCode,
        successText: editing ? '修改成功' : '新增成功',
        refusalToast: serverMessage => [editing ? '修改失败' : '新增失败', serverMessage || '请稍后重试'],
        invalidates: WRITE_TOUCHES.coupon(),
        onSaved: back,
      }),
    );

  const deleteCoupon = async () => {
    if (couponId === '') {
      return;
    }
    await deletion.run({
      progressText: '删除中...',
      request: () => requestCouponInvalidate(couponId),
      accepts: hasSuccessCode,
      successText: '删除成功',
      failureTitle: '删除失败',
      actionName: '删除',
      failureToast: error => ['删除失败', errorText(error) || '请稍后重试'],
      refusalToast: serverMessage => ['删除失败', serverMessage || '请稍后重试'],
      invalidates: WRITE_TOUCHES.coupon(),
      onSuccess: back,
    });
  };

  const confirmDelete = () =>
    guard(() => {
      setAskingDelete(false);
      return deleteCoupon();
    });

  const deleteButton =
    editing && couponId !== '' ? (
      <Pressable
        onPress={() => guard(() => setAskingDelete(true))}
        hitSlop={scale(DELETE_HIT_SLOP)}
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={styles.deleteButton}
        testID="coupon-edit-delete">
        <CustomText style={styles.deleteText}>删除</CustomText>
      </Pressable>
    ) : undefined;

  return (
    <>
      <EditorPage
        testID="coupon-edit-screen"
        header={
          <PageHeader
            title={editing ? '修改优惠券' : '新增优惠券'}
            onBackPress={goBack}
            rightComponent={deleteButton}
          />
        }
        buttonText={editing ? '确认修改' : '新增'}
        onSave={submit}
        problem={problem}>
        <CouponFormRows
          form={form}
          onChange={changeForm}
          editing={editing}
          pools={pools}
          onEditName={editName}
          guard={guard}
        />
      </EditorPage>
      <ConfirmDialog
        visible={askingDelete}
        title={deleteTexts.title}
        description={deleteTexts.description}
        onConfirm={confirmDelete}
        onClose={() => setAskingDelete(false)}
        testID="coupon-delete-dialog"
      />
    </>
  );
}

const styles = StyleSheet.create({
  // With the hit slop on each side the touch area is at least 44 square.
  deleteButton: { minWidth: 44 - 2 * DELETE_HIT_SLOP, minHeight: 44 - 2 * DELETE_HIT_SLOP, justifyContent: 'center' },
  deleteText: { fontSize: moderateScale(15), color: Colors.red },
});
