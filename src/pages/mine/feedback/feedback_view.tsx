/*
 * Lays out the feedback page: an app bar, two headed text boxes and a submit button. Each box
 * writes into one of the text controllers owned by AIFeedbackLogic, so the button passes no texts
 * along; onTapCommit reads them from the controllers. Checks, confirmation and sending are left to
 * the logic.
 */
import { EdgeInsets, UIColumn, UISolidButton, UIText } from '@/brick';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppBcgColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { AIFeedbackLogic } from './feedback_logic';
import { MultiLineField } from './multi_line_field';

function Heading({ text }: { text: string }) {
  return (
    <UIText
      text={text}
      textColor={kAppTextColor}
      fontSize={sp(15)}
      fontWeight="bold"
      margin={EdgeInsets.only({ top: h(20), bottom: h(12) })}
    />
  );
}

/**
 * The fixed box height is the tighter limit on the field. In design units the padding leaves 206 -
 * 2 * 14 = 178, while twelve lines would take 14 * 1.5 * 12 = 252, so where w and sp scale alike
 * longer text scrolls before the twelfth line.
 */
function InputBox({
  controller,
  hintText,
  testId,
}: {
  controller: TextEditingController;
  hintText: string;
  testId: string;
}) {
  return (
    <UIColumn color="white" radius={w(10)} height={w(206)} padding={w(14)} crossAxisAlignment="stretch">
      <MultiLineField
        controller={controller}
        hintText={hintText}
        fontSize={sp(14)}
        maxLines={12}
        testId={testId}
      />
    </UIColumn>
  );
}

/** "意见反馈": a suggestion or problem report, with a way to reach the user. */
export function AIFeedbackPage() {
  useScreenSize();
  const logic = usePut(() => new AIFeedbackLogic());
  // Only the middle part scrolls; the app bar and the button lie outside it and stay in view. The
  // bottom padding adds the device's safe area to its own 24 units.
  return (
    <div
      data-testid="feedback-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kAppBcgColor.css }}
    >
      <MyAppBar title="意见反馈" backIcon="icon_common_black_back.png" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        <Heading text="您的宝贵建议是我们最大的动力……" />
        <InputBox
          controller={logic.contentController}
          hintText="感谢您宝贵的建议，为了方便理解，请尽量描述的清晰准确"
          testId="feedback-content"
        />
        <Heading text="您的联系方式（以便我们及时反馈）" />
        <InputBox controller={logic.contactController} hintText="电话或邮箱" testId="feedback-contact" />
      </div>
      <div style={{ padding: `${h(12)}px ${w(16)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        <UISolidButton text="提交" onTap={() => logic.onTapCommit()} />
      </div>
    </div>
  );
}
