/*
 * Checks when a screen region is captured and when the result is null, with the drawing function
 * replaced by a mock. The cases cover a mounted boundary, keys that must be turned down before any
 * drawing starts, and a drawing that fails.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureElementPng } from '@/platform/media/screen_capture';
import { RepaintBoundary, screenShot } from './screen_shot';

// Vitest hoists this call above the imports, so `screen_shot` already receives the mock when it
// loads.
vi.mock('@/platform/media/screen_capture', () => ({ captureElementPng: vi.fn() }));

const capture = vi.mocked(captureElementPng);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

afterEach(() => {
  // Clears recorded calls as well as the set result; otherwise a call from an earlier test would
  // break the `not.toHaveBeenCalled` check.
  capture.mockReset();
});

describe('screenShot', () => {
  it('draws the boundary the key names', async () => {
    capture.mockResolvedValue(png);
    const key = createRef<HTMLDivElement>();
    render(
      <RepaintBoundary ref={key}>
        <p>费用报销单</p>
      </RepaintBoundary>,
    );
    await expect(screenShot(key)).resolves.toBe(png);
    expect(capture).toHaveBeenCalledWith(key.current);
  });

  // Each row holds a function rather than a key, so rendering happens inside its own test.
  it.each([
    ['names no element', () => createRef<HTMLDivElement>()],
    [
      'names an element that is not a repaint boundary',
      () => {
        const key = createRef<HTMLDivElement>();
        render(<div ref={key}>费用报销单</div>);
        return key;
      },
    ],
    [
      'names an element no longer mounted',
      () => {
        // This element carries the boundary attribute but is never attached to the document, so
        // only the `isConnected` check can turn it down.
        const key = { current: document.createElement('div') };
        key.current.setAttribute('data-repaint-boundary', '');
        return key;
      },
    ],
  ])('yields nothing when the key %s', async (_name, makeKey) => {
    // Capture is set to succeed, so a null can only come from the checks made before it.
    capture.mockResolvedValue(png);
    await expect(screenShot(makeKey())).resolves.toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });

  // The key is valid here, so the rejection does reach `screenShot`, which must turn it into null
  // instead of passing it on.
  it('yields nothing when drawing fails', async () => {
    capture.mockRejectedValue(new Error('canvas too large'));
    const key = createRef<HTMLDivElement>();
    render(<RepaintBoundary ref={key}>费用报销单</RepaintBoundary>);
    await expect(screenShot(key)).resolves.toBeNull();
  });
});
