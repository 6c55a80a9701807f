/*
 * Follows rule content from the server's entries to the JSON text written back. Entries become
 * list items with ids, pictures picked on the device and typed texts are items of the same shape,
 * and an upload answer swaps a picked picture's local address for the stored one. Entries that are
 * neither `text` nor `img` travel along whole in `stored`, so writing the list returns them as
 * they came. Reordering works on item ids, which is why those must be unique even within one
 * millisecond.
 */
import {
  buildRuleContent,
  genId,
  imageItem,
  moveUp,
  needsUpload,
  textItem,
  toRuleItems,
  uploadFileName,
  withUpload,
} from '../TicketTemplateFishruleEdit/ruleItems';
import type { RuleItem } from '../TicketTemplateFishruleEdit/ruleItems';

describe('genId', () => {
  it('gives different ids within one millisecond', () => {
    // With the clock frozen, the time part of all three ids is equal, so only the digits after it
    // can keep them apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    try {
      const ids = [genId(), genId(), genId()];
      expect(new Set(ids).size).toBe(3);
      ids.forEach(id => expect(id).toMatch(/^item_1700000000000_\d+$/));
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into the later
      // tests.
      now.mockRestore();
    }
  });
});

describe('toRuleItems', () => {
  it('drops blank texts, keeps pictures without address, and gives every item an id', () => {
    // Six entries go in and three come out. The blank text, the bare string and the text without a
    // value go; the picture with an empty value stays, its file id `f1` intact.
    const items = toRuleItems([
      { type: 'text', value: '  ' },
      { type: 'text', value: '禁止使用活饵' },
      { type: 'img', value: '', original_url: 'f1', width: 100, height: '50', size: 9 },
      { type: 'img', value: 'https://cdn.example/a.jpg', original_url: 'f2' },
      'not a record',
      { type: 'text' },
    ]);
    // The ids vary from run to run, so they are taken off before comparing and checked on their
    // own below. `toEqual` treats an undefined field like a missing one, so the second picture
    // passes either way.
    expect(items.map(({ id: _id, ...rest }) => rest)).toEqual([
      { type: 'text', value: '禁止使用活饵' },
      { type: 'img', value: '', uri: '', original_url: 'f1', width: 100, height: '50', size: 9 },
      {
        type: 'img',
        value: 'https://cdn.example/a.jpg',
        uri: 'https://cdn.example/a.jpg',
        original_url: 'f2',
        width: undefined,
        height: undefined,
        size: undefined,
      },
    ]);
    expect(new Set(items.map(item => item.id)).size).toBe(3);
  });

  it('keeps an entry of any other type whole, to be written back as loaded', () => {
    const video = { type: 'video', value: 'https://cdn.example/a.mp4', duration: 12, cellHeight: 90 };
    // Type names are matched by exact case: `TEXT` is not a text item and is kept whole,
    // `original_url` included.
    const upper = { type: 'TEXT', value: '大写类型', original_url: 'x' };
    const items = toRuleItems([video, upper, { value: 'no type' }]);
    expect(items.map(item => [item.type, item.stored])).toEqual([
      ['video', video],
      ['TEXT', upper],
      ['', { value: 'no type' }],
    ]);
    expect(items.some(needsUpload)).toBe(false);
    // These entries get none of the fixed fields: the video keeps its `cellHeight` of 90 and its
    // `duration`, and the entry without a type gains no `type` key.
    expect(JSON.parse(buildRuleContent(items))).toEqual([video, upper, { value: 'no type' }]);
  });

  it.each([undefined, null, 'x', 3, {}])('gives an empty list for %p', contents => {
    expect(toRuleItems(contents)).toEqual([]);
  });
});

describe('buildRuleContent', () => {
  it('writes texts and pictures with their fixed fields, in list order', () => {
    const items: RuleItem[] = [
      {
        id: 'a',
        type: 'img',
        value: 'file:///x.jpg',
        uri: 'https://cdn.example/x.jpg',
        original_url: 'id9',
        width: '4',
        height: '3',
        size: 1234,
      },
      { id: 'b', type: 'text', value: '注意安全' },
      { id: 'c', type: 'img', value: '', uri: '' },
    ];
    // Comparing the raw text also pins the key order. The first picture is written with its `uri`,
    // not its local `value`; missing widths and heights become the text '0', while a missing size
    // becomes the number 0.
    expect(buildRuleContent(items)).toBe(
      JSON.stringify([
        {
          type: 'img',
          value: 'https://cdn.example/x.jpg',
          original_url: 'id9',
          width: '4',
          height: '3',
          size: 1234,
          cellHeight: 0,
        },
        { type: 'text', value: '注意安全', original_url: '', width: '0', height: '0', size: 0, cellHeight: 0 },
        { type: 'img', value: '', original_url: '', width: '0', height: '0', size: 0, cellHeight: 0 },
      ]),
    );
  });

  it('writes an empty list as []', () => {
    expect(buildRuleContent([])).toBe('[]');
  });
});

