/*
 * Renders the form that turns an invoice record into a claim receipt. The record arrives as the
 * route's argument and goes straight into the logic, which holds the texts, the time and the tap
 * handlers; the page keeps no state of its own. The text rows bind an input to one of the logic's
 * controllers, so no change handler is needed here, while the time row shows a reactive value and
 * is tapped as a whole. The confirm button passes nothing along, because the logic already holds
 * what was typed.
 */
import type { ReactNode } from 'react';
import { UIImage, UISolidButton } from '@/brick';
import { useRouteArgs } from '@/platform/navigation';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import { GenerateReceiptLogic } from './generate_receipt_logic';

/**
 * Reduced to its CSS text because it goes straight into a style. The two colours below stay colour
 * objects, since the app bar and the text field take them whole; the time placeholder reads `.css`
 * from the hint colour itself.
 */
const kPageColor = kAppColor('#FFF4F6F6').css;
const kBarColor = kAppColor('#FF121315');
const kHintColor = kAppColor('#FFB0B0B0');

/**
 * A white row with the label at its natural width and the content pushed to the right edge.
 * Passing `onTap` makes the whole row act as a button: it gets the role, a place in the tab order,
 * the pointer cursor and the Enter key. Without it none of these are set, so the input inside
 * stays the only thing to focus.
 */
function FormRow({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  /**
   * Left out for rows that are edited in place; the time row passes it.
   */
  onTap?: () => void;
  testId: string;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the date row is a plain tappable row, like a list item
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? (e) => e.key === 'Enter' && onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        height: w(50),
        margin: `${w(10)}px ${w(12)}px 0`,
        padding: `0 ${w(14)}px`,
        borderRadius: w(8),
        background: 'white',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 'none', fontSize: sp(14), color: kAppSubTextColor.css }}>{label}</span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The text lives in the controller, so a caller that wants the value reads it there; nothing is
 * reported back through props.
 */
function Field({
  controller,
  hint,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <TextFiledCenterNoBorder
      controller={controller}
      fontSize={sp(14)}
      hintFontSize={sp(14)}
      hintColor={kHintColor}
      keyboardType="text"
      hintText={hint}
      textAlign="right"
      textColor={kAppTextColor}
      testId={testId}
    />
  );
}

/** "生成单据": explanation, claimants, place and date of the claim. */
export function GenerateReceiptPage() {
  useScreenSize();
  const record = useRouteArgs(AppRoutes.generateReceipt);
  const logic = usePut(() => new GenerateReceiptLogic(record));
  // Null means that no time is set: the row then shows its placeholder in the hint colour. The
  // test is against null, so an empty string would show as a blank row.
  const time = useRx(logic.time);
  return (
    <div
      data-testid="generate-receipt-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPageColor }}
    >
      <MyAppBar title="生成单据" backgroundColor={kBarColor} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormRow label="报销说明" testId="receipt-explain-row">
          <Field controller={logic.explainController} hint="请输入报销说明" testId="receipt-explain-field" />
        </FormRow>
        <FormRow label="报销人" testId="receipt-person-row">
          <Field controller={logic.personController} hint="请填写报销人" testId="receipt-person-field" />
          <UIImage
            assetName="icon_receipt_add_person.png"
            width={w(22)}
            height={w(22)}
            margin={{ left: w(8) }}
            minHitSize={44}
            onTap={() => logic.doClickAddPerson()}
            testId="receipt-add-person"
          />
        </FormRow>
        <FormRow label="地点" testId="receipt-address-row">
          <Field controller={logic.addressController} hint="请输入地址" testId="receipt-address-field" />
        </FormRow>
        <FormRow label="时间" testId="receipt-time-row" onTap={() => void logic.doClickTime()}>
          <span style={{ fontSize: sp(14), color: time === null ? kHintColor.css : kAppTextColor.css }}>
            {time ?? '请选择时间'}
          </span>
        </FormRow>
        <UISolidButton
          text="确定"
          margin={{ left: w(36), right: w(36), top: w(40) }}
          onTap={() => logic.doClickSure()}
          testId="receipt-sure-button"
        />
        {CommonWidget.buildFeedView({ left: w(14), top: w(14), right: w(14) }, { radius: w(10) })}
      </div>
    </div>
  );
}
