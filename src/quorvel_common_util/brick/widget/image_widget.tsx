import { assetUrl } from '@/brick/brick';
import { radiusCss, refuseChildren } from '@/brick/widget/brick_core';
import { AssetPicture, UIImage } from '@/brick/widget/image_widget';
import { type MyBoxProps, myBox } from './basic_widget';

export interface MyImageProps extends MyBoxProps {
  readonly assetName: string;
  /** The asset package of this one picture, e.g. "channel_pemx/assets/drawable". */
  readonly package: string;
  readonly children?: never;
}

/** A picture of a named asset package, clipped to the box's corner radius. */
export function MyImage(props: MyImageProps) {
  refuseChildren(props.children);
  const url = assetUrl(`packages/${props.package}/${props.assetName}`);
  return (
    <UIImage
      {...myBox(props)}
      image={
        props.assetName ? (
          <AssetPicture
            key={url}
            url={url}
            width={props.width}
            height={props.height}
            borderRadius={radiusCss(props.radius ?? 0)}
          />
        ) : undefined
      }
    />
  );
}
