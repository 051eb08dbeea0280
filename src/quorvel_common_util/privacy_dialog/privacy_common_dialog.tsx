import { type CSSProperties, type ReactNode, useCallback, useState } from 'react';
import { assetUrl } from '@/brick/brick';
import { h, r, sp, w } from '@/platform/screen/screen_util';
import type { AppColor } from '@/style/app_colors';

/** The settings every consent dialog of the shared kit takes. */
export interface PrivacyCommonDialogProps {
  /** Signs the closing text, followed by "团队". */
  appName: string;
  /** Asset package of the dialog's pictures, e.g. "channel_pemx/assets/drawable". */
  imagePackage: string;
  /** Shown in the greeting. */
  businessId: string;
  /** The tick-box mode: agreeing needs the tick first. */
  showCheckBox: boolean;
  themeColor: AppColor;
  leftColor: AppColor;
  rightColor: AppColor;
  /** Called after the dialog has closed because the user agreed. */
  onAgree: () => void;
  /** Called after the dialog has closed because the user refused. */
  onRefuse: () => void;
  /** An advertisement shown above the card. */
  feedWidget?: ReactNode;
  onPrivacy: () => void;
  onAgreement: () => void;
  /** The permissions the app will ask for, listed in the second section. */
  permissions: readonly string[];
}

/** The agreement tick, false when the dialog is created. */
export function usePrivacyCommonDialogState(): { agreed: boolean; doClickAgree: () => void } {
  const [agreed, setAgreed] = useState(false);
  const doClickAgree = useCallback(() => setAgreed((value) => !value), []);
  return { agreed, doClickAgree };
}

/** A picture of the dialog's asset package. */
export function privacyImageUrl(imagePackage: string, name: string): string {
  return assetUrl(`packages/${imagePackage}/${name}`);
}

const linkReset: CSSProperties = {
  display: 'inline',
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  lineHeight: 'inherit',
  cursor: 'pointer',
};

/** A linked name inside running text. */
export function PrivacyLink({
  text,
  color,
  onTap,
}: {
  text: string;
  color: AppColor;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" style={{ ...linkReset, color: color.css }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The white mark of the agree button: a ticked filled circle, or an empty circle. */
export function AgreeMark({ agreed, color }: { agreed: boolean; color: AppColor }): ReactNode {
  const size = w(14);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-testid={agreed ? 'agree-mark-ticked' : 'agree-mark-empty'}
      style={{ flexShrink: 0, marginRight: w(6) }}
    >
      {agreed ? (
        <>
          <circle cx="8" cy="8" r="7.5" fill="#fff" />
          <path
            d="M4.2 8.3l2.5 2.5 5-5.2"
            fill="none"
            stroke={color.css}
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="8" cy="8" r="6.8" fill="none" stroke="#fff" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/** The grey outlined refuse button and the gradient agree button, side by side. */
export function PrivacyButtonRow({
  leftColor,
  rightColor,
  onRefuse,
  onAgree,
  agreeContent,
}: {
  leftColor: AppColor;
  rightColor: AppColor;
  onRefuse: () => void;
  onAgree: () => void;
  agreeContent: ReactNode;
}): ReactNode {
  const height = h(48);
  const button: CSSProperties = {
    height,
    borderRadius: r(24),
    fontSize: sp(15),
    padding: 0,
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', gap: w(12), marginTop: h(14) }}>
      <button
        type="button"
        onClick={onRefuse}
        style={{
          ...button,
          width: w(120),
          flexShrink: 0,
          background: '#fff',
          color: '#999',
          border: '1px solid #ddd',
        }}
      >
        不同意并退出
      </button>
      <button
        type="button"
        onClick={onAgree}
        style={{
          ...button,
          flex: 1,
          minWidth: 0,
          border: 0,
          color: '#fff',
          background: `linear-gradient(to right, ${leftColor.css}, ${rightColor.css})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {agreeContent}
      </button>
    </div>
  );
}
