/**
 * The rule editor's items: texts and pictures in the order anglers see them,
 * how they are read from a stored rule and how they are written back. Only
 * pictures picked on this device are uploaded; what the server sent goes
 * back as it came, entries of a type this editor does not know untouched.
 */
import { isRecord, listOf, textOf } from '../../../lib/read';
import type { FieldMap } from '../../../lib/read';

export type RuleItemType = 'text' | 'img';

/** A picture size or file size as the picker or the server gave it. */
export type Dimension = string | number;

export type RuleItem = {
  id: string;
  type: RuleItemType | string;
  value: string;
  /** Pictures only: what the card shows and what is uploaded. */
  uri?: string;
  /** Pictures only: the file id of the upload, or the stored value. */
  original_url?: string;
  width?: Dimension;
  height?: Dimension;
  size?: Dimension;
  /** Pictures only: picked on this device and not stored on the server yet. */
  picked?: boolean;
  /** An entry of another type than "text" or "img", kept to be written back exactly as loaded. */
  stored?: FieldMap;
};

/** One entry of the stored rule, fields in the order the server expects. */
export type StoredRuleEntry = {
  type: string;
  value: string;
  original_url: string;
  width: Dimension;
  height: Dimension;
  size: Dimension;
  cellHeight: 0;
};

// Shared by every editor instance, so two pictures picked in the same
// millisecond still get different ids.
let idCounter = 0;

export function genId(): string {
  idCounter += 1;
  return `item_${Date.now()}_${idCounter}`;
}

export function isImageItem(item: RuleItem): boolean {
  return item.type === 'img';
}

export function isTextItem(item: RuleItem): boolean {
  return item.type === 'text';
}

function dimensionOf(value: unknown): Dimension | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

/** Converts the stored entries; text entries without visible text are dropped. */
export function toRuleItems(contents: unknown): RuleItem[] {
  const items: RuleItem[] = [];
  for (const entry of listOf(contents)) {
    if (!isRecord(entry)) {
      continue;
    }
    const type = textOf(entry.type);
    const value = textOf(entry.value);
    if (type === 'text') {
      if (value.trim() === '') {
        continue;
      }
      items.push({ id: genId(), type, value });
      continue;
    }
    if (type !== 'img') {
      items.push({ id: genId(), type, value, stored: entry });
      continue;
    }
    items.push({
      id: genId(),
      type,
      value,
      uri: value,
      original_url: textOf(entry.original_url),
      width: dimensionOf(entry.width),
      height: dimensionOf(entry.height),
      size: dimensionOf(entry.size),
    });
  }
  return items;
}

export function textItem(value: string): RuleItem {
  return { id: genId(), type: 'text', value };
}

export type PickedAsset = { uri?: string; width?: number; height?: number; fileSize?: number };

/** A picture from the library; zero or missing sizes stay unset. */
export function imageItem(asset: PickedAsset): RuleItem {
  const uri = asset.uri ?? '';
  const positive = (value: number | undefined) => (value ? value : undefined);
  const width = positive(asset.width);
  const height = positive(asset.height);
  return {
    id: genId(),
    type: 'img',
    value: uri,
    uri,
    width: width === undefined ? undefined : String(width),
    height: height === undefined ? undefined : String(height),
    size: positive(asset.fileSize),
    picked: true,
  };
}

/** Swaps the item with the one above it; the first item stays where it is. */
export function moveUp(items: readonly RuleItem[], id: string): RuleItem[] {
  const index = items.findIndex(item => item.id === id);
  if (index < 1) {
    return [...items];
  }
  const next = [...items];
  [next[index - 1], next[index]] = [next[index], next[index - 1]];
  return next;
}

/**
 * A picture picked on this device, still a local file that must be uploaded
 * before saving. An address the server sent is never uploaded, whatever its
 * form ("//cdn…", a path).
 */
export function needsUpload(item: RuleItem): boolean {
  // A picture without an address has nothing to upload.
  return isImageItem(item) && item.picked === true && (item.uri ?? '') !== '';
}

/**
 * The file name of an upload: the last part of a file address. An inline
 * address (the browser's `data:` and `blob:`) has no file name, and its last
 * part would put the picture itself into the form's header.
 */
export function uploadFileName(uri: string, now: number = Date.now()): string {
  const inline = /^(data|blob):/i.test(uri);
  const name = inline ? '' : uri.slice(uri.lastIndexOf('/') + 1);
  return name === '' ? `photo_${now}.jpg` : name;
}

/** The item after its picture was stored on the server, from the upload answer's `data`. */
export function withUpload(item: RuleItem, data: unknown): RuleItem {
  const uploaded = isRecord(data) ? data : {};
  const fileUrl = textOf(uploaded.fileUrl);
  return {
    ...item,
    uri: fileUrl,
    value: fileUrl,
    original_url: textOf(uploaded.fileId),
    width: dimensionOf(uploaded.width),
    height: dimensionOf(uploaded.height),
    size: dimensionOf(uploaded.size),
    picked: false,
  };
}

/** The stored form of the whole list, as one JSON text. */
export function buildRuleContent(items: readonly RuleItem[]): string {
  const entries: (StoredRuleEntry | FieldMap)[] = items.map(item => {
    if (isImageItem(item)) {
      return {
        type: 'img',
        value: item.uri ?? '',
        original_url: item.original_url ?? '',
        width: item.width ?? '0',
        height: item.height ?? '0',
        size: item.size ?? 0,
        cellHeight: 0,
      };
    }
    if (isTextItem(item) || !item.stored) {
      return {
        type: 'text',
        value: item.value ?? '',
        original_url: '',
        width: '0',
        height: '0',
        size: 0,
        cellHeight: 0,
      };
    }
    return item.stored;
  });
  return JSON.stringify(entries);
}
