/** Our drawables are drawn at twice their design size: the pixel ratio of the phones the app serves. */
export const kAssetScale = 2;

/**
 * The file a drawable is stored as. The app names its pictures as PNGs ("icon_qq.png"); they are
 * WebP files, a fraction of the bytes, which Chromium and the phones' web views show alike.
 */
export function drawableFile(name: string): string {
  return name.replace(/\.png$/, '.webp');
}

/** The key of a drawable of the package folder `drawables` ("channel_pemx/assets/drawable"). */
export function drawableKey(drawables: string, name: string): string {
  return `packages/${drawables}/${drawableFile(name)}`;
}

/** The URL under which an asset key ("packages/<package>/<name>") is served; drawables as stored. */
export function assetUrl(key: string): string {
  const served = /(^|\/)drawable\/[^/]+\.png$/.test(key) ? drawableFile(key) : key;
  return `${import.meta.env.BASE_URL}${served}`;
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
