/** The browser host's font-size setting applies to a text as a phone's does. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fontMultiplier, scaledSizes } from '../dev/host-web/src/module/fontScale';

describe("the browser host's font-size setting", () => {
  it('scales a text that allows it, up to its cap, and leaves one that turns scaling off', () => {
    // A cap below 1 (0 or 0.5 here) counts as no cap, just as null and undefined do, so the full
    // 1.6 applies. A cap of 1.2 wins over 1.6, a cap of 2 is never reached, and with scaling off
    // the cap plays no part.
    const cases: [boolean, number | null | undefined, number][] = [
      [true, undefined, 1.6],
      [true, null, 1.6],
      [true, 0, 1.6],
      [true, 0.5, 1.6],
      [true, 1.2, 1.2],
      [true, 2, 1.6],
      [false, undefined, 1],
      [false, 2, 1],
    ];
    for (const [allow, max, expected] of cases) {
      assert.equal(fontMultiplier(1.6, allow, max), expected, `allow ${allow}, cap ${max}`);
    }
  });

  it('multiplies font size, line height and letter spacing; a text without a size takes the base one, a nested one inherits', () => {
    assert.deepEqual(scaledSizes({ fontSize: 10, lineHeight: 20, letterSpacing: 1 }, 1.5, 14), {
      fontSize: 15,
      lineHeight: 30,
      letterSpacing: 1.5,
    });
    // With no size of its own the text takes the base: 14 * 1.5 = 21.
    assert.deepEqual(scaledSizes({}, 1.5, 14), { fontSize: 21 });
    assert.deepEqual(scaledSizes({}, 1.5), {});
    // At a multiplier of 1 nothing is overridden, not even a given size.
    assert.deepEqual(scaledSizes({ fontSize: 10 }, 1), {});
  });
});
