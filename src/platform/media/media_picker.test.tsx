/*
 * Drives `MediaPicker` through the browser's file input without a real chooser: a test starts a
 * pick, waits for the hidden input to appear, then fires the event a user's choice or cancellation
 * would cause. Other cases script the channel's answer or check the Base64 and extension helpers
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { standIns } from '@/platform/host';
import { bytesToBase64 } from './base64';
import { fileExtension, kMediaInputTestId, MediaPicker } from './index';

function fileInput(): HTMLInputElement {
  const input = document.querySelector(`[data-testid="${kMediaInputTestId}"]`);
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input open');
  return input;
}

/**
 * `files` does not accept a plain array by assignment, so an own property shadows it. It must be
 * in place before the event, because the listener reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * A timer runs after the promise steps already queued, which gives the pick time to pass through
 * the channel and add its input.
 */
async function nextTick(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// A reset also finishes a pick left open and forgets the picked files, so no input leaks into the
// next test.
afterEach(() => {
  standIns.reset();
});

describe('the browser file input behind the media channel', () => {
  it('picks a camera image and reads it back in Base64', async () => {
    const picking = MediaPicker.pickImage('camera');
    await nextTick();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    choose(input, [new File([new Uint8Array([1, 2, 3, 250])], 'photo.jpg', { type: 'image/jpeg' })]);

    const picked = await picking;
    expect(picked).toMatchObject({ name: 'photo.jpg', size: 4 });
    expect(document.querySelector(`[data-testid="${kMediaInputTestId}"]`)).toBeNull();
    // Bytes 1, 2, 3 give "AQID"; the lone 250 gives "+g==", which shows both the padding and the
    // standard "+".
    expect(await MediaPicker.readAsBase64(picked?.path ?? '')).toBe('AQID+g==');
  });

  it('offers PDF files only and answers null when the picker is cancelled', async () => {
    const picking = MediaPicker.pickFiles({ extensions: ['pdf'] });
    await nextTick();
    const input = fileInput();
    expect(input.accept).toBe('.pdf');
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('gives way to a new pick when the old one never reported', async () => {
    const first = MediaPicker.pickImage('gallery');
    await nextTick();
    const second = MediaPicker.pickImage('gallery');
    await nextTick();
    // Opening the second input finished the first pick with null and removed its input, hence the
    // single one left.
    expect(await first).toBeNull();
    expect(document.querySelectorAll(`[data-testid="${kMediaInputTestId}"]`)).toHaveLength(1);
    choose(fileInput(), [new File(['x'], 'a.png')]);
    expect(await second).toMatchObject({ name: 'a.png', size: 1 });
  });

  it('fails to read a path it never handed out, and refuses a malformed answer', async () => {
    // The path has the shape of a kept file, so it fails because nothing is stored there, not
    // because it is malformed.
    await expect(MediaPicker.readAsBase64('/picked/1-1/gone.png')).rejects.toMatchObject({
      code: 'fileNotFound',
    });
    // A size given as text fails the picker's check of the answer, so the pick rejects instead of
    // returning it.
    standIns.script('host/media', 'pickImage', { path: '/x.png', size: 'big' });
    await expect(MediaPicker.pickImage('gallery')).rejects.toMatchObject({ code: 'invalidAnswer' });
  });
});

describe('Base64 and extensions', () => {
  it.each([0, 1, 2, 3, 24575, 24576, 24577, 50000])('encodes %i bytes as the standard alphabet does', (n) => {
    // 7919 is odd, so the sequence runs through all 256 byte values before it repeats, and it is
    // the same on every run.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7919) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The dot in "a.b/invoice" belongs to the folder and does not count; a trailing dot leaves an
  // empty extension.
  it.each([
    ['/picked/1/invoice.PDF', 'pdf'],
    ['a.b/invoice', ''],
    ['scan.final.pdf', 'pdf'],
    ['', ''],
    ['noext.', ''],
  ])('the extension of %j is %j', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });
});
