/** Small factories for base-info records and forms. */
import type { FieldMap } from '../../../lib/read';
import type { BaseInfoForm } from '../baseInfoForm/baseInfoRecord';

/**
 * Builds a record in which the chosen pool is marked inside `pools`: `is_check` 2 on the second
 * entry selects pool 12, and there is no `pool_id` field. Overrides are spread last and shallowly,
 * so overriding `pools` or an options list replaces the whole list.
 */
export function baseInfoRecord(overrides: FieldMap = {}): FieldMap {
  return {
    special_desc: '周末大鲫鱼',
    pools: [
      { name: '一号塘', value: 11, is_check: 1 },
      { name: '二号塘', value: 12, is_check: 2 },
    ],
    fish_type: 3,
    fish_type_options: [
      { name: '鲫鱼', value: 3 },
      { name: '鲤鱼', value: 4 },
    ],
    weight_model: 1,
    weight_model_options: [
      { name: '按斤回收', value: 1 },
      { name: '按尾回收', value: 2 },
    ],
    mock_weight: '',
    play_method: 5,
    play_method_options: [
      { name: '正钓', value: 5 },
      { name: '偷驴', value: 6 },
    ],
    is_any_time: 1,
    is_any_time_options: [
      { name: '否', value: 1 },
      { name: '是', value: 2 },
    ],
    begin_time: '08:00',
    duration: 4,
    end_time: '',
    end_time_type: 1,
    extract_type: 101,
    extract_type_options: [
      { name: '现场抽号', value: 101 },
      { name: '不抽号', value: 102 },
    ],
    after_minutes: 30,
    after_minutes_options: [
      { name: '30分钟', value: 30 },
      { name: '60分钟', value: 60 },
    ],
    after_minutes_label: '抽号后验票时间',
    show_collect_type: 1,
    show_collect_type_options: [
      { name: '显示', value: 1 },
      { name: '不显示', value: 2 },
    ],
    ...overrides,
  };
}

/**
 * The form counterpart of the default record: the checked pool appears as `pool_id` 12, and the
 * number 4 in `duration` becomes the text '4', as the input row edits text. Overrides given to one
 * factory do not reach the other, so a test that changes both must pass them twice.
 */
export function baseInfoForm(overrides: Partial<BaseInfoForm> = {}): BaseInfoForm {
  return {
    special_desc: '周末大鲫鱼',
    pool_id: 12,
    fish_type: 3,
    weight_model: 1,
    play_method: 5,
    is_any_time: 1,
    extract_type: 101,
    after_minutes: 30,
    show_collect_type: 1,
    mock_weight: '',
    duration: '4',
    begin_time: '08:00',
    end_time: '',
    ...overrides,
  };
}