describe('picked pictures', () => {
  it('keeps positive sizes as texts and leaves zero or missing ones unset', () => {
    // A width of 800 becomes '800', while a height of 0 counts as unknown and stays unset. The
    // file size remains a number.
    const item = imageItem({ uri: 'file:///a/b.jpg', width: 800, height: 0, fileSize: 5 });
    expect(item).toMatchObject({
      type: 'img',
      uri: 'file:///a/b.jpg',
      value: 'file:///a/b.jpg',
      width: '800',
      size: 5,
    });
    // `toMatchObject` ignores extra fields, so an unwanted height would pass unnoticed without
    // this line.
    expect(item.height).toBeUndefined();
  });

  it.each([
    ['file:///a/b.jpg', true],
    ['content://media/12', true],
    ['blob:http://127.0.0.1:5173/7f1c', true],
    ['', false],
  ])('picked at %p needs an upload: %p', (uri, expected) => {
    expect(needsUpload(imageItem({ uri }))).toBe(expected);
  });

  it.each(['https://cdn.example/a.jpg', '//cdn.example/a.jpg', '/uploads/a.jpg', 'file:///a/b.jpg'])(
    'never uploads a picture the server sent, at %p',
    uri => {
      const [loaded] = toRuleItems([{ type: 'img', value: uri }]);
      expect(needsUpload(loaded)).toBe(false);
    },
  );

  it('never uploads a text', () => {
    expect(needsUpload(textItem('file:///looks/like/a/path'))).toBe(false);
  });

  // The name is the part after the last slash, or `photo_` with the given number when that part is
  // empty. `data:` and `blob:` addresses take the fallback too, although their last parts, `AAAA`
  // and `7f1c2d3e`, are not empty.
  it.each([
    ['file:///data/photos/IMG_1.jpg', 'IMG_1.jpg'],
    ['file:///data/photos/', 'photo_42.jpg'],
    ['blob-without-slash', 'blob-without-slash'],
    ['data:image/png;base64,iVBORw0KGgo/AAAA', 'photo_42.jpg'],
    ['blob:http://127.0.0.1:5173/7f1c2d3e', 'photo_42.jpg'],
  ])('names the upload of %p %p', (uri, name) => {
    expect(uploadFileName(uri, 42)).toBe(name);
  });

  it('takes the stored address, file id and sizes from the upload answer', () => {
    const item = imageItem({ uri: 'file:///a.jpg' });
    // The numeric file id 77 becomes the text '77', while the sizes stay numbers, unlike the texts
    // kept for a picked picture. The item's id is unchanged, so it keeps its place in the list.
    expect(
      withUpload(item, { fileUrl: 'https://cdn.example/a.jpg', fileId: 77, width: 10, height: 20, size: 30 }),
    ).toEqual({
      ...item,
      uri: 'https://cdn.example/a.jpg',
      value: 'https://cdn.example/a.jpg',
      original_url: '77',
      width: 10,
      height: 20,
      size: 30,
      picked: false,
    });
  });
});

describe('moveUp', () => {
  // Shared by all cases below, so `moveUp` must return a new order and leave this array alone: a
  // swap in place would make the later cases start from 2, 1, 3.
  const list = [textItem('1'), textItem('2'), textItem('3')];

  it('swaps an item with the one above it', () => {
    expect(moveUp(list, list[1].id).map(item => item.value)).toEqual(['2', '1', '3']);
  });

  it.each([
    ['the first item', 0],
    ['an unknown id', -1],
  ])('leaves the order for %s', (_, index) => {
    // The index -1 only marks the case whose id belongs to no item.
    const id = index < 0 ? 'nope' : list[index].id;
    expect(moveUp(list, id).map(item => item.value)).toEqual(['1', '2', '3']);
  });
});
