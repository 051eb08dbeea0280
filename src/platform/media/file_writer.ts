import { Filesystem } from '@capacitor/filesystem';
import { isNativeHost, PlatformException, registerStandIn, standIns } from '@/platform/host';
import { bytesToBase64 } from './base64';
import { baseName, downloadBytes } from './web_download';

// Writing a file into the app's storage. On a phone the file system takes it; in a browser the
// file becomes a download under its name. A test can script a failure with
// __host.script('host/files', 'writeFile', { error: 'disk full' }).

export const kFileChannel = 'host/files';

function checkedPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || baseName(path) === '') {
    throw new PlatformException('invalidPath', `not a file path: ${String(path)}`);
  }
  return path;
}

export const FileWriter = {
  /** Creates or replaces the file at the absolute `path`; rejects with PlatformException when it cannot. */
  async writeBytes(path: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    checkedPath(path);
    if (!isNativeHost) {
      await standIns.invoke(kFileChannel, 'writeFile', { path, bytes, mimeType });
      return;
    }
    try {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    } catch (e) {
      throw PlatformException.from(e);
    }
  },
};

registerStandIn(kFileChannel, {
  writeFile: (args) => {
    const path = checkedPath(args?.path);
    const bytes = args?.bytes;
    if (!(bytes instanceof Uint8Array)) throw new PlatformException('invalidArgs', 'bytes are required');
    const mimeType = typeof args?.mimeType === 'string' ? args.mimeType : 'application/octet-stream';
    downloadBytes(bytes, baseName(path), mimeType);
    return null;
  },
});
