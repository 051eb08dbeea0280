import { type HostArgs, MethodChannel, PlatformException } from '@/platform/host';
import { kMediaChannel, type PickedFile } from './media_channel';
import './media_web_stand_in';

export { kMediaChannel, type PickedFile } from './media_channel';

/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

const channel = new MethodChannel(kMediaChannel);

function isPickedFile(value: unknown): value is PickedFile {
  if (typeof value !== 'object' || value === null) return false;
  const { path, name, size } = value as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    typeof name === 'string' &&
    typeof size === 'number' &&
    Number.isFinite(size) &&
    size >= 0
  );
}

function invalid(method: string, answer: unknown): PlatformException {
  return new PlatformException('invalidAnswer', `"${method}" on ${kMediaChannel} answered ${String(answer)}`);
}

async function call(method: string, args?: HostArgs): Promise<unknown> {
  return channel.invokeMethod<unknown>(method, args);
}

/**
 * Camera, gallery and file picking, and reading picked files back. Every operation rejects with
 * PlatformException when the host fails; a cancelled pick is null, not a failure.
 */
export const MediaPicker = {
  /** One image from the camera or the gallery; null when the user took or chose none. */
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const answer = await call('pickImage', { source });
    if (answer === null) return null;
    if (!isPickedFile(answer)) throw invalid('pickImage', answer);
    return answer;
  },

  /** Files limited to the extensions given (without dots); null when the user chose none. */
  async pickFiles(opts: {
    extensions: readonly string[];
    allowMultiple?: boolean;
  }): Promise<PickedFile[] | null> {
    const answer = await call('pickFiles', {
      extensions: [...opts.extensions],
      allowMultiple: opts.allowMultiple ?? false,
    });
    if (answer === null) return null;
    if (!Array.isArray(answer) || !answer.every(isPickedFile)) throw invalid('pickFiles', answer);
    return answer.length === 0 ? null : answer;
  },

  /** The whole file in standard Base64. */
  async readAsBase64(path: string): Promise<string> {
    const answer = await call('readAsBase64', { path });
    if (typeof answer !== 'string') throw invalid('readAsBase64', answer);
    return answer;
  },

  /**
   * Forgets a picked file the app does not keep (refused, or its invoice was not stored): the
   * host drops it and the copy it made. Never rejects: a copy left behind only takes room.
   */
  async discard(path: string): Promise<void> {
    try {
      await call('discardPicked', { path });
    } catch (error) {
      console.warn('the picked file could not be removed', error);
    }
  },

  /** The bytes of a file picked earlier (also after a restart); null when it is gone. */
  async readBytes(path: string): Promise<Uint8Array | null> {
    const answer = await call('readBytes', { path });
    if (answer === null) return null;
    if (!(answer instanceof Uint8Array)) throw invalid('readBytes', answer);
    return answer;
  },
};

/** The extension of a file name or path (after the last "." of the last segment), lower case; "" when none. */
export function fileExtension(pathOrName: string): string {
  const name = pathOrName.slice(pathOrName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
