/*
 * Checks the building blocks of the detail pages, each on its own: section headers, label rows,
 * the bookable count, price lists, news content and text blocks. Much of it concerns server data,
 * which may be null, of the wrong type or incomplete; the blocks must then show less and not
 * throw. The tests feed such values in directly and read the text and styles that come out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BookableRow, getBookableEntry } from '../BookableRow';
import { Colors } from '../Colors';
import { DetailRow } from '../DetailRow';
import { NewsDetailContent } from '../NewsDetailContent';
import { PriceList } from '../PriceList';
import { SectionHeader } from '../SectionHeader';
import { TextBlock } from '../TextBlock';

/**
 * Builds a price entry whose three notes are empty strings; a test overrides just the fields it is
 * about.
 */
const priceType = (fields: Record<string, unknown> = {}) => ({
  name: '正钓',
  price: 120,
  collect_fish: '',
  continue: '',
  special: '',
  ...fields,
});

describe('SectionHeader', () => {
  it('shows the action only when it is given', () => {
    const onActionPress = jest.fn();
    render(<SectionHeader title="基础信息" onActionPress={onActionPress} />);
    fireEvent.press(screen.getByRole('button', { name: '修改' }));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    // actionText alone is not enough: without a handler there would be nothing to press, so
    // neither button nor text is drawn.
    screen.rerender(<SectionHeader title="基础信息" actionText="编辑" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe('DetailRow', () => {
  it('takes no room when hidden', () => {
    render(<DetailRow label="标 题" value="x" hidden testID="row" />);
    expect(screen.queryByTestId('row')).toBeNull();
  });

  it('keeps a long value on one line cut at the end, with its suffix', () => {
    // The value has 100 characters. The suffix is a text of its own, so cutting the value at the
    // end does not cut the suffix.
    render(<DetailRow label="时长" value={'很长'.repeat(50)} suffix="小时" />);
    const value = screen.getByText('很长'.repeat(50));
    expect(value.props.numberOfLines).toBe(1);
    expect(value.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('小时')).toHaveStyle({ color: Colors.textHint });
  });

  it('wraps a multiline value left-aligned and takes the colours given', () => {
    render(<DetailRow label="标 题" value="周末夜钓" multiline valueColor={Colors.red} labelColor={Colors.blue} />);
    const value = screen.getByText('周末夜钓');
    // Multiline lifts the one-line limit that the row has otherwise.
    expect(value.props.numberOfLines).toBeUndefined();
    expect(value).toHaveStyle({ textAlign: 'left', color: Colors.red });
    expect(screen.getByText('标 题')).toHaveStyle({ color: Colors.blue });
  });

  // Numbers are turned into text, while null and objects give an empty value, so a row never shows
  // "null" or "[object Object]".
  it.each([
    [12, '12'],
    [null, ''],
    [{ nested: true }, ''],
  ])('shows the server value %p as %p', (value, shown) => {
    render(<DetailRow label="L" value={value} testID="row" />);
    expect(screen.getByTestId('row')).toHaveTextContent(`L${shown}`);
  });
});

describe('BookableRow', () => {
  // The addition is joined on with a plus sign only when it is not empty. An entry that is missing
  // or not an object counts as 0, and its name is left out.
  it.each([
    ['no stock entry', undefined, '0 张'],
    ['an entry with an empty addition', { name: '可预约', value: 30, right_text: '' }, '可预约30 张'],
    ['an entry with an addition', { name: '可预约', value: '30', right_text: '5候补' }, '可预约30 张+5候补'],
    ['a malformed entry', 'oops', '0 张'],
  ])('with %s', (_case, stock, text) => {
    render(<BookableRow stock={stock} testID="bookable" />);
    expect(screen.getByTestId('bookable')).toHaveTextContent(text);
    // Looks for a text starting with a plus sign and expects one exactly when the case's wanted
    // text has it, so an empty addition must not leave a lone plus behind.
    expect(screen.queryByText(/^\+/) !== null).toBe(text.includes('+'));
  });

  it('getBookableEntry gives the stock entry of the price information unchanged', () => {
    const stock = { name: '可预约', value: 3, right_text: '' };
    // The price information may come wrapped in a titled object with a list, or as the inner
    // object alone. toBe compares identity, so the entry must be handed on and not copied.
    expect(getBookableEntry({ title: '票价信息', list: { stock, price_types: [] } })).toBe(stock);
    expect(getBookableEntry({ stock, price_types: [] })).toBe(stock);
    // A stock that is a string is no entry, so the result is undefined, the same as for missing
    // information.
    expect(getBookableEntry({ list: { stock: 'x' } })).toBeUndefined();
    expect(getBookableEntry(undefined)).toBeUndefined();
  });
});

describe('PriceList', () => {
  it('shows one entry without dividers and only its price line when the notes are empty', () => {
    render(<PriceList prices={[priceType()]} />);
    expect(screen.getByText('120元')).toHaveStyle({ color: Colors.red, fontWeight: 'bold' });
    // The three empty notes add no text, so the card reads just name and price.
    expect(screen.getByTestId('price-list')).toHaveTextContent('正钓120元');
    expect(screen.queryAllByTestId('price-list-divider')).toHaveLength(0);
  });

  it('shows every line of each entry in order with dividers between rows', () => {
    render(
      <PriceList
        prices={[
          priceType({ collect_fish: '回鱼10元/斤', continue: '可续钓', special: '特价票' }),
          priceType({ name: '夜钓', price: '80.5' }),
          null,
        ]}
      />,
    );
    // The first entry gives price, fish, continuation and special note in that order. The second
    // shows that a price given as the string '80.5' reads like a number.
    expect(screen.getByTestId('price-list')).toHaveTextContent('正钓120元回鱼10元/斤可续钓特价票夜钓80.5元');
    // The null entry is dropped before the dividers are placed: two rows remain, with one divider
    // between them. Counting the null would have given two.
    expect(screen.queryAllByTestId('price-list-divider')).toHaveLength(1);
  });

  it('draws an empty card for an empty or missing list', () => {
    render(<PriceList prices={undefined} />);
    // The card itself is still drawn for a missing list, but has no children.
    expect(screen.getByTestId('price-list').children).toHaveLength(0);
  });
});

describe('NewsDetailContent', () => {
  // In the last case nothing is left to show: the paragraph is only white space, the picture has
  // no address, and 'x' is not an item object. The notice therefore depends on what can be drawn,
  // not on the list's length.
  it.each([
    ['no items', []],
    ['a missing list', undefined],
    [
      'blank paragraphs and pictures without address',
      [{ type: 'text', value: ' \n ' }, { type: 'img', value: '' }, 'x'],
    ],
  ])('with %s shows "暂无内容"', (_case, items) => {
    render(<NewsDetailContent items={items} />);
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
  });

  it('shows paragraphs as stored and pictures in order, square unless both sizes are given', () => {
    render(
      <NewsDetailContent
        items={[
          { type: 'text', value: '  第一段\n第二行 ' },
          { type: 'img', value: 'https://img.example/a.jpg', width: 800, height: 400 },
          { type: 'text', value: '' },
          { type: 'img', value: 'https://img.example/b.jpg', width: 800 },
        ]}
      />,
    );
    expect(screen.getByText('  第一段\n第二行 ')).toBeOnTheScreen();
    const pictures = screen.getAllByTestId('news-picture');
    // The empty paragraph between the two pictures is skipped without disturbing their order.
    expect(pictures.map(picture => picture.props.source)).toEqual([
      { uri: 'https://img.example/a.jpg' },
      { uri: 'https://img.example/b.jpg' },
    ]);
    // 800 by 400 gives a ratio of 2. The second picture has a width but no height, so no ratio can
    // be worked out and it falls back to 1.
    expect(pictures[0]).toHaveStyle({ aspectRatio: 2 });
    expect(pictures[1]).toHaveStyle({ aspectRatio: 1 });
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('keeps pictures within the margins of the text beside them', () => {
    render(
      <NewsDetailContent
        items={[
          { type: 'text', value: '自带渔具' },
          { type: 'img', value: 'https://img.example/a.jpg', width: 800, height: 400 },
        ]}
      />,
    );
    // The text's own padding is the reference, so the check still holds if the margin's value
    // changes.
    const margin = StyleSheet.flatten(screen.getByText('自带渔具').props.style).paddingHorizontal;
    expect(margin).toBeGreaterThan(0);
    const picture = StyleSheet.flatten(screen.getByTestId('news-picture').props.style);
    expect(picture).toEqual(expect.objectContaining({ marginHorizontal: margin, alignSelf: 'stretch' }));
    // A fixed width would override stretch, and the picture could then run past the margins.
    expect(picture.width).toBeUndefined();
  });
});

describe('TextBlock', () => {
  it('shows the text with its line breaks', () => {
    render(<TextBlock text={'一\n二'} />);
    expect(screen.getByText('一\n二')).toHaveStyle({ color: Colors.textPrimary });
  });
});
