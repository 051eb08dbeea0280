/*
 * Drives the sheet through a rendered navigator: a tapped title must report its position, while
 * cancelling, tapping the mask or dragging down must report nothing. Each test opens the sheet,
 * waits for it to appear, acts, then awaits the promise from `show` before checking the result.
 * Navigator state is shared, so it is set up and reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigation';
import { container } from '@/platform/state';
import { Nav } from '@/test/untyped_nav';
import { BottomActionSheet } from './bottom_action_sheet';

const kStates = ['待报销', '报销中', '已报销'];
const isSheetOpen = () => Nav.getSnapshot().overlays.some((o) => o.open);

/**
 * The promise is handed back unawaited because it settles only once the sheet has closed.
 */
function open() {
  const onSelected = vi.fn<(index: number) => void>();
  let shown: Promise<void> = Promise.resolve();
  act(() => {
    shown = BottomActionSheet.show(kStates, onSelected);
  });
  return { onSelected, shown: () => shown };
}

beforeEach(() => {
  Nav.setRoutes([{ name: '/home', page: () => <p>首页</p> }]);
  void Nav.offAllNamed('/home');
});

afterEach(() => {
  act(() => Nav.reset());
  container.reset();
});

describe('BottomActionSheet.show', () => {
  it('lists the choices with separators and a cancel row, and reports the chosen position after closing', async () => {
    render(<NavigatorView />);
    const { onSelected, shown } = open();
    const sheet = await screen.findByTestId('bottom-action-sheet');
    expect(sheet.textContent).toBe('待报销报销中已报销取消');
    // Two separators between three titles, plus one above the cancel row.
    expect(within(sheet).getAllByTestId('sheet-separator')).toHaveLength(3);
    // Checked inside the callback to prove the order; a failure here rejects `shown()`.
    onSelected.mockImplementation(() => expect(isSheetOpen()).toBe(false));
    fireEvent.click(within(sheet).getByText('报销中'));
    await shown();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
    [
      'a drag down',
      () => {
        const sheet = screen.getByTestId('bottom-action-sheet');
        // Moves 120 down, past the close distance of 60.
        fireEvent.pointerDown(sheet, { clientY: 500 });
        fireEvent.pointerUp(sheet, { clientY: 620 });
      },
    ],
  ])('%s closes it without a choice', async (_name, action) => {
    render(<NavigatorView />);
    const { onSelected, shown } = open();
    await screen.findByTestId('bottom-action-sheet');
    action();
    await shown();
    expect(isSheetOpen()).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
