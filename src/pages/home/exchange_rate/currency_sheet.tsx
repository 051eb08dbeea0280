/*
 * Shows a bottom-sheet style picker for one side of the currency converter. The frame draws a
 * header and delegates the list, which subscribes to the controller's currencies. A tapped row
 * hands the side and currency to the controller and then calls the close callback; the sheet keeps
 * no selection of its own.
 */
import { sp, w } from '@/platform/screen/screen_util';
import { useRx } from '@/platform/state';
import { kAppColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { CurrencyFlag } from './currency_flag';
import type { CurrencySide, ExchangeRateLogic } from './exchange_rate_logic';
import { currencyRowText } from './exchange_rate_rules';

/**
 * The height applies to the outer frame only, which is why the list's props leave it out.
 */
export interface CurrencySheetProps {
  logic: ExchangeRateLogic;
  side: CurrencySide;
  height: number;
  close: () => void;
}

/** The sheet's scrolling list: one row per currency; a tap applies the choice and closes the sheet. */
export function buildMoneyList({ logic, side, close }: Omit<CurrencySheetProps, 'height'>) {
  // Returns an element rather than reading the list itself, so the subscription hook runs inside
  // MoneyList and this can be called as a plain function.
  return <MoneyList logic={logic} side={side} close={close} />;
}

function MoneyList({ logic, side, close }: Omit<CurrencySheetProps, 'height'>) {
  // Follows the list, so an answer that arrives while the sheet is open fills it at once.
  const list = useRx(logic.moneyList);
  return (
    <div role="listbox" aria-label="币种" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {list.map((currency) => (
        <button
          key={`${currency.code}-${currency.name}`}
          type="button"
          role="option"
          aria-selected={false}
          onClick={() => {
            // The sheet closes whatever the controller decides: a currency already used on the
            // other side is refused there with a toast, and the user is back on the page.
            logic.onChooseCurrency(side, currency);
            close();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            width: '100%',
            height: w(50),
            padding: `0 ${w(16)}px`,
            border: 'none',
            borderBottom: `1px solid ${kAppColor('#FFF2F2F2').css}`,
            background: 'transparent',
            fontSize: sp(15),
            color: kAppTextColor.css,
            textAlign: 'left',
            whiteSpace: 'pre',
          }}
        >
          <CurrencyFlag code={currency.code} size={w(26)} />
          <span>{currencyRowText(currency)}</span>
        </button>
      ))}
    </div>
  );
}

/** The currency sheet of one side, with "取消", "选择币种" and "确定" above the list. */
export function CurrencySheet({ logic, side, height, close }: CurrencySheetProps) {
  // Both header buttons only close. A row tap has already applied its choice, so there is no
  // pending selection to confirm or discard.
  const headerButton = (text: string, color: string) => (
    <button
      type="button"
      onClick={close}
      style={{ border: 'none', background: 'transparent', fontSize: sp(15), color, padding: `0 ${w(16)}px` }}
    >
      {text}
    </button>
  );
  // The fixed height and column layout leave the list the space under the header, where it
  // scrolls; the hidden overflow clips rows to the rounded corners.
  return (
    <div
      data-testid="currency-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height,
        background: '#fff',
        borderRadius: `${w(14)}px ${w(14)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(50) }}>
        {headerButton('取消', kAppSubTextColor.css)}
        <span style={{ fontWeight: 700, fontSize: sp(16), color: kAppTextColor.css }}>选择币种</span>
        {headerButton('确定', kAppThemeColor.css)}
      </div>
      {buildMoneyList({ logic, side, close })}
    </div>
  );
}
