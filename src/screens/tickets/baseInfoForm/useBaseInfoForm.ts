/**
 * The base-info form's state: filled once from the first loaded record, so
 * that a later load never overwrites what the user typed. A change to a
 * locked field is refused here as well as by its disabled row.
 */
import { useCallback, useRef, useState } from 'react';
import { fillBaseInfoForm } from './baseInfoRecord';
import type { BaseInfoField, BaseInfoForm, BaseInfoLocks, BaseInfoRecord } from './baseInfoRecord';

export type SetBaseInfoField = <Field extends BaseInfoField>(field: Field, value: BaseInfoForm[Field]) => void;

export type BaseInfoFormState = {
  form: BaseInfoForm;
  locks: BaseInfoLocks;
  setField: SetBaseInfoField;
};

export function useBaseInfoForm(
  record: BaseInfoRecord | undefined,
  locks: BaseInfoLocks,
): BaseInfoFormState | undefined {
  const [form, setForm] = useState<BaseInfoForm | undefined>(undefined);
  if (record && form === undefined) {
    // Filling during render avoids one frame of an empty form.
    setForm(fillBaseInfoForm(record));
  }
  const currentLocks = useRef(locks);
  currentLocks.current = locks;

  const setField = useCallback<SetBaseInfoField>((field, value) => {
    if (currentLocks.current[field]) {
      return;
    }
    setForm(current => (current ? { ...current, [field]: value } : current));
  }, []);

  return form ? { form, locks, setField } : undefined;
}
