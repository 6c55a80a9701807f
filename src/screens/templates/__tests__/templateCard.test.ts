/*
 * Checks how template records from the server turn into the texts and icons of list cards. One
 * complete record serves as the base, and each case overrides just the field it is about. The list
 * reader is then tested for order, for skipping bad entries and for surviving arbitrary input.
 */
import fc from 'fast-check';
import { mapTemplateCard, templateCardsOf } from '../TicketTemplateList/templateCard';

/**
 * The overrides are spread last, so an explicit `undefined` replaces the default and stands for a
 * field the server left out.
 */
function templateRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tpl_id: 17,
    weight_model: '称重模式',
    time_title: '06:00-18:00',
    title: '周末黑坑',
    items: ['传统钓', '抽号', '1号坑'],
    total_num: 40,
    special_num: 0,
    price_types: [{ name: '正钓', price: '200', collect_fish: '回鱼 10元/斤' }],
    ...overrides,
  };
}

describe('mapTemplateCard', () => {
  it('derives every field of the card', () => {
    // The three `items` are told apart by position alone: play method, draw type, pond.
    expect(mapTemplateCard(templateRecord({ special_num: 3 }))).toEqual({
      id: '17',
      modeIcon: 'scale',
      modeTag: '称重模式',
      timeText: '06:00-18:00',
      title: '周末黑坑',
      playMethod: '传统钓',
      extractType: '抽号',
      pondDesc: '1号坑',
      stockText: '可预订 40',
      specialTicketText: '+ 3特价票',
      prices: [{ label: '正钓', price: '200', collectFishDesc: '回鱼 10元/斤' }],
    });
  });

  it.each([
    [{ weight_model: '计数' }, 'modeIcon', 'calculate'],
    [{ weight_model: undefined }, 'modeIcon', 'calculate'],
    [{ special_num: 0 }, 'specialTicketText', undefined],
    [{ special_num: '2' }, 'specialTicketText', '+ 2特价票'],
    [{ special_num: -1 }, 'specialTicketText', undefined],
    [{ title: '' }, 'title', undefined],
    [{ tpl_id: '8' }, 'id', '8'],
    [{ price_types: undefined }, 'prices', []],
  ])('%p gives %s = %p', (overrides, field, expected) => {
    // The cast only lets a field name from the table index the card type; at run time the field
    // named in the row is read.
    expect(mapTemplateCard(templateRecord(overrides))[field as 'id']).toEqual(expected);
  });

  it('shows three empty bullet lines for a template without items', () => {
    const card = mapTemplateCard(templateRecord({ items: undefined }));
    expect([card.playMethod, card.extractType, card.pondDesc]).toEqual(['', '', '']);
  });
});

describe('templateCardsOf', () => {
  it('keeps the server order and skips entries that are not records', () => {
    const cards = templateCardsOf({ list: [templateRecord({ tpl_id: 2 }), 'x', null, templateRecord({ tpl_id: 1 })] });
    expect(cards.map(card => card.id)).toEqual(['2', '1']);
  });

  it('never throws, whatever the answer holds', () => {
    // A throw or a false result fails the property. Answers that yield no cards pass, since
    // `every` is true for an empty list.
    fc.assert(
      fc.property(fc.anything(), data => {
        const cards = templateCardsOf(data);
        return cards.every(card => typeof card.id === 'string' && typeof card.stockText === 'string');
      }),
      { numRuns: 200 },
    );
  });
});
