/*
 * Checks the pixel limit on both sides of its boundary: a product equal to kMaxPicturePixels
 * passes and one more is refused, while a zero side is refused although its product is below the
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { isPictureSizeAllowed, kMaxPicturePixels } from './picked_file_check';

describe('the size a picture may have before it is decoded', () => {
  it.each([
    ['a phone photo', 4032, 3024, true],
    ['the largest phone camera', 16320, 12240, true],
    ['exactly the limit', kMaxPicturePixels, 1, true],
    ['one pixel over', kMaxPicturePixels + 1, 1, false],
    ['a small file claiming 30000 x 30000', 30000, 30000, false],
    ['no width', 0, 100, false],
    ['no height', 100, 0, false],
  ])('%s (%i x %i): %s', (_, width, height, isAllowed) => {
    expect(isPictureSizeAllowed(width, height)).toBe(isAllowed);
  });
});
