/** Our drawables are drawn at three times their design size, like a phone's 3x resources. */
export const kAssetScale = 3;

/** The URL under which an asset key ("packages/<package>/<name>") is served. */
export function assetUrl(key: string): string {
  return `${import.meta.env.BASE_URL}${key}`;
}

/** The kit's singleton: it keeps the asset package under which every UIImage finds its pictures. */
export class BrickKit {
  private static _instance: BrickKit | undefined;

  /** Absent until `init`; then e.g. "channel_pemx/assets/drawable". */
  imagePackage: string | undefined;

  private constructor() {}

  static get instance(): BrickKit {
    BrickKit._instance ??= new BrickKit();
    return BrickKit._instance;
  }

  /** Called once at start-up, before the first screen. The asset path is accepted for the caller's symmetry only. */
  static init(imagePackage: string, _assetPath: string): void {
    BrickKit.instance.imagePackage = imagePackage;
  }

  /** The URL of a picture of the image package; before `init`, of the app's own assets. */
  static imageUrl(name: string): string {
    const imagePackage = BrickKit.instance.imagePackage;
    return assetUrl(imagePackage ? `packages/${imagePackage}/${name}` : name);
  }
}
