import { MethodChannel, PlatformException, registerStandIn } from '@/platform/host';
import { base64ToBytes, bytesToBase64 } from './base64';
import { downloadBytes } from './web_download';

// Saving a picture into the phone's photo gallery. The native shell answers on the channel; in a
// browser the picture becomes a download. A test can script the outcome, for example
// __host.script('host/gallery', 'saveImage', { isSuccess: false }) or { error: 'no space' }.

export const kGalleryChannel = 'host/gallery';

/** The gallery's answer. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  /** Where the gallery put the picture, when it says. */
  readonly filePath: string | null;
  /** The file name, when the picture became a download (in a browser) instead of a gallery entry. */
  readonly downloadName: string | null;
}

const channel = new MethodChannel(kGalleryChannel);

function readAnswer(answer: unknown): GallerySaveResult {
  if (typeof answer !== 'object' || answer === null)
    return { isSuccess: false, filePath: null, downloadName: null };
  const { isSuccess, filePath, downloadName } = answer as Record<string, unknown>;
  return {
    isSuccess: isSuccess === true,
    filePath: typeof filePath === 'string' ? filePath : null,
    downloadName: typeof downloadName === 'string' && downloadName !== '' ? downloadName : null,
  };
}

export const GallerySaver = {
  /**
   * Saves PNG bytes into the gallery under `name` (without extension). Rejects with
   * PlatformException when the host fails; a refusal is an answer whose `isSuccess` is false.
   */
  async saveImage(png: Uint8Array, name: string): Promise<GallerySaveResult> {
    const answer = await channel.invokeMethod<unknown>('saveImage', {
      imageBytes: bytesToBase64(png),
      name,
    });
    return readAnswer(answer);
  },
};

registerStandIn(kGalleryChannel, {
  saveImage: (args) => {
    const base64 = args?.imageBytes;
    const name = args?.name;
    if (typeof base64 !== 'string' || base64 === '') {
      throw new PlatformException('invalidArgs', 'imageBytes are required');
    }
    const fileName = `${typeof name === 'string' && name !== '' ? name : String(Date.now())}.png`;
    downloadBytes(base64ToBytes(base64), fileName, 'image/png');
    return { isSuccess: true, filePath: fileName, downloadName: fileName };
  },
});
