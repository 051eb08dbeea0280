/*
 * Renders UIImage into a test DOM and checks the inline styles, attributes and elements it
 * produces: the picture's address, the error glyph, sizing, fitting and tinting. Load and error
 * events are fired by hand, so no case depends on a real picture being fetched. The image package
 * lives on the shared BrickKit instance, so it is cleared after each test and the cases that need
 * it call init before rendering.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick';
import { UIImage } from './image_widget';

/**
 * Without this, a package set by one test's init would carry over and change the addresses
 * expected by a later one.
 */
function resetKit() {
  BrickKit.instance.imagePackage = undefined;
}

afterEach(resetKit);

/**
 * Gives the picture a natural size, then fires load. The order matters: a load handler reading the
 * sizes must already find them set. Being configurable, the properties can be defined again on the
 * same element.
 */
function setNatural(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  fireEvent.load(img);
}

describe('UIImage', () => {
  it('loads pictures from the image package once the kit knows it, from the app root before', () => {
    const before = render(<UIImage assetName="icon_close_grey.png" width={20} height={20} />);
    expect(before.container.querySelector('img')?.getAttribute('src')).toBe('/icon_close_grey.png');
    before.unmount();
    BrickKit.init('channel_pemx/assets/drawable', 'channel_pemx/assets');
    const after = render(<UIImage assetName="icon_close_grey.png" width={20} height={20} />);
    // The extension changes along with the folder: the .png name is requested as .webp once the
    // package is set, but kept as it is before.
    expect(after.container.querySelector('img')?.getAttribute('src')).toBe(
      '/packages/channel_pemx/assets/drawable/icon_close_grey.webp',
    );
  });

  it.each([
    ['an empty asset name', <UIImage key="a" assetName="" width={40} height={30} testId="box" />],
    ['no asset name', <UIImage key="b" width={40} height={30} testId="box" />],
  ])('shows the error glyph in a box of its size for %s', (_, element) => {
    const { container, getByTestId } = render(element);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-brick="error-picture"] svg')?.getAttribute('fill')).toBe('#E2C4C4');
    expect([getByTestId('box').style.width, getByTestId('box').style.height]).toEqual(['40px', '30px']);
  });

  it('shows the error glyph when the picture cannot be loaded', () => {
    const { container } = render(<UIImage assetName="missing.png" width={20} height={20} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('[data-brick="error-picture"]')).not.toBeNull();
  });

  it('prefers a ready picture element', () => {
    const { container } = render(<UIImage image={<canvas data-testid="ready" />} assetName="a.png" />);
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  // A missing side follows the natural ratio: width 20 of a 90 by 45 picture gives height 20 * 45
  // / 90 = 10. With both sides given the natural size has no say, and with neither it is halved,
  // 90 by 44 becoming 45 by 22.
  it.each([
    ['both sides given', 20, 30, [60, 60], ['20px', '30px']],
    ['only the width', 20, undefined, [90, 45], ['20px', '10px']],
    ['only the height', undefined, 10, [90, 45], ['20px', '10px']],
    ['no size: the 2x picture at its design size', undefined, undefined, [90, 44], ['45px', '22px']],
  ] as const)('sizes the picture with %s', (_, width, height, natural, expected) => {
    const { container } = render(<UIImage assetName="a.png" width={width} height={height} />);
    const img = container.querySelector('img') as HTMLImageElement;
    setNatural(img, natural[0], natural[1]);
    expect([img.style.width, img.style.height]).toEqual(expected);
  });

  it.each([
    [undefined, 'contain'],
    ['cover', 'cover'],
    ['fill', 'fill'],
    ['scaleDown', 'scale-down'],
  ] as const)('fits with %s as object-fit %s', (fit, objectFit) => {
    const { container } = render(<UIImage assetName="a.png" width={20} height={20} fit={fit} />);
    expect((container.querySelector('img') as HTMLImageElement).style.objectFit).toBe(objectFit);
  });

  it('clips the picture to its corners and tints it through a mask of the same picture', () => {
    BrickKit.init('channel_pemx/assets/drawable', 'channel_pemx/assets');
    const { container } = render(
      <UIImage assetName="icon_back.png" width={20} height={20} radius={4} tintColor="#FF333333" />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    const tint = container.querySelector('[data-brick="tint"]') as HTMLElement;
    // A hidden picture still takes up its layout space, while the tint element supplies the
    // visible colour. In #FF333333 the first pair is the alpha, here opaque, and each 33 is 51 in
    // decimal.
    expect([img.style.borderRadius, img.style.visibility]).toEqual(['4px', 'hidden']);
    expect(tint.style.backgroundColor).toBe('rgb(51, 51, 51)');
    expect(tint.style.maskImage).toBe('url("/packages/channel_pemx/assets/drawable/icon_back.webp")');
  });
});
