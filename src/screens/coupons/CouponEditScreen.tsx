/**
 * Creates a coupon, edits one, or creates one from the values of another
 * (copy). In edit mode it also deletes the coupon, by the same request that
 * invalidates it on the list. Saving and deleting leave by the back action;
 * a failure of either keeps the form as it is, so the operator can try again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';
import { requestCouponCreate, requestCouponInvalidate, requestCouponPoolList, requestCouponUpdate } from '../../api';
import type { ApiAnswer } from '../../api';
import { isSuccessAnswer } from '../../api/isSuccessAnswer';
import { log } from '../../lib/log';
import { recordOf, recordsOf, textOf } from '../../lib/read';
import { toast } from '../../lib/toast';
import { errorText } from '../../lib/errorText';
import { useLoading } from '../../page/LoadingProvider';
import type { ScreenProps } from '../../page/navigationTypes';
import { usePageBack } from '../../page/usePageBack';
import { usePageCycle } from '../../page/usePageCycle';
import { usePageShown } from '../../page/usePageShown';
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

async function loadPools() {
  return recordsOf((await requestCouponPoolList()).data);
}

export function CouponEditScreen({ navigation, route }: ScreenProps<'CouponEdit'>) {
  const data = route.params?.data;
  const editing = isEditMode(data?.editType);
  const [coupon] = useState(() => navigationRecordOf(data?.coupon));
  const couponId = couponIdText(coupon);
  const deleteTexts = deleteTextsOf(data?.deleteConfig);

  const { back, guard, goBack } = usePageBack(route.params?.backBehavior, { cooldownMs: TAP_COOLDOWN_MS });
  const { showLoading, hideLoading } = useLoading();
  const { save, problem } = useSaveAction(PAGE);
  const pageShown = usePageShown();
  const [form, setForm] = useState<CouponForm>(() => startingForm(coupon, todayIso()));
  const [askingDelete, setAskingDelete] = useState(false);

  // The pool list only names the pools of the scope choice: its failure shows nothing.
  const { data: pools = [], reload: loadPoolList } = usePageCycle({
    load: loadPools,
    failureLog: `${PAGE} pool list failed`,
    autoLoad: 'manual',
  });
  useEffect(() => {
    loadPoolList('quiet');
  }, [loadPoolList]);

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

  const afterSave = async (answer: ApiAnswer) => {
    if (!isSuccessAnswer(answer)) {
      toast.error(editing ? '修改失败' : '新增失败', textOf(recordOf(answer).message) || '请稍后重试');
      return;
    }
    toast.success(editing ? '修改成功' : '新增成功');
    await back();
  };

  const submit = () =>
    guard(() =>
      save({
        validate: () => validateCouponForm(form, { editing, hasId: couponId !== '' }),
        request: () =>
          editing ? requestCouponUpdate(updateParams(form, couponId)) : requestCouponCreate(createParams(form)),
        onSaved: afterSave,
      }),
    );

  const deleteCoupon = async () => {
    if (couponId === '') {
      return;
    }
    showLoading('删除中...');
    try {
      const answer = await requestCouponInvalidate(couponId);
      if (!pageShown()) {
        log.warn(`${PAGE} delete answered after the page was left`);
        return;
      }
      if (isSuccessAnswer(answer)) {
        toast.success('删除成功');
        await back();
      } else {
        toast.error('删除失败', textOf(recordOf(answer).message) || '请稍后重试');
      }
    } catch (error) {
      log.warn(`${PAGE} delete failed`, errorText(error));
      if (pageShown()) {
        toast.error('删除失败', errorText(error) || '请稍后重试');
      }
    } finally {
      hideLoading();
    }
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
