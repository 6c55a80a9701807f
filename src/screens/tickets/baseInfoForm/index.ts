/** The base-info form shared by the template and the fish news base-info editors. */
export {
  asksAfterMinutes,
  asksMockWeight,
  BASE_INFO_LOCK_FLAGS,
  baseInfoLocksOf,
  ExtractType,
  fillBaseInfoForm,
  isAnyTime,
  NO_LOCKS,
} from './baseInfoRecord';
export type { BaseInfoField, BaseInfoForm, BaseInfoLocks, BaseInfoRecord } from './baseInfoRecord';
export { BASE_INFO_RULES, validateBaseInfo } from './validateBaseInfo';
export type { ValidateBaseInfoOptions } from './validateBaseInfo';
export { NO_ID, templateBaseInfoPayload, ticketBaseInfoPayload } from './baseInfoPayload';
export { useBaseInfoForm } from './useBaseInfoForm';
export type { BaseInfoFormState, SetBaseInfoField } from './useBaseInfoForm';
export { BaseInfoFormRows } from './BaseInfoFormRows';
export type { BaseInfoFormRowsProps } from './BaseInfoFormRows';
