import { expect, type Locator } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box on screen; fails when it is not laid out. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return box;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function contains(outer: Box, inner: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The box of the text itself (not of the element around it): where its glyphs stand. */
export function textBoxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

export interface WheelShape {
  /** How many rows the window holds. */
  rows: number;
  /** How far the selected row's middle lies from the window's middle, in pixels. */
  offCentre: number;
  /** Rows that the window's top or bottom edge cuts through. */
  cutRows: number;
}

/**
 * The shape of a wheel: its window `view`, its rows `rowSelector` inside it, the selected one
 * `selectedSelector` (the first match inside `view`).
 */
export function wheelShape(
  view: Locator,
  rowSelector: string,
  selectedSelector: string,
): Promise<WheelShape> {
  return view.evaluate(
    (element, [rowSel, selectedSel]) => {
      const frame = element.getBoundingClientRect();
      const rows = Array.from(element.querySelectorAll<HTMLElement>(rowSel as string)).map((r) =>
        r.getBoundingClientRect(),
      );
      const rowHeight = rows[0]?.height ?? 0;
      const selected = element.querySelector(selectedSel as string)?.getBoundingClientRect();
      const edgeCuts = (r: DOMRect, edge: number) => r.top < edge - 0.5 && r.bottom > edge + 0.5;
      return {
        rows: Math.round((frame.height / rowHeight) * 100) / 100,
        offCentre: selected
          ? Math.abs(selected.top + selected.height / 2 - (frame.top + frame.height / 2))
          : Number.POSITIVE_INFINITY,
        cutRows: rows.filter((r) => edgeCuts(r, frame.top) || edgeCuts(r, frame.bottom)).length,
      };
    },
    [rowSelector, selectedSelector] as const,
  );
}

/** Waits until the wheel stands still with five whole rows, the selected one in the middle. */
export async function expectWholeRows(view: Locator, rowSelector: string, selectedSelector: string) {
  await expect
    .poll(async () => {
      const shape = await wheelShape(view, rowSelector, selectedSelector);
      return { rows: shape.rows, centred: shape.offCentre <= 0.5, cutRows: shape.cutRows };
    })
    .toEqual({ rows: 5, centred: true, cutRows: 0 });
}

/**
 * Waits until a page that slides in from the right stands at the left edge. Playwright's click
 * waits for its target to be stable inside its own document only: a link in a frame of a sliding
 * page looks stable while the frame itself still moves, so the click would land beside it.
 */
export async function slidIn(page: Locator): Promise<Locator> {
  await expect.poll(async () => (await page.boundingBox())?.x).toBe(0);
  return page;
}
