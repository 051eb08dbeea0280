/*
 * Renders the shared kit's box, wrap, row, text and picture and reads the inline styles, the
 * picture address and the roles that reach the DOM. Settings go in as props and the expectations
 * look only at the result, so they hold whichever element a brick passes its styles through. The
 * last cases go round the prop types, to reach the runtime refusal of children that typed callers
 * cannot trigger.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MyContainer, MyRow, MyWrap } from './basic_widget';
import { MyImage } from './image_widget';
import { MyText } from './text_widget';

describe('the shared kit bricks', () => {
  it.each([
    [
      'no gradient start: transparent, whatever else is set',
      { radius: 4, borderWidth: 1 },
      'transparent',
      '',
    ],
    [
      'a gradient start: centre-left to centre-right',
      { gradientStartColor: '#FF1AA18A', gradientEndColor: '#FF1AA18A' },
      '',
      'linear-gradient(to right, rgb(26, 161, 138) 0%, rgb(26, 161, 138) 100%)',
    ],
  ])('%s', (_, settings, color, gradient) => {
    render(
      <MyContainer testId="box" {...settings}>
        框
      </MyContainer>,
    );
    const box = screen.getByTestId('box');
    // Both values are compared as one pair, so a fill that appears beside the gradient fails too.
    // Colour texts carry alpha first: in #FF1AA18A, FF is opaque and 1A, A1, 8A give rgb(26, 161,
    // 138).
    expect([box.style.backgroundColor, box.style.backgroundImage]).toEqual([color, gradient]);
  });

  it('rounds all four corners alike', () => {
    render(<MyContainer testId="box" radius={16} />);
    expect(screen.getByTestId('box').style.borderRadius).toBe('16px');
  });

  it('centres wrap children across the run and rows take the whole line', () => {
    render(
      <>
        <MyWrap direction="horizontal" testId="wrap">
          <span>甲</span>
        </MyWrap>
        <MyRow testId="row">
          <span>乙</span>
        </MyRow>
      </>,
    );
    expect((screen.getByText('甲').parentElement as HTMLElement).style.alignItems).toBe('center');
    expect(screen.getByTestId('row').style.width).toBe('');
  });

  it('lets a long text of the line layout wrap without a line limit', () => {
    render(<MyText text="很长的隐私政策说明" shrinkWrap={false} textColor="#FF666666" fontSize={13} />);
    const text = screen.getByText('很长的隐私政策说明');
    // An empty overflow means nothing is clipped, and the flex value lets the text take the rest
    // of its line, as shrinkWrap={false} asks.
    expect([text.style.whiteSpace, text.style.overflow, text.style.flex]).toEqual([
      'pre-wrap',
      '',
      '1 1 0px',
    ]);
  });

  it('takes each picture from its own package and shows the error glyph without a name', () => {
    const { container } = render(
      <>
        <MyImage
          assetName="icon_privacy.png"
          package="channel_pemx/assets/drawable"
          width={20}
          height={20}
          radius={4}
        />
        <MyImage assetName="" package="channel_pemx/assets/drawable" width={20} height={20} />
      </>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    // The name is given as .png but the address ends in .webp: the extension is exchanged on the
    // way, while the package path is kept.
    expect(img.getAttribute('src')).toBe('/packages/channel_pemx/assets/drawable/icon_privacy.webp');
    expect(img.style.borderRadius).toBe('4px');
    // Exactly one glyph for two pictures also shows that the named picture did not fall back to
    // it.
    expect(container.querySelectorAll('[data-brick="error-picture"]')).toHaveLength(1);
  });

  it('handles taps', () => {
    const onTap = vi.fn();
    render(<MyText text="同意" onTap={onTap} shrinkWrap textColor="white" fontSize={15} />);
    // Looking the text up by role checks that onTap makes it a button for assistive technology as
    // well.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text', MyText],
    ['a picture', MyImage],
  ])('refuses children for %s', (_, component) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Cancelling the window's error event keeps the expected exception out of the test output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // The props type children as never, so the cast is needed to pass one. Null props are enough,
    // because refuseChildren runs before another prop is read.
    const element = createElement(
      component as unknown as (p: { children: ReactNode }) => ReactNode,
      null,
      'x',
    );
    expect(() => render(element)).toThrow('不支持重写');
    window.removeEventListener('error', quiet);
    vi.restoreAllMocks();
  });
});
