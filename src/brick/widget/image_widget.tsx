/*
 * Draws a picture in a box, taken from a ready element or from a named asset, with a warning glyph
 * when neither is given or loading fails. UIImage picks the content and hands it to BrickBox; an
 * asset name becomes a URL for AssetPicture. The natural size is known only once the img has
 * loaded, so pictureSize and objectFit run first without it and again after the load. The fill
 * registered for UIImage follows the same choice of content as its rendering.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { BrickKit, kAssetScale } from '../brick';
import {
  BrickBox,
  type BrickColor,
  boxFill,
  cornerRadii,
  cssColor,
  fillOfNode,
  noFill,
  radiusCss,
  refuseChildren,
  registerFill,
  type UIContainerProps,
} from './brick_core';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface UIImageProps extends Omit<UIContainerProps, 'child' | 'children'> {
  /** A ready picture element, shown unchanged. */
  readonly image?: ReactNode;
  /** File name under the kit's image package, e.g. "icon_close_grey.png". */
  readonly assetName?: string;
  readonly fit?: BoxFit;
  /** Painted over the picture's opaque pixels. */
  readonly tintColor?: BrickColor;
  /** A picture builds its own content. */
  readonly children?: never;
}

export const kErrorGlyphColor = '#E2C4C4';

/** A round warning glyph: shown where a picture cannot be. */
export function ErrorPicture() {
  // With the even-odd rule the bar and the dot inside the circle are holes, so the background
  // shows through them.
  return (
    <div data-brick="error-picture" style={{ display: 'grid', placeItems: 'center' }}>
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill={kErrorGlyphColor}
        fillRule="evenodd"
        aria-hidden="true"
      >
        <path d="M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20ZM11 7h2v6h-2ZM11 15h2v2h-2Z" />
      </svg>
    </div>
  );
}

interface Natural {
  readonly width: number;
  readonly height: number;
}

type Length = number | 'auto' | '100%';

/**
 * NaN and infinite lengths count as not given; 0 stays a real length.
 */
function fixed(v: number | undefined): number | undefined {
  return v !== undefined && Number.isFinite(v) ? v : undefined;
}

/** The drawn size: the given one; with one side given, the other from the picture's proportions. */
function pictureSize(
  width: number | undefined,
  height: number | undefined,
  natural: Natural | null,
): { width: Length; height: Length } {
  if (width === Number.POSITIVE_INFINITY || height === Number.POSITIVE_INFINITY) {
    // CSS has no infinite length, so an infinite width becomes the full width of the parent.
    return { width: width === Number.POSITIVE_INFINITY ? '100%' : 'auto', height: fixed(height) ?? 'auto' };
  }
  const fw = fixed(width);
  const fh = fixed(height);
  if (fw !== undefined && fh !== undefined) return { width: fw, height: fh };
  // A loaded picture can still report a zero side, and dividing by it would give an infinite or
  // NaN length below.
  if (!natural || natural.width === 0 || natural.height === 0) {
    // Not loaded yet: keep an unsized picture out of the layout until its size is known.
    if (fw === undefined && fh === undefined) return { width: 0, height: 0 };
    return { width: fw ?? 'auto', height: fh ?? 'auto' };
  }
  // A 96 by 48 picture has ratio 2: a given width of 40 yields height 20, and a given height of 40
  // yields width 80.
  const ratio = natural.width / natural.height;
  if (fw !== undefined) return { width: fw, height: fw / ratio };
  if (fh !== undefined) return { width: fh * ratio, height: fh };
  return { width: natural.width / kAssetScale, height: natural.height / kAssetScale };
}

function objectFit(fit: BoxFit | undefined, natural: Natural | null, w: Length, h: Length) {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      // Without a natural size and two numeric sides there are no proportions to compare, and h of
      // 0 would divide by zero.
      if (!natural || typeof w !== 'number' || typeof h !== 'number' || h === 0) return 'contain';
      // CSS has no fit by one side, so the proportions decide. A 200 by 100 picture in a 100 by
      // 100 box is wider: fitWidth becomes contain (drawn 100 by 50) and fitHeight becomes cover
      // (drawn 200 by 100, sides cut off).
      const wider = natural.width / natural.height >= w / h;
      return wider === (fit === 'fitWidth') ? 'contain' : 'cover';
    }
    default:
      // Our drawables are 2x pictures, so fitting inside the box is what shrinking them down means.
      return 'contain';
  }
}

/**
 * The tint layer is masked by the picture, so its fit is expressed as a mask size. Here fitWidth
 * and fitHeight need no natural size, as one side can be left to auto.
 */
const maskSizeOf: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface AssetPictureProps {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly tintColor?: BrickColor;
  readonly borderRadius?: string;
}

/** An asset picture by URL, sized and clipped like a UIImage's own. */
export function AssetPicture({ url, width, height, fit, tintColor, borderRadius }: AssetPictureProps) {
  const [natural, setNatural] = useState<Natural | null>(null);
  const [failed, setFailed] = useState(false);
  // Nothing sets failed back to false, so the glyph stays for as long as this instance is mounted.
  if (failed) return <ErrorPicture />;
  const size = pictureSize(width, height, natural);
  const tint = cssColor(tintColor);
  // Shared by the img and the tint layer: the same grid cell and size make them coincide. With a
  // tint the img is hidden but stays mounted, because its load event supplies the natural size for
  // both.
  const common: CSSProperties = {
    gridArea: '1 / 1',
    width: size.width,
    height: size.height,
    maxWidth: '100%',
    borderRadius,
  };
  return (
    <>
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={(e) =>
          setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
        }
        onError={() => setFailed(true)}
        style={{
          display: 'block',
          objectFit: objectFit(fit, natural, size.width, size.height),
          visibility: tint ? 'hidden' : undefined,
          ...common,
        }}
      />
      {tint && (
        <div
          data-brick="tint"
          aria-hidden="true"
          style={{
            ...common,
            backgroundColor: tint,
            maskImage: `url("${url}")`,
            maskSize: maskSizeOf[fit ?? 'contain'],
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${url}")`,
            WebkitMaskSize: maskSizeOf[fit ?? 'contain'],
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      )}
    </>
  );
}

/**
 * Must test props.image exactly as UIImage does, or the registered fill would differ from the one
 * passed to BrickBox.
 */
function imageFill(props: UIImageProps): ReturnType<typeof boxFill> {
  return boxFill(props, props.image !== undefined && props.image !== null ? fillOfNode(props.image) : noFill);
}

/** A picture of the app's assets (by name, under the kit's image package) or a ready element. */
export function UIImage(props: UIImageProps) {
  refuseChildren(props.children);
  let content: ReactNode;
  let contentFill = noFill;
  if (props.image !== undefined && props.image !== null) {
    content = props.image;
    contentFill = fillOfNode(props.image);
  } else if (props.assetName) {
    // The URL is also the key: another asset mounts a new AssetPicture, so the old natural size
    // and failure do not carry over.
    const url = BrickKit.imageUrl(props.assetName);
    content = (
      <AssetPicture
        key={url}
        url={url}
        width={props.width}
        height={props.height}
        fit={props.fit}
        tintColor={props.tintColor}
        borderRadius={radiusCss(cornerRadii(props))}
      />
    );
  } else {
    // An empty asset name ends here too.
    content = <ErrorPicture />;
  }
  return <BrickBox settings={props} content={content} contentFill={contentFill} />;
}
registerFill(UIImage, imageFill);
registerFill(AssetPicture, () => noFill);
