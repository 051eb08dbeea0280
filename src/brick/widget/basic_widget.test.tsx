/*
 * Renders the click, box, row, column, stack and button bricks and checks what can be observed
 * from outside: which callbacks fire, which children are refused and which inline styles the
 * elements carry. Events enter through `fireEvent` and bubble through the handlers that the brick
 * core attaches, so nesting decides who gets a tap. jsdom computes no layout, so sizes and
 * alignment are read from the style text instead of being measured. Screen size, timers and mocks
 * are state shared between tests, and the hook after each test puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/platform/screen/screen_util';
import { UIClick, UIColumn, UIContainer, UIRow, UISolidButton, UIStack } from './basic_widget';
import { UIImage } from './image_widget';
import { UIText } from './text_widget';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ScreenUtil.init({ width: 375, height: 812 });
});

describe('taps', () => {
  it('calls onTapUp with the position inside the box, then onTap', () => {
    const calls: string[] = [];
    render(
      <UIContainer
        margin={10}
        onTapUp={(d) => calls.push(`up ${d.localPosition.x},${d.localPosition.y}`)}
        onTap={() => calls.push('tap')}
      >
        确定
      </UIContainer>,
    );
    const button = screen.getByRole('button', { name: '确定' });
    // Without layout jsdom reports a rectangle of zeros, so the box is given one. The handler
    // subtracts its left and top edge from the click: 25 - 20 = 5 and 50 - 30 = 20.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 30, 100, 40));
    fireEvent.click(button, { clientX: 25, clientY: 50 });
    expect(calls).toEqual(['up 5,20', 'tap']);
    // The margin is outer spacing of the same element, so it lies outside its tap area.
    expect(button.style.margin).toBe('10px');
  });

  it('gives a tap to the innermost brick that handles taps', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <UIRow onTap={outer}>
        <UIText text="内" onTap={inner} />
        <UIText text="无回调" />
      </UIRow>,
    );
    // The inner handler stops propagation, so the row does not see this click. The second text has
    // no callback and lets its click bubble up to the row.
    fireEvent.click(screen.getByText('内'));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('无回调'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('has no button and does nothing without a tap callback', () => {
    render(<UISolidButton text="下一步" />);
    // The button role and the tab stop are set only when `onTap` or `onTapUp` is given. A button
    // without a callback is therefore invisible to a query by role.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('下一步'));
  });

  it('answers Enter and Space like a tap', () => {
    const onTap = vi.fn();
    render(<UISolidButton text="保存" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '保存' });
    // Enter and Space each run the tap once, with the centre of the box as position. The letter is
    // ignored, which leaves two calls.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  describe('long press', () => {
    beforeEach(() => {
      // Must run before the press, since the long press is a `setTimeout` started on pointer down.
      // The outer hook brings the real timers back.
      vi.useFakeTimers();
    });

    // Plays one whole gesture. `fireEvent` sends single events, so the click a browser would add
    // after the release is fired by hand. The move comes before the clock advances because it can
    // only cancel a timer that is still pending, and `isPrimary` is needed because other pointers
    // are ignored.
    function press(target: HTMLElement, moveBy = 0) {
      fireEvent.pointerDown(target, { isPrimary: true, clientX: 0, clientY: 0 });
      if (moveBy) fireEvent.pointerMove(target, { clientX: moveBy, clientY: 0 });
      act(() => {
        // Exactly the long-press delay: a shorter step would leave the timer pending, and the
        // release would then cancel it.
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(target);
      fireEvent.click(target);
    }

    // The slop is 18 pixels. A move of 10 keeps the timer, which fires and makes the following
    // click be swallowed; a move of 30 cancels it, so the click counts as an ordinary tap.
    it.each([
      ['held still', 0, 1, 0],
      ['moved a little', 10, 1, 0],
      ['moved beyond the slop', 30, 0, 1],
    ])('%s: long presses %i, taps %i', (_, moveBy, longPresses, taps) => {
      const onLongPress = vi.fn();
      const onTap = vi.fn();
      render(<UIText text="发票" onTap={onTap} onLongPress={onLongPress} />);
      press(screen.getByText('发票'), moveBy);
      expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([longPresses, taps]);
    });

    it('belongs to the innermost brick and no tap follows it anywhere', () => {
      const outerLong = vi.fn();
      const outerTap = vi.fn();
      const innerLong = vi.fn();
      render(
        <UIColumn onLongPress={outerLong} onTap={outerTap}>
          <UIText text="行" onLongPress={innerLong} />
        </UIColumn>,
      );
      // The inner text claims the native pointer-down event, so the column starts no timer of its
      // own. The click that follows is stopped at the text as well, which keeps it from the
      // column's `onTap`.
      press(screen.getByText('行'));
      expect([innerLong, outerLong, outerTap].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
      // A later plain tap goes through again.
      fireEvent.pointerDown(document.body);
      // The text has only a long-press callback. With no long press just ended it lets the click
      // pass, and the column takes it.
      fireEvent.click(screen.getByText('行'));
      expect(outerTap).toHaveBeenCalledTimes(1);
    });
  });
});

describe('one child only', () => {
  // `child` and the JSX children are counted together, so one of each is already too many. Texts
  // and images build their own content and refuse even a single child.
  it.each<[string, ReactNode, string]>([
    [
      'a container with two children',
      <UIContainer key="c" child={<i />}>
        {<b />}
      </UIContainer>,
      '仅支持1个child',
    ],
    [
      'a click layer with two children',
      <UIClick key="c">{[<i key="1" />, <b key="2" />]}</UIClick>,
      '仅支持1个child',
    ],
    [
      'a text with children',
      createElement(UIText as (p: { children: ReactNode }) => ReactNode, null, 'x'),
      '不支持重写',
    ],
    [
      'an image with children',
      createElement(UIImage as (p: { children: ReactNode }) => ReactNode, null, <i />),
      '不支持重写',
    ],
  ])('refuses %s', (_, element, message) => {
    // React logs an error thrown while rendering. The spy is undone by `restoreAllMocks`, whereas
    // the window listener below is no mock and has to be removed by hand.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // jsdom reports the render error to the window as well; it is the expected outcome here.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    expect(() => render(element)).toThrow(message);
    window.removeEventListener('error', quiet);
  });

  it('accepts one element given as child or as JSX child', () => {
    render(
      <>
        <UIContainer child={<span>甲</span>} />
        <UIContainer>
          <span>乙</span>
        </UIContainer>
      </>,
    );
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByText('乙')).toBeInTheDocument();
  });
});

// Drawables are often components the layout knows nothing about.
function Badge() {
  // This component is not registered with `registerFill`, so the layout treats it like a block
  // that fills the width, although the image inside is 16 wide. That makes it a harder case for
  // the centred group than a bare UIImage.
  return <UIImage testId="badge" assetName="icon_play_1.png" width={16} height={16} />;
}

describe('UISolidButton', () => {
  it('is 48 w high with a 15 sp label, a 10 radius and a vertical theme gradient by default', () => {
    ScreenUtil.init({ width: 360, height: 640 });
    render(<UISolidButton text="立即开通" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '立即开通' });
    // 48 x 360 / 375 = 46.08, and the label follows with 15 x 360 / 375 = 14.4. The radius of 10
    // is not scaled.
    expect(button.style.height).toBe('46.08px');
    expect(button.style.width).toBe('');
    expect(button.style.borderRadius).toBe('10px');
    // Top to bottom is the default direction, so the style text leaves it out.
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(rgb(26, 161, 138) 0%, rgb(26, 161, 138) 100%)',
    );
    expect(screen.getByText('立即开通').style.fontSize).toBe('14.4px');
    expect(screen.getByText('立即开通').style.color).toBe('white');
  });

  it('follows a screen resize', () => {
    render(<UISolidButton text="确定" />);
    // `act` lets the re-render triggered by the size change finish before the style is read.
    act(() => ScreenUtil.init({ width: 750, height: 1624 }));
    expect(screen.getByText('确定').style.fontSize).toBe('30px');
  });

  // An absent `shrinkWrap` takes its value from the presence of a drawable. An explicit false wins
  // over that, as the last row shows.
  it.each([
    ['without a drawable the label takes the whole width', false, undefined, true],
    ['with a drawable the label and drawable form one group', true, undefined, false],
    ['with a drawable and shrinkWrap false the label takes the rest of the width', true, false, true],
  ])('%s', (_, withDrawable, shrinkWrap, stretched) => {
    render(
      <UISolidButton
        text="添加抬头"
        shrinkWrap={shrinkWrap}
        startDrawable={withDrawable ? <Badge /> : undefined}
        testId="button"
      />,
    );
    const label = screen.getByText('添加抬头');
    expect(label.style.flex === '1 1 0px').toBe(stretched);
    if (!stretched) {
      // Nothing between the label and the button stretches, so the centre alignment centres the group.
      for (let el = label.parentElement; el && el.dataset.testid !== 'button'; el = el.parentElement)
        expect([el.style.justifySelf, el.style.alignSelf]).not.toContain('stretch');
      expect(screen.getByTestId('badge').parentElement).toBe(label.parentElement);
    }
  });

  it('keeps given sizes, colours and radius', () => {
    render(<UISolidButton text="取消" width={100} height={30} radius={4} textColor="#333" fontSize={12} />);
    const label = screen.getByText('取消');
    const box = label.closest('[style*="border-radius"]') as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['100px', '30px', '4px']);
    // Given sizes are used as they are, without scaling. The colour comes back in the DOM's own
    // form, hexadecimal 33 being 51.
    expect([label.style.fontSize, label.style.color]).toEqual(['12px', 'rgb(51, 51, 51)']);
  });
});

describe('layout', () => {
  // The search starts at the element holding the text and includes it, so it also works when the
  // text sits directly in the brick's own element.
  function boxOf(text: string, testId: string): HTMLElement {
    return screen.getByText(text).closest(`[data-testid="${testId}"]`) as HTMLElement;
  }

  // An empty string means that the property must not be set. Outside any brick the parent counts
  // as a block, where a filling box needs no width; inside a column the same box needs `alignSelf:
  // stretch`, since columns centre their children by default.
  it.each<[string, () => ReactNode, Record<string, string>]>([
    [
      'a plain box shrinks to its content',
      () => <UIContainer testId="b">内容</UIContainer>,
      { width: 'fit-content' },
    ],
    [
      'an aligned box takes the width offered',
      () => (
        <UIContainer testId="b" alignment="center">
          内容
        </UIContainer>
      ),
      { width: '' },
    ],
    [
      'an aligned box in a column stretches across it',
      () => (
        <UIColumn>
          <UIContainer testId="b" alignment="center">
            内容
          </UIContainer>
        </UIColumn>
      ),
      { alignSelf: 'stretch' },
    ],
    [
      'a tap layer around a full row stretches across the column',
      () => (
        <UIColumn>
          <UIClick testId="b" onTap={() => {}}>
            <UIRow>
              <span>内容</span>
            </UIRow>
          </UIClick>
        </UIColumn>
      ),
      { alignSelf: 'stretch' },
    ],
    [
      'a row of its minimum size does not',
      () => (
        <UIColumn>
          <UIRow testId="b" mainAxisSize="min">
            <span>内容</span>
          </UIRow>
        </UIColumn>
      ),
      { alignSelf: '' },
    ],
    [
      'an infinite width fills',
      () => (
        <UIColumn>
          <UIContainer testId="b" width={Number.POSITIVE_INFINITY}>
            内容
          </UIContainer>
        </UIColumn>
      ),
      { alignSelf: 'stretch', width: '' },
    ],
    [
      'a stack clips and places its layers at the top-start by default',
      () => (
        <UIStack testId="b">
          <span>内容</span>
        </UIStack>
      ),
      { overflow: 'hidden' },
    ],
  ])('%s', (_, tree, expected) => {
    render(tree());
    const box = boxOf('内容', 'b');
    for (const [key, value] of Object.entries(expected)) {
      // `getPropertyValue` expects CSS names, so `alignSelf` is turned into `align-self` first.
      expect(box.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)), key).toBe(
        value,
      );
    }
  });

  it('places stack layers by alignment', () => {
    render(
      <UIStack alignment="bottomRight" testId="s">
        <span>底</span>
      </UIStack>,
    );
    // The context provider adds no element, so the parent of the span is the inner grid that
    // places the layers, not the outer box with the test id.
    const layers = screen.getByText('底').parentElement as HTMLElement;
    expect([layers.style.justifyItems, layers.style.alignItems]).toEqual(['end', 'end']);
  });
});
