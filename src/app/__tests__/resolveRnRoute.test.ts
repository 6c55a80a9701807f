/*
 * Pins down how a deep link is split into stack, screen and parameters, and which page of the
 * route table it then opens. Parsing is tested with fixed links and random text; matching is
 * tested against the real table.
 */
import fc from 'fast-check';
import { findRoute, parseRnRoute, resolveRnRoute } from '../resolveRnRoute';

describe('parseRnRoute', () => {
  // Splitting keeps the first two pieces, so a=b=c gives a the value b, and a second question mark
  // ends the query. A repeated key keeps its last value, an empty key is dropped, and a plus sign
  // stays a plus.
  it.each([
    [
      'myapp://rn/MainStack/FishNewsDetail?ticket_id=12&sale_status=2',
      { stack: 'MainStack', screen: 'FishNewsDetail', params: { ticket_id: '12', sale_status: '2' } },
    ],
    ['MainStack/CouponList', { stack: 'MainStack', screen: 'CouponList', params: {} }],
    ['myapp://rn/MainStack/CouponList/extra/more', { stack: 'MainStack', screen: 'CouponList', params: {} }],
    ['//MainStack//CouponList', { stack: 'MainStack', screen: 'CouponList', params: {} }],
    [
      'MainStack/X?a=b=c&flag&=skipped&a2=1',
      { stack: 'MainStack', screen: 'X', params: { a: 'b', flag: '', a2: '1' } },
    ],
    ['MainStack/X?k=1&k=2', { stack: 'MainStack', screen: 'X', params: { k: '2' } }],
    ['MainStack/X?t=%E5%8F%91%E5%B8%83+ok%20x', { stack: 'MainStack', screen: 'X', params: { t: '发布+ok x' } }],
    ['MainStack/X?a=1?b=2', { stack: 'MainStack', screen: 'X', params: { a: '1' } }],
    ['MainStack/X?', { stack: 'MainStack', screen: 'X', params: {} }],
    ['MainStack/X?__proto__=1', { stack: 'MainStack', screen: 'X', params: { ['__proto__']: '1' } }],
  ])('%s', (link, expected) => {
    expect(parseRnRoute(link)).toEqual(expected);
  });

  // Links with fewer than two path segments give null, and so does a broken percent escape, whose
  // decoding error is caught.
  it.each(['MainStack', 'myapp://rn/', '', '///', 'MainStack/X?v=%E', 'MainStack/X?%zz=1'])(
    'gives nothing for %p',
    link => {
      expect(parseRnRoute(link)).toBeNull();
    },
  );

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), text => {
        const parsed = parseRnRoute(text);
        return parsed === null || (typeof parsed.stack === 'string' && typeof parsed.screen === 'string');
      }),
      { numRuns: 500 },
    );
  });
});

describe('findRoute', () => {
  // Main/Home fails because links use the group's stack field, MainStack, and not its key in the
  // table; page names match by exact case.
  it.each([
    ['MainStack/Home', 'Home'],
    ['Main/Home', null],
    ['MainStack/home', null],
    ['MainStack/NoSuchPage', null],
  ])('%s resolves to %p', (link, screenName) => {
    const resolved = resolveRnRoute(link);
    expect(resolved?.screenName ?? null).toBe(screenName);
  });

  it('hands over the parameters with the match', () => {
    expect(findRoute({ stack: 'MainStack', screen: 'Home', params: { a: '1' } })).toEqual({
      stackName: 'MainStack',
      screenName: 'Home',
      params: { a: '1' },
    });
  });
});
