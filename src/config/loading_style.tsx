import { BrickKit } from '@/brick/brick';
import type { LoadingStyle } from '@/platform/overlay';
import { kAppColor, withOpacity } from '@/style/app_colors';

function LoadSuccessIcon() {
  // Resolved when shown, after the brick kit knows its image package.
  return <img src={BrickKit.imageUrl('icon_load_success.png')} width={30} height={30} alt="" />;
}

function LoadErrorIcon() {
  return (
    <div
      style={{
        width: 30,
        height: 30,
        borderRadius: 15,
        background: withOpacity(kAppColor('#EDF4FF'), 0.13).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="#fff"
        />
      </svg>
    </div>
  );
}

/** The app's loading overlay: 2 s notes, fading dots, dark panel, radius 14, 13-point text. */
export const kAppLoadingStyle: Partial<LoadingStyle> = {
  displayDurationMs: 2000,
  indicator: 'fadingCircle',
  dark: true,
  radius: 14,
  fontSize: 13,
  successIcon: <LoadSuccessIcon />,
  errorIcon: <LoadErrorIcon />,
};
