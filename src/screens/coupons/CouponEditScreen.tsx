/**
 * Creates a coupon, edits one, or creates one from the values of another
 * (copy). In edit mode it also deletes the coupon, by the same request that
 * invalidates it on the list. Saving and deleting leave by the back action;
 * a failure of either keeps the form as it is, so the operator can try again.
 */
import React, { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { requestCouponCreate, requestCouponInvalidate, requestCouponPoolList, requestCouponUpdate } from '../../api';
import { refusalWordsOf } from '../../api/requestError';
import { couponKeys } from '../../api/queryKeys/couponKeys';
import { WRITE_TOUCHES } from '../../api/queryKeys/writeTouches';
import { recordsOf, textOf } from '../../lib/read';
import type { FieldMap } from '../../lib/read';
import { errorText } from '../../lib/errorText';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { SHORT_TAP_COOLDOWN_MS } from '../../page/usePreventDoubleTap';
import { useCreateOnce } from '../../page/useCreateOnce';
import { useSideRecord } from '../../page/useSideRecord';
import { useRequestAction } from '../../page/useRequestAction';
import { saveFailureToast, useSaveAction } from '../../page/useSaveAction';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { EditorPage } from '../../ui/EditorPage';
import { HeaderDeleteButton } from '../../ui/HeaderDeleteButton';
import { PageHeader } from '../../ui/PageHeader';
import { todayIso } from './couponDates';
import { couponIdText } from './couponItem';
import { CouponFormRows } from './CouponEdit/CouponFormRows';
import { navigationRecordOf, deleteTextsOf, isEditMode, quantityFieldsOf, startingForm } from './CouponEdit/couponForm';
import { fetchCouponRecord } from './useCouponRecord';
import type { CouponForm } from './CouponEdit/couponForm';
import { createParams, updateParams, validateCouponForm } from './CouponEdit/couponSubmission';

const PAGE = 'CouponEditScreen';

const NO_POOLS: FieldMap[] = [];

/** The unknown create's second line: the form stays, and the list tells whether the coupon exists. */
export const CREATE_UNKNOWN_TEXT = '表单已保留，可返回列表查看是否已新增';

async function loadPools(): Promise<FieldMap[]> {
  const answer = await requestCouponPoolList();
  return recordsOf(answer.data);
}

export function CouponEditScreen({ navigation, route }: ScreenProps<'CouponEdit'>) {
  const data = route.params?.data;
  const editing = isEditMode(data?.editType);
  const [coupon] = useState(() => navigationRecordOf(data?.coupon));
  const couponId = couponIdText(coupon);
  const deleteTexts = deleteTextsOf(data?.deleteConfig);

  const { back, guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: SHORT_TAP_COOLDOWN_MS });
  const { save, problem } = useSaveAction(PAGE);
  const client = useQueryClient();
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

  /**
   * An update may have moved the quantity by its change already: the change
   * goes back to 0, so that saving again cannot apply it twice, and the
   * total shown is the server's.
   */
  const recheckUpdate = async () => {
    changeForm({ changeNum: 0 });
    const now = await fetchCouponRecord(client, couponId);
    if (now === undefined) {
      throw new Error('the coupon detail holds no record');
    }
    changeForm(quantityFieldsOf(now));
  };

  const sendSave = () =>
    save({
      validate: () => validateCouponForm(form, { editing, hasId: couponId !== '' }),
      request: () =>
        editing ? requestCouponUpdate(updateParams(form, couponId)) : requestCouponCreate(createParams(form)),
      successText: editing ? '修改成功' : '新增成功',
      failureToast: error => {
        const words = refusalWordsOf(error);
        return words === undefined
          ? saveFailureToast(error)
          : [editing ? '修改失败' : '新增失败', words || '请稍后重试'];
      },
      invalidates: WRITE_TOUCHES.coupon(),
      actionName: editing ? '修改' : '新增',
      ...(editing ? { recheck: recheckUpdate } : { unknownText: CREATE_UNKNOWN_TEXT }),
      onSaved: back,
    });

  // After a create whose outcome is unknown the coupon may exist already: another create asks first.
  const createOnce = useCreateOnce(!editing, sendSave);
  const submit = () => guard(createOnce.submit);

  const deleteCoupon = async () => {
    if (couponId === '') {
      return;
    }
    await deletion.run({
      progressText: '删除中...',
      request: () => requestCouponInvalidate(couponId),
      successText: '删除成功',
      failureTitle: '删除失败',
      actionName: '删除',
      failureToast: error => ['删除失败', (refusalWordsOf(error) ?? errorText(error)) || '请稍后重试'],
      invalidates: WRITE_TOUCHES.coupon(),
      onSuccess: back,
      // Deleting is invalidating: the coupon's status as the server holds it now tells whether it happened.
      recheck: async () => {
        const now = await fetchCouponRecord(client, couponId);
        return now === undefined ? '该优惠券已不存在' : `当前状态：${textOf(now.status_text) || '-'}`;
      },
    });
  };

  const confirmDelete = () =>
    guard(() => {
      setAskingDelete(false);
      return deleteCoupon();
    });

  const deleteButton =
    editing && couponId !== '' ? (
      <HeaderDeleteButton
        glyph={false}
        onPress={() => guard(() => setAskingDelete(true))}
        testID="coupon-edit-delete"
      />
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
        visible={createOnce.asking}
        title="上次新增结果未知"
        description="这张优惠券可能已经新增，再次新增可能重复。可先返回列表查看，或继续新增。"
        confirmText="继续新增"
        onConfirm={() => guard(createOnce.confirm)}
        onClose={createOnce.dismiss}
        testID="coupon-repeat-dialog"
      />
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
