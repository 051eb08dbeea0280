import { assetUrl } from '@/brick';

/** The host's launcher icon, which the account pages show as the app's picture. */
export const kLauncherIconAsset = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

export function LauncherIcon({ size, radius }: { size: number; radius: number }) {
  return (
    <img
      src={assetUrl(kLauncherIconAsset)}
      alt=""
      style={{ width: size, height: size, borderRadius: radius, display: 'block', flexShrink: 0 }}
    />
  );
}
