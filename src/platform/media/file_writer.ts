import { Filesystem } from '@capacitor/filesystem';
import { isNativeHost, PlatformException, registerStandIn, standIns } from '@/platform/host';
import { bytesToBase64 } from './base64';
import { baseName, downloadBytes } from './web_download';

// Writing a file into the app's storage. On a phone the file system takes it; in a browser the
// file becomes a download under its name, and the answer names it. A test can script a failure with
// __host.script('host/files', 'writeFile', { error: 'disk full' }).

export const kFileChannel = 'host/files';

function checkedPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || baseName(path) === '') {
    throw new PlatformException('invalidPath', `not a file path: ${String(path)}`);
  }
  return path;
}

/** Where a written file went. */
export interface WrittenFile {
  /** The file name, when the file became a download (in a browser) instead of a file at its path. */
  readonly downloadName: string | null;
}

function readWritten(answer: unknown): WrittenFile {
  const name =
    typeof answer === 'object' && answer !== null
      ? (answer as { downloadName?: unknown }).downloadName
      : null;
  return { downloadName: typeof name === 'string' && name !== '' ? name : null };
}

export const FileWriter = {
  /** Creates or replaces the file at the absolute `path`; rejects with PlatformException when it cannot. */
  async writeBytes(path: string, bytes: Uint8Array, mimeType: string): Promise<WrittenFile> {
    checkedPath(path);
    if (!isNativeHost) {
      return readWritten(await standIns.invoke(kFileChannel, 'writeFile', { path, bytes, mimeType }));
    }
    try {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    } catch (e) {
      throw PlatformException.from(e);
    }
    return { downloadName: null };
  },
};

registerStandIn(kFileChannel, {
  writeFile: (args) => {
    const path = checkedPath(args?.path);
    const bytes = args?.bytes;
    if (!(bytes instanceof Uint8Array)) throw new PlatformException('invalidArgs', 'bytes are required');
    const mimeType = typeof args?.mimeType === 'string' ? args.mimeType : 'application/octet-stream';
    const downloadName = baseName(path);
    downloadBytes(bytes, downloadName, mimeType);
    return { downloadName };
  },
});
