import { type BrickColor, cssColor } from '@/brick';

export interface DashLineProps {
  readonly dashWidth: number;
  readonly dashHeight: number;
  readonly count: number;
  readonly color: BrickColor;
  readonly width: number;
}

/** A horizontal dashed line: the first dash at the left end, the last at the right, equal gaps. */
export function DashLine({ dashWidth, dashHeight, count, color, width }: DashLineProps) {
  const fill = cssColor(color);
  return (
    <div
      data-testid="dash-line"
      style={{ width, height: dashHeight, display: 'flex', justifyContent: 'space-between', flexShrink: 0 }}
    >
      {Array.from({ length: Math.max(count, 0) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never move
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: fill, flexShrink: 0 }} />
      ))}
    </div>
  );
}
