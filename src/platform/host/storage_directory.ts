import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativeHost, standIns } from './active_host';

export const kStorageChannel = 'host/storage';

/** In a browser, files "written there" are handed to the user as downloads. */
export const kWebExternalStorageDirectory = '/storage/emulated/0/Download';

async function readNative(): Promise<string | null> {
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path === '' ? null : path.replace(/\/+$/, '');
}

if (!isNativeHost) {
  standIns.register(kStorageChannel, { getExternalStorageDirectory: () => kWebExternalStorageDirectory });
}

/** The app's external storage directory, or null where the platform has none (or cannot say). */
export async function getExternalStorageDirectory(): Promise<string | null> {
  try {
    const answer = isNativeHost
      ? await readNative()
      : await standIns.invoke(kStorageChannel, 'getExternalStorageDirectory');
    return typeof answer === 'string' && answer !== '' ? answer : null;
  } catch (e) {
    console.warn('no external storage directory', e);
    return null;
  }
}
