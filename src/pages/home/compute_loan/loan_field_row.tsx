/*
 * Renders a labelled number input for the loan form. The row keeps no text of its own: the
 * caller's controller is handed to the field, and the caller's formatter both filters the typing
 * and decides which keyboard opens.
 */
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { kAppColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { type CustomNumFormatter, kLoanFieldMaxLength } from './custom_num_formatter';

export interface LoanFieldRowProps {
  label: string;
  /**
   * Falls back to 万 when left out, so a field for years or a rate has to pass its own unit.
   */
  unit?: string;
  controller: TextEditingController;
  /**
   * With decimals above 0 the field asks for the 'decimal' keyboard, and with 0 for the plain
   * 'number' one.
   */
  formatter: CustomNumFormatter;
  /**
   * Goes to the input field itself, not to the strip around it.
   */
  testId: string;
}

const kStripColor = kAppColor('#FFF6F7F9').css;

/** One input strip: the label, a right-aligned field of at most 4 characters, and the unit. */
export function LoanFieldRow({ label, unit = '万', controller, formatter, testId }: LoanFieldRowProps) {
  useScreenSize();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(52),
        margin: `${w(12)}px ${w(15)}px 0`,
        padding: `0 ${w(15)}px`,
        borderRadius: w(10),
        background: kStripColor,
        gap: w(10),
      }}
    >
      <span style={{ flex: 'none', fontWeight: 700, fontSize: sp(15), color: kAppTextColor.css }}>
        {label}
      </span>
      <TextFiledCenterNoBorder
        controller={controller}
        fontSize={sp(15)}
        hintFontSize={sp(15)}
        hintColor={kAppSub2TextColor}
        keyboardType={formatter.decimals > 0 ? 'decimal' : 'number'}
        hintText="请输入"
        fontWeight={700}
        textAlign="right"
        textColor={kAppTextColor}
        maxLength={kLoanFieldMaxLength}
        inputFormatters={[formatter]}
        testId={testId}
        style={{ flex: 1, minWidth: 0 }}
      />
      <span style={{ flex: 'none', fontSize: sp(15), color: kAppThemeColor.css }}>{unit}</span>
    </div>
  );
}
