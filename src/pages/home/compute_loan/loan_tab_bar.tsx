import { UIImage } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppTextColor } from '@/style/app_colors';

export interface LoanTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (position: number) => void;
  testId?: string;
}

/**
 * Equal-width labels; the selected one is bold with the small mark beneath, the others lighter with an
 * empty space of the same height, so the bar does not move when the selection changes.
 */
export function LoanTabBar({ labels, selected, onSelect, testId }: LoanTabBarProps) {
  useScreenSize();
  return (
    <div role="tablist" data-testid={testId} style={{ display: 'flex', padding: `${w(12)}px ${w(15)}px 0` }}>
      {labels.map((label, position) => {
        const isSelected = position === selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(position)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(4),
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: kAppTextColor.css,
              opacity: isSelected ? 1 : 0.7,
              fontSize: sp(16),
              fontWeight: isSelected ? 700 : 400,
            }}
          >
            <span>{label}</span>
            {isSelected ? (
              <UIImage assetName="icon_loan_compute_flag.png" width={w(20)} height={w(6)} />
            ) : (
              <span style={{ height: w(6) }} />
            )}
          </button>
        );
      })}
    </div>
  );
}
