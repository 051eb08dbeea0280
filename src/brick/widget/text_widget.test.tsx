/*
 * Renders the text widget in its wrapped and line layouts and reads back the inline styles and
 * spacer elements it produces. The tests cover the padding beside drawables, the width the text
 * takes, centring, line limits and text styling. They find the text by its label and walk up
 * through its parents, so they depend on the nesting of the elements as well as on their styles.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UIText } from './text_widget';

/**
 * Returns the size of each spacer next to the text as "width/height". A spacer is recognised as a
 * sibling with no text and no test id, so an empty drawable needs a test id to be left out.
 */
function gapsBeside(label: string): string[] {
  const line = screen.getByText(label).parentElement as HTMLElement;
  return [...line.children]
    .filter((el) => el.textContent === '' && !(el as HTMLElement).dataset.testid)
    .map((el) => `${(el as HTMLElement).style.width}/${(el as HTMLElement).style.height}`);
}

// A drawable the layout knows nothing about.
function Mark() {
  return <i data-testid="mark" />;
}

describe('UIText', () => {
  it('shows an empty text when it has none', () => {
    const { container } = render(<UIText testId="t" />);
    const text = container.querySelector('span') as HTMLElement;
    expect(text.textContent).toBe('');
  });

  it.each([
    ['the wrapped layout', true],
    ['the line layout', false],
  ])('in %s puts the drawable padding only beside drawables that are present', (_, shrinkWrap) => {
    const { unmount } = render(
      <UIText
        text="有图标"
        shrinkWrap={shrinkWrap}
        drawablePadding={6}
        startDrawable={<i data-testid="icon" />}
      />,
    );
    // One drawable at the start gives exactly one gap, 6px wide; the side without a drawable adds
    // none.
    expect(gapsBeside('有图标')).toEqual(['6px/0px']);
    unmount();
    render(<UIText text="无图标" shrinkWrap={shrinkWrap} drawablePadding={6} />);
    expect(gapsBeside('无图标')).toEqual([]);
  });

  it('keeps its natural width when wrapped and takes the rest of the line otherwise', () => {
    render(
      <>
        <UIText text="自然宽度" testId="a" />
        <UIText text="整行" shrinkWrap={false} testId="b" />
      </>,
    );
    expect(screen.getByText('自然宽度').style.flex).toBe('');
    expect(screen.getByTestId('a').style.width).toBe('fit-content');
    // A zero basis with grow 1 lets the text take the remaining width of the line, whatever its
    // own length.
    expect(screen.getByText('整行').style.flex).toBe('1 1 0px');
    expect(screen.getByTestId('b').style.width).toBe('');
  });

  it('with a centred alignment sizes its runs to the drawable and text, so both sit in the middle', () => {
    render(<UIText text="居中" alignment="center" width={200} startDrawable={<Mark />} testId="box" />);
    const box = screen.getByTestId('box');
    expect([box.style.justifyItems, box.style.alignItems]).toEqual(['center', 'center']);
    const runs: HTMLElement[] = [];
    // Collects the wrappers from the text's parent up to the box, leaving the box itself out.
    for (let el = screen.getByText('居中').parentElement; el && el !== box; el = el.parentElement)
      runs.push(el);
    // Any self-alignment or width on a wrapper would override or defeat the box's centring. The
    // expected list also fixes the number of wrappers at two.
    expect(runs.map((el) => [el.style.justifySelf, el.style.alignSelf, el.style.width])).toEqual([
      ['', '', ''],
      ['', '', ''],
    ]);
  });

  // One line is held by whiteSpace pre and cut by textOverflow, two lines go through the line
  // clamp, and no limit leaves the text free to wrap with nothing hidden.
  it.each([
    [1, 'ellipsis', { whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' }],
    [1, undefined, { whiteSpace: 'pre', textOverflow: 'clip', overflow: 'hidden' }],
    [2, 'ellipsis', { webkitLineClamp: '2', overflow: 'hidden' }],
    [undefined, undefined, { whiteSpace: 'pre-wrap', overflow: '' }],
  ] as const)('limits to %s lines with overflow %s', (maxLines, overflow, expected) => {
    render(<UIText text="很长的发票名称" maxLines={maxLines} overflow={overflow} />);
    const style = screen.getByText('很长的发票名称').style as unknown as Record<string, string>;
    // Compares just the properties listed for the case; the key is passed as the message so a
    // failure names the property.
    for (const [key, value] of Object.entries(expected)) expect(style[key], key).toBe(value);
  });

  it('styles the text with its colour, size and weight, and leaves absent ones to the surroundings', () => {
    render(
      <>
        <UIText text="有样式" textColor="#FF333333" fontSize={13} fontWeight={600} textAlign="center" />
        <UIText text="无样式" />
      </>,
    );
    const styled = screen.getByText('有样式').style;
    // "#AARRGGBB" is the app's notation, not CSS's "#RRGGBBAA".
    expect([styled.color, styled.fontSize, styled.fontWeight, styled.textAlign]).toEqual([
      'rgb(51, 51, 51)',
      '13px',
      '600',
      'center',
    ]);
    const plain = screen.getByText('无样式').style;
    // An empty inline value lets the colour, size and weight be inherited from the parent.
    expect([plain.color, plain.fontSize, plain.fontWeight]).toEqual(['', '', '']);
  });
});
