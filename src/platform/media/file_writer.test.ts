import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, standIns } from '@/platform/host';
import { FileWriter, kFileChannel } from './file_writer';

// The registry is shared, so scripts and recorded calls would otherwise leak into the next test.
afterEach(() => standIns.reset());

describe('writing a file', () => {
  it.each(['relative.pdf', '/storage/', ''])(
    'refuses the path "%s" without asking the host',
    async (path) => {
      await expect(
        FileWriter.writeBytes(path, new Uint8Array([1]), 'application/pdf'),
      ).rejects.toBeInstanceOf(PlatformException);
      // invoke records a call before answering it, so an empty list proves the path was refused
      // first.
      expect(standIns.callsOf(kFileChannel)).toHaveLength(0);
    },
  );

  it('hands the bytes and the path to the host, and passes its failure on', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    standIns.script(kFileChannel, 'writeFile', null);
    await FileWriter.writeBytes('/storage/a-1.pdf', bytes, 'application/pdf');
    // The registry records a cloned copy of the args, hence a comparison by content.
    expect(standIns.callsOf(kFileChannel, 'writeFile')[0]?.args).toEqual({
      path: '/storage/a-1.pdf',
      bytes,
      mimeType: 'application/pdf',
    });

    // Replaces the null answer above; an object holding only "error" text makes the call reject.
    standIns.script(kFileChannel, 'writeFile', { error: 'disk full' });
    await expect(FileWriter.writeBytes('/storage/a-2.pdf', bytes, 'application/pdf')).rejects.toThrow(
      'disk full',
    );
  });

  it.each([
    ['a host that wrote the file', null, null],
    ['a browser that made it a download', { downloadName: 'a-3.pdf' }, 'a-3.pdf'],
    ['an answer without a name', { downloadName: '' }, null],
  ])('tells where the file went: %s', async (_, answer, downloadName) => {
    // The empty name comes back as null, the same as no download.
    standIns.script(kFileChannel, 'writeFile', answer);
    expect(await FileWriter.writeBytes('/storage/a-3.pdf', new Uint8Array([1]), 'application/pdf')).toEqual({
      downloadName,
    });
  });
});
