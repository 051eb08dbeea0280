/*
 * Draws the converter screen and turns taps and typing into calls on the logic it is given; it
 * keeps no state of its own. The pair and the rate label flow in through useRx, while the amounts
 * live in the logic's two text controllers, which are handed to the rows. An edit in one row goes
 * to the logic, which writes or clears the other row's controller. Tapping a row's currency opens
 * a bottom sheet that receives the same logic and the row's side, so a choice made through
 * onChooseCurrency comes back to the rows as a changed model.
 */
import { hitAreaCss, kHitAreaClass, UIImage } from '@/brick';
import { showBottomSheet } from '@/platform/navigation';
import { ScreenUtil, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { useRx } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MoneyTextInputFormatter } from '@/widgets/money_text_input_formatter';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { CurrencyFlag } from './currency_flag';
import { CurrencySheet } from './currency_sheet';
import type { CurrencySide, ExchangeRateLogic } from './exchange_rate_logic';
import { splitRateLabel } from './exchange_rate_rules';
import type { ExchangeRateModel } from './model/exchange_rate_model';

/** The money input of the other calculators: one point, two decimals, no blanks. */
const kAmountFormatters = [new MoneyTextInputFormatter()] as const;

/** Opens the currency sheet of a side. */
export function showBottomDialog(
  logic: ExchangeRateLogic,
  height: number,
  side: CurrencySide,
): Promise<void> {
  // Callers learn only that the sheet's promise settled: its value is replaced by undefined. The
  // wrapper around close likewise drops whatever argument the sheet might pass.
  return showBottomSheet<void>((close) => (
    <CurrencySheet logic={logic} side={side} height={height} close={() => close()} />
  )).then(() => undefined);
}

/**
 * The three members side, controller and onChanged must describe the same row. The side decides
 * which currency the sheet is opened for, but the direction of the conversion comes from onChanged
 * alone, so a mismatched set would convert the wrong way without a type error.
 */
interface CurrencyRowProps {
  logic: ExchangeRateLogic;
  side: CurrencySide;
  currency: ExchangeRateModel;
  /**
   * Belongs to the logic, which also writes to it: it gets the converted amount when the other row
   * is edited and is emptied when a currency is chosen or a new rate arrives.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
}

/**
 * The sheet height is worked out at the tap, not at render: a screen 800 high gives 560. The
 * amount field may shrink below its content (minWidth 0), so a long amount does not push the
 * currency code out of the row.
 */
function CurrencyRow({ logic, side, currency, controller, onChanged }: CurrencyRowProps) {
  return (
    <div
      data-testid={`currency-row-${side}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        height: w(64),
        margin: `${w(12)}px ${w(15)}px 0`,
        padding: `0 ${w(14)}px`,
        borderRadius: w(12),
        background: kAppColor('#FFF6F7F9').css,
      }}
    >
      <button
        type="button"
        data-testid={`currency-chip-${side}`}
        onClick={() => void showBottomDialog(logic, ScreenUtil.screenHeight * 0.7, side)}
        className={kHitAreaClass}
        style={{
          ...hitAreaCss(44),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          flex: 'none',
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(15),
          color: kAppTextColor.css,
        }}
      >
        <CurrencyFlag code={currency.code} size={w(26)} />
        <span>{currency.name}</span>
        <UIImage assetName="icon_exchange_rate_arrow.png" width={w(12)} height={w(12)} />
      </button>
      <TextFiledCenterNoBorder
        controller={controller}
        fontSize={sp(18)}
        hintFontSize={sp(15)}
        hintColor={kAppSub2TextColor}
        keyboardType="decimal"
        hintText="请输入"
        textAlign="right"
        fontWeight={700}
        textColor={kAppTextColor}
        inputFormatters={kAmountFormatters}
        maxLength={30}
        onChanged={onChanged}
        testId={`currency-amount-${side}`}
        style={{ flex: 1, minWidth: 0 }}
      />
      <span style={{ flex: 'none', fontSize: sp(13), color: kAppSub2TextColor.css }}>{currency.code}</span>
    </div>
  );
}

/** The currency converter; its controller comes from the route's binding. */
export function ExchangeRatePage({ logic }: { logic: ExchangeRateLogic }) {
  // The result is not used. The w() and sp() calls below are evaluated during render, so a new
  // screen size reaches the layout only through another render.
  useScreenSize();
  // Both models can change without a tap here: when a new pair gets no rate, the logic puts the
  // last usable pair back.
  const from = useRx(logic.fromModel);
  const to = useRx(logic.toModel);
  // "1人民币 约等于≈0.14美元" becomes "1人民币 约等于" and "0.14美元", the sign itself being dropped. A message
  // without "≈" lands whole in labelStart and leaves labelEnd empty.
  const [labelStart, labelEnd] = splitRateLabel(useRx(logic.rateLabel));
  // Row 1 pairs upperController with onUpperChanged, row 2 the lower ones. At a rate of 0.14,
  // typing 100 above puts 14 below, and typing 14 below puts 100 above.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar title="汇率换算" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <h2
          style={{
            margin: `${w(16)}px ${w(15)}px 0`,
            fontSize: sp(18),
            fontWeight: 700,
            color: kAppTextColor.css,
          }}
        >
          汇率换算
        </h2>
        <div
          data-testid="rate-label"
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            margin: `${w(12)}px ${w(15)}px 0`,
          }}
        >
          <span style={{ fontSize: sp(12), color: kAppSub2TextColor.css }}>{labelStart}</span>
          {/* A message without a figure keeps the line as tall as a label with one. */}
          <span style={{ fontSize: sp(18), fontWeight: 700, color: kAppTextColor.css }}>
            {labelEnd === '' ? '\u00a0' : labelEnd}
          </span>
        </div>
        <CurrencyRow
          logic={logic}
          side={1}
          currency={from}
          controller={logic.upperController}
          onChanged={(text) => logic.onUpperChanged(text)}
        />
        <CurrencyRow
          logic={logic}
          side={2}
          currency={to}
          controller={logic.lowerController}
          onChanged={(text) => logic.onLowerChanged(text)}
        />
        {CommonWidget.buildFeedView({ left: w(15), right: w(15), top: w(16) }, { radius: w(10) })}
      </div>
    </div>
  );
}
