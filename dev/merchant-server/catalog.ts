/**
 * The fixed choices a venue has: the option lists that the base-info and
 * price editors offer, and the names the detail pages show for them.
 */

import type { OptionEntry } from './state';

export const FISH_TYPES: OptionEntry[] = [
  { name: '鲫鱼', value: 1 },
  { name: '鲤鱼', value: 2 },
  { name: '草鱼', value: 3 },
  { name: '罗非', value: 4 },
  { name: '混养', value: 5, sub_title: '鲫鲤草混放' },
];

/** Value 2 collects by count and needs a nominal weight per fish. */
export const WEIGHT_MODELS: OptionEntry[] = [
  { name: '称重回鱼', value: 1, sub_title: '按实际斤数回收' },
  { name: '按尾计重', value: 2, sub_title: '每尾按单尾重折算' },
  { name: '不回鱼', value: 3 },
];
export const WEIGHT_MODEL_BY_COUNT = 2;

export const PLAY_METHODS: OptionEntry[] = [
  { name: '正钓', value: 1 },
  { name: '偷驴', value: 2, sub_title: '可带走渔获' },
  { name: '拉力赛', value: 3 },
];

export const IS_ANY_TIME: OptionEntry[] = [
  { name: '否', value: 1 },
  { name: '是', value: 2 },
];
export const ANY_TIME_YES = 2;

export const EXTRACT_TYPES: OptionEntry[] = [
  { name: '现场抽号', value: 101 },
  { name: '不抽号', value: 102 },
  { name: '线上抽号', value: 103, sub_title: '开钓前在小程序抽号' },
];
export const EXTRACT_NONE = 102;

export const AFTER_MINUTES: OptionEntry[] = [
  { name: '10分钟内验票', value: 10 },
  { name: '30分钟内验票', value: 30 },
  { name: '60分钟内验票', value: 60 },
];
export const AFTER_MINUTES_LABEL = '抽号后验票';

export const SHOW_COLLECT_TYPES: OptionEntry[] = [
  { name: '显示', value: 1 },
  { name: '不显示', value: 2 },
];

export const SPECIAL_OFFER_OPTIONS: OptionEntry[] = [
  { name: '否', value: 1 },
  { name: '是', value: 2 },
];
export const SPECIAL_OFFER_YES = 2;

export const EXTRA_KINDS = ['practice', 'newbie', 'competition'] as const;

export const MAIN_KIND_NAME = 'Zuneth票';

/** Names the detail pages show for extra kinds whose label is empty. */
export const EXTRA_KIND_NAMES: Record<string, string> = {
  practice: '练杆票',
  newbie: '新手票',
  competition: '竞技票',
};

/** On a published ticket the third kind goes by another name. */
export const TICKET_EXTRA_KIND_NAMES: Record<string, string> = {
  ...EXTRA_KIND_NAMES,
  competition: '高手票',
};

export function optionName(options: readonly OptionEntry[], value: unknown): string {
  return options.find(entry => entry.value === value)?.name ?? '';
}

export function isOptionValue(options: readonly OptionEntry[], value: number): boolean {
  return options.some(entry => entry.value === value);
}
