/*
 * Checks the pure placement arithmetic with plain numbers, without a page. The tables feed a
 * preferred top and some bands to `placeToast`, once with a room that looks up first and once with
 * one that looks down first. The last two tests cover moving a toast twice and a sweep over many
 * starting places.
 */
import { describe, expect, it } from 'vitest';
import { type Band, placeToast } from './toast_placement';

// An 812-high screen; a toast 40 high sits in the middle at 386.
const room = { minTop: 48, maxBottom: 788, gap: 12, prefer: 'up' } as const;
const low = { ...room, prefer: 'down' } as const;
/**
 * Half of 812 less half of the toast's 40: 406 - 20 = 386.
 */
const middle = 386;

describe('placeToast', () => {
  // A band blocks the tops strictly between its top minus 52 (gap and toast height) and its bottom
  // plus 12. The card from 300 to 500 blocks 248 to 512, so 386 moves up to 248. Tops must also
  // stay within 48 and 748, which is why a card starting at 40 sends the toast down to 512.
  it.each<[string, number, Band[], number]>([
    ['nothing on screen: the middle', middle, [], middle],
    ['a card well above: the middle', middle, [{ top: 100, bottom: 300 }], middle],
    // The mailbox dialog: the toast goes above the card, clear of it by the gap.
    ['a centred dialog card: just above it', middle, [{ top: 300, bottom: 500 }], 300 - 12 - 40],
    // A loading note in the middle: stacked above it.
    ['a centred loading note: just above it', middle, [{ top: 360, bottom: 450 }], 360 - 12 - 40],
    ['a card reaching the top of the room: just below it', middle, [{ top: 40, bottom: 500 }], 512],
    [
      'a note over a dialog card: above both',
      middle,
      [
        { top: 300, bottom: 500 },
        { top: 360, bottom: 450 },
      ],
      248,
    ],
    [
      'a tall card with a sheet below: in the gap between them',
      middle,
      [
        { top: 60, bottom: 420 },
        { top: 500, bottom: 812 },
      ],
      432,
    ],
    ['nearer below than above: still above', 300, [{ top: 200, bottom: 330 }], 148],
    ['a card filling the screen: stays where it was', middle, [{ top: 0, bottom: 812 }], middle],
    ['a toast low on the screen over a sheet: above the sheet', 675, [{ top: 560, bottom: 812 }], 508],
  ])('%s', (_name, preferredTop, bands, expected) => {
    expect(placeToast(preferredTop, 40, bands, room)).toBe(expected);
  });

  // The tall card blocks 98 to 712, and 712 still fits above the limit of 748. The sheet blocks
  // 508 to 824, so nothing is free below and the search falls back to 508.
  it.each<[string, number, Band[], number]>([
    // A tall dialog card reaching past the low toast's place: below the card, not at the top.
    ['a tall card: just below it', 675, [{ top: 150, bottom: 700 }], 712],
    ['a sheet up from the bottom: above it all the same', 675, [{ top: 560, bottom: 812 }], 508],
    ['nothing in the way: where it was shown', 675, [{ top: 150, bottom: 500 }], 675],
  ])('a toast low on the screen, %s', (_name, preferredTop, bands, expected) => {
    expect(placeToast(preferredTop, 40, bands, low)).toBe(expected);
  });

  it('keeps a toast that has moved where it is once the card it avoided has gone', () => {
    // `moved` is 248, which is clear in an empty room, so the second call returns it unchanged
    // instead of going back to 386.
    const moved = placeToast(middle, 40, [{ top: 300, bottom: 500 }], room);
    expect(placeToast(moved, 40, [], room)).toBe(moved);
  });

  it('never puts a toast over a band it was given, wherever it starts', () => {
    const bands: Band[] = [
      { top: 120, bottom: 260 },
      { top: 330, bottom: 470 },
      { top: 600, bottom: 700 },
    ];
    // The odd step switches between the two rooms on each pass, and the ends, 0 and 812, lie
    // outside the allowed tops. These bands leave free places such as 272 to 278, so the fallback
    // to the preferred top is not reached.
    for (let preferred = 0; preferred <= 812; preferred += 7) {
      const top = placeToast(preferred, 40, bands, preferred % 2 === 0 ? room : low);
      expect(top).toBeGreaterThanOrEqual(room.minTop);
      expect(top + 40).toBeLessThanOrEqual(room.maxBottom);
      for (const band of bands) {
        expect(top + 40 <= band.top - room.gap || top >= band.bottom + room.gap).toBe(true);
      }
    }
  });
});
