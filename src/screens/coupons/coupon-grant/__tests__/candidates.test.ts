/*
 * Pins down how rows of a grant reply become the list of user ids to send. A row gets a key from
 * its phone or user id, a set of such keys holds the ticks, and the ticked rows are filtered again
 * before their ids are collected. Rows can share a key, so a ticked key alone does not make a row
 * eligible. Fields may arrive as numbers or as text, and the cases cover both.
 */
import { ticketUser } from '../../__fixtures__/ticketUser';
import {
  allTicked,
  batchUserIds,
  canTick,
  chosenUsers,
  nextWeightSort,
  nicknameOf,
  sortedByWeight,
  tickableKeys,
  userIdText,
  userKey,
  weightText,
} from '../candidates';
import type { WeightSort } from '../candidates';

describe('grant candidates', () => {
  // The phone wins over the user id, and both number and text forms give the same string, so a key
  // matches in a set whichever type was received.
  it.each([
    ['its phone number', ticketUser(), '13800001001'],
    ['a phone number sent as a number', ticketUser({ buyer_tel: 13800001001 }), '13800001001'],
    ['its user id without a phone', ticketUser({ buyer_tel: '' }), '1001'],
    ['its user id given as text', ticketUser({ buyer_tel: undefined, user_id: '1001' }), '1001'],
    ['nothing without either', { nickname: 'x' }, ''],
  ])('are keyed by %s', (_, user, key) => {
    expect(userKey(user)).toBe(key);
  });

  // The id is judged by its text: '1e3' would pass a plain numeric conversion as 1000, and
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly.
  it.each([
    ['a user who does not hold it', ticketUser(), true],
    ['a holder', ticketUser({ is_held: 1 }), false],
    ['a holder given as text', ticketUser({ is_held: '1' }), false],
    ['a user held 0 as text', ticketUser({ is_held: '0' }), true],
    ['a user without user_id', ticketUser({ user_id: undefined }), false],
    ['a user with an empty user_id', ticketUser({ user_id: '' }), false],
    ['a user with user_id 0', ticketUser({ user_id: '0' }), false],
    ['a user with a user_id that is no id', ticketUser({ user_id: '1e3' }), false],
    ['a user with a long user_id', ticketUser({ user_id: '9007199254740993' }), true],
  ])('can be ticked: %s → %p', (_, user, expected) => {
    expect(canTick(user)).toBe(expected);
  });

  it('show fallbacks for a missing name and weight, and the weight as received', () => {
    expect(nicknameOf(ticketUser({ nickname: '' }))).toBe('用户');
    expect(weightText(ticketUser({ collect_fish_weight: undefined }))).toBe('0');
    expect(weightText(ticketUser({ collect_fish_weight: '20.0' }))).toBe('20.0');
    expect(userIdText(' 1001 ')).toBe('1001');
  });

  it('sort by weight over a copy, cycling none → ascending → descending → none', () => {
    const reply = [
      ticketUser({ user_id: 1, collect_fish_weight: '8.3' }),
      ticketUser({ user_id: 2 }),
      ticketUser({ user_id: 3, collect_fish_weight: 25 }),
      ticketUser({ user_id: 4, collect_fish_weight: undefined }),
    ];
    // Weights must compare as numbers, since as text '25' would come before '8.3'. A missing
    // weight ranks lowest, so user 4 leads the ascending order.
    const order = (sort: WeightSort) => sortedByWeight(reply, sort).map(user => user.user_id);
    const cycle: WeightSort[] = ['none'];
    for (let i = 0; i < 3; i += 1) {
      cycle.push(nextWeightSort(cycle[cycle.length - 1]));
    }
    expect(cycle).toEqual(['none', 'ascending', 'descending', 'none']);
    expect(order('ascending')).toEqual([4, 1, 2, 3]);
    expect(order('descending')).toEqual([3, 2, 1, 4]);
    expect(order('none')).toEqual([1, 2, 3, 4]);
    // Runs after the sorts, so an in-place sort of the reply would show up here.
    expect(reply.map(user => user.user_id)).toEqual([1, 2, 3, 4]);
  });

  it('select all over the users who can be ticked, never ticked when there are none', () => {
    const free = ticketUser({ user_id: 1, buyer_tel: 'a' });
    const holder = ticketUser({ user_id: 2, buyer_tel: 'b', is_held: 1 });
    const noId = ticketUser({ user_id: undefined, buyer_tel: 'c' });
    expect([...tickableKeys([free, holder, noId])]).toEqual(['a']);
    expect(allTicked([free, holder], new Set(['a']))).toBe(true);
    expect(allTicked([free, holder], new Set(['b']))).toBe(false);
    expect(tickableKeys([holder, noId]).size).toBe(0);
    // With no tickable row, a bare "every row is ticked" check would be vacuously true, hence the
    // explicit false.
    expect(allTicked([holder], new Set())).toBe(false);
    expect(allTicked([], new Set())).toBe(false);
  });

  it('choose the ticked users in reply order, skipping one without user_id and a holder that share a ticked phone', () => {
    const reply = [
      ticketUser({ user_id: 3, buyer_tel: 'x' }),
      ticketUser({ user_id: 1, buyer_tel: 'y' }),
      ticketUser({ user_id: undefined, buyer_tel: 'x' }),
      ticketUser({ user_id: 2, buyer_tel: 'x' }),
      ticketUser({ user_id: 4, buyer_tel: 'x', is_held: 1 }),
      ticketUser({ user_id: '3', buyer_tel: 'x' }),
    ];
    // Key 'x' matches five rows; the one without an id and the holder drop out, leaving 3, 2 and
    // '3'.
    const chosen = chosenUsers(reply, new Set(['x']));
    expect(chosen.map(user => user.user_id)).toEqual([3, 2, '3']);
    // One angler with two tickets is sent once, where the first of his rows stands.
    expect(batchUserIds(chosen)).toEqual(['3', '2']);
  });
});
