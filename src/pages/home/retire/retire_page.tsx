/*
 * Draws the retirement calculator: a result card, two cards that open pickers, and the button that
 * starts the calculation. The page holds no state of its own; it subscribes to four Rx values of
 * AIRetireLogic and passes taps on to its methods. A confirmed choice is written into the logic
 * and comes back here as a new render. The result card stays empty until computeResult has set the
 * text and then the show flag, and later choices leave a shown result as it is.
 */
import type { ReactNode } from 'react';
import { UIImage, UISolidButton } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { AIRetireLogic } from './retire_logic';

const kCardBg = kAppColor('#FFF6F7F9').css;
const kChosenColor = kAppColor('#FF1A1A1A').css;

function Card({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children?: ReactNode;
  /**
   * Decides the element as well as the behaviour: with a handler the card is a button, without one
   * a plain div that takes no focus.
   */
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span style={{ flex: 'none', fontSize: sp(15), color: kAppTextColor.css }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: w(6),
        }}
      >
        {children}
      </span>
    </>
  );
  // Shared by the button and the div. The explicit width, full width less the two 15 margins, is
  // needed because a button does not stretch by itself; border and textAlign undo the button's
  // defaults. The const assertion keeps literals such as 'left' from widening to string, which the
  // style prop would reject.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    width: `calc(100% - ${w(30)}px)`,
    minHeight: w(56),
    margin: `${w(12)}px ${w(15)}px 0`,
    padding: `0 ${w(15)}px`,
    borderRadius: w(12),
    border: 'none',
    background: kCardBg,
    textAlign: 'left',
    boxSizing: 'border-box',
  } as const;
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}

/** A chosen value in near-black, a placeholder in light grey. */
function ValueText({ text, placeholder }: { text: string | null; placeholder: string }) {
  // Only null counts as not chosen. An empty string would be shown as a chosen value, leaving the
  // card blank without its placeholder.
  return (
    <span
      style={{
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: sp(15),
        color: text === null ? kAppSub2TextColor.css : kChosenColor,
        fontWeight: text === null ? 400 : 600,
      }}
    >
      {text ?? placeholder}
    </span>
  );
}

/**
 * getMonth() counts from 0, hence the 1 added before padding: new Date(1990, 0, 1) gives 1990-01.
 */
const monthText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The retirement-age calculator. */
export function AIRetirePage() {
  useScreenSize();
  const logic = usePut(() => new AIRetireLogic());
  const isShowResult = useRx(logic.isShowResult);
  const resultText = useRx(logic.resultText);
  const birthday = useRx(logic.birthday);
  // Starts at -1, which must not be used as an index. The kind card tests for that and also falls
  // back to the placeholder when the index finds no entry.
  const kind = useRx(logic.kind);
  const arrow = <UIImage assetName="icon_retire_arrow.png" width={w(12)} height={w(12)} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="退休计算" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Card label="计算结果" testId="retire-result">
          {isShowResult && (
            <span style={{ fontSize: sp(20), fontWeight: 700, color: kAppThemeColor.css }}>{resultText}</span>
          )}
        </Card>
        <Card label="出生年月" testId="retire-birthday" onTap={() => void logic.pickerBirthday()}>
          <ValueText text={birthday ? monthText(birthday) : null} placeholder="请选择日期" />
          {arrow}
        </Card>
        <Card label="性别及人员类型" testId="retire-kind" onTap={() => void logic.pickerTypes()}>
          <ValueText
            text={kind >= 0 ? (logic.personKinds[kind]?.title ?? null) : null}
            placeholder="请选择身份"
          />
          {arrow}
        </Card>
        <UISolidButton
          text="立即计算"
          margin={{ left: w(15), right: w(15), top: w(24) }}
          startDrawable={CommonWidget.buildPlayButton('icon_play_1.png', { margin: { right: w(6) } })}
          onTap={() => void logic.compute()}
          testId="retire-compute-button"
        />
        {CommonWidget.buildFeedView({ left: w(15), right: w(15), top: w(16), bottom: w(16) })}
      </div>
    </div>
  );
}
