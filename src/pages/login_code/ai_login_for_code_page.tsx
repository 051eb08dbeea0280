/*
 * Draws the login page: two digit fields, the send-code text, the login button, the WeChat entry
 * and the agreement line. The page keeps no state of its own; typed text, countdown and consent
 * live in AILoginForCodeLogic, and taps only call its methods. Two Builders listen for the logic's
 * update ids, so a countdown tick or a consent change redraws just the part that shows it. The
 * checks before a login are made in the logic, which is why the button stays tappable at all
 * times.
 */
import type { ReactNode } from 'react';
import { BrickKit, EdgeInsets, UIColumn, UIImage, UIRow, UISolidButton, UIText } from '@/brick';
import { LauncherIcon } from '@/pages/mine/launcher_icon';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, usePut } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFiledCenterNoBorder } from '@/widgets/text_filed_center_no_border';
import {
  AILoginForCodeLogic,
  kCodeLength,
  kCountDownIdle,
  kLoginForCodeId,
  kPhoneLength,
} from './ai_login_for_code_logic';
import { digitsOnlyFormatter } from './digits_only_formatter';

/**
 * Alpha comes first in these colour strings, so 00 makes the app bar see-through and the page's
 * background image shows behind it.
 */
const kTransparent = kAppColor('#00FFFFFF');
const kLinkColor = '#FF0A84FF';
/**
 * Used only while no countdown runs; from 59 down to 1 the send-code text turns to the grey of the
 * secondary texts.
 */
const kSendCodeColor = '#FF277DFF';

/**
 * One underlined input line, used for both the phone number and the code. Input passes through
 * digitsOnlyFormatter, so pasting "138-0013" leaves "1380013" in the field.
 */
function FieldRow({
  icon,
  controller,
  hintText,
  maxLength,
  testId,
  trailing,
}: {
  icon: string;
  /**
   * Owned by the logic, which reads the text from it when a button is tapped; the row itself hands
   * no value back.
   */
  controller: TextEditingController;
  hintText: string;
  /**
   * Has to equal the length loginCheckFailure demands, 11 for the phone and 4 for the code. A
   * smaller limit here would make every login fail that check.
   */
  maxLength: number;
  testId: string;
  /**
   * Sits after the input, which takes the remaining width; the code row puts the send-code text
   * here and the phone row leaves it out.
   */
  trailing?: ReactNode;
}) {
  return (
    <UIRow
      height={w(52)}
      crossAxisAlignment="center"
      margin={EdgeInsets.symmetric({ horizontal: w(32) })}
      style={{ borderBottom: '0.5px solid rgba(255,255,255,0.6)' }}
    >
      <UIImage assetName={icon} width={w(20)} height={w(20)} margin={EdgeInsets.only({ right: w(10) })} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextFiledCenterNoBorder
          controller={controller}
          fontSize={sp(16)}
          hintFontSize={sp(15)}
          hintColor={kAppSub2TextColor}
          keyboardType="number"
          hintText={hintText}
          maxLength={maxLength}
          inputFormatters={[digitsOnlyFormatter]}
          textColor={kAppTextColor}
          testId={testId}
        />
      </div>
      {trailing}
    </UIRow>
  );
}

/**
 * The consent line at the foot of the page. The icon and the words "我已同意" both toggle the same
 * flag, while the two document names open their pages without changing it. Only the icon depends
 * on the flag, so only it is wrapped in a Builder for the agree id; doCheckBox has to send that id
 * or the icon would keep its old look.
 */
function AgreementLine({ logic }: { logic: AILoginForCodeLogic }) {
  return (
    <UIRow
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      margin={EdgeInsets.only({ top: h(24), bottom: h(30) })}
      style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <Builder controller={logic} id={kLoginForCodeId.agree}>
        {(c) => (
          <UIImage
            assetName={c.isAgree ? 'icon_login_selected.png' : 'icon_login_no_select.png'}
            width={w(14)}
            height={w(14)}
            margin={EdgeInsets.only({ right: w(4) })}
            onTap={() => c.doCheckBox()}
            testId="login-agree-box"
            style={{ cursor: 'pointer' }}
          />
        )}
      </Builder>
      <UIText
        text="我已同意"
        textColor={kAppSub2TextColor}
        fontSize={sp(12)}
        onTap={() => logic.doCheckBox()}
      />
      <UIText
        text="《用户协议》"
        textColor={kLinkColor}
        fontSize={sp(12)}
        onTap={() => void logic.onGotoAgreement()}
      />
      <UIText text="和" textColor={kAppSub2TextColor} fontSize={sp(12)} />
      <UIText
        text="《隐私政策》"
        textColor={kLinkColor}
        fontSize={sp(12)}
        onTap={() => void logic.onGotoPrivacy()}
      />
    </UIRow>
  );
}

/** "登录": log in with a mobile number and a text-message code, or with WeChat. */
export function AILoginForCodePage() {
  useScreenSize();
  // Made once for the page and shared by its parts; the fields, the countdown and the agreement
  // line must all use this same instance, since login reads the phone, code and consent from it
  // together.
  const logic = usePut(() => new AILoginForCodeLogic());
  // The outer column fills the screen and scrolls. Its upper and lower blocks do not shrink, and
  // the spacer between them takes the free height but keeps at least h(40), so on a tall screen
  // the WeChat entry and the agreement sit at the bottom, and on a short one the page scrolls
  // instead of squeezing them. The send-code text stays tappable during a countdown, because
  // doClickSendMsgCode itself ignores taps while the count differs from 60.
  return (
    <div
      data-testid="login-code-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: 'white',
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_login.png')}")`,
        backgroundSize: '100% 100%',
        overflowY: 'auto',
      }}
    >
      <MyAppBar
        title="登录"
        backgroundColor={kTransparent}
        backIcon="icon_common_black_back.png"
        systemOverlayStyle="dark"
      />
      <div style={{ flexShrink: 0 }}>
        <UIColumn
          mainAxisSize="min"
          crossAxisAlignment="center"
          margin={EdgeInsets.only({ top: h(30), bottom: h(30) })}
        >
          <LauncherIcon size={w(100)} radius={w(20)} />
        </UIColumn>
        <FieldRow
          icon="icon_login_phone.png"
          controller={logic.phoneController}
          hintText="请输入手机号"
          maxLength={kPhoneLength}
          testId="login-phone"
        />
        <FieldRow
          icon="icon_login_code.png"
          controller={logic.codeController}
          hintText="请输入验证码"
          maxLength={kCodeLength}
          testId="login-code"
          trailing={
            <Builder controller={logic} id={kLoginForCodeId.countDownTime}>
              {(c) => (
                <UIText
                  text={c.countDownText}
                  textColor={c.countDown === kCountDownIdle ? kSendCodeColor : kAppSub2TextColor}
                  fontSize={sp(14)}
                  padding={EdgeInsets.symmetric({ vertical: h(8) })}
                  minHitSize={44}
                  onTap={() => void c.doClickSendMsgCode()}
                  testId="login-send-code"
                  style={{ cursor: 'pointer' }}
                />
              )}
            </Builder>
          }
        />
        <UISolidButton
          text="登录"
          textColor="white"
          margin={EdgeInsets.fromLTRB(w(32), h(36), w(32), 0)}
          onTap={() => void logic.doClickLogin()}
        />
        <UIRow mainAxisAlignment="center" margin={EdgeInsets.only({ top: h(12) })}>
          <UIText text="未注册过的手机将自动创建账户" textColor={kAppSub2TextColor} fontSize={sp(12)} />
        </UIRow>
      </div>
      <div style={{ flex: 1, minHeight: h(40) }} />
      <div style={{ flexShrink: 0 }}>
        <UIRow mainAxisAlignment="center" crossAxisAlignment="center">
          <UIImage assetName="icon_login_line_left.png" width={w(56)} height={1} />
          <UIText
            text="其他方式登录"
            textColor={kAppSub2TextColor}
            fontSize={sp(12)}
            margin={EdgeInsets.symmetric({ horizontal: w(8) })}
          />
          <UIImage assetName="icon_login_line_right.png" width={w(56)} height={1} />
        </UIRow>
        <UIRow mainAxisAlignment="center" margin={EdgeInsets.only({ top: h(16) })}>
          {/* As tall as its icon and label: a column that fills its parent would push the agreement off the screen. */}
          <UIColumn
            mainAxisSize="min"
            crossAxisAlignment="center"
            onTap={() => logic.doClickLoginWechat()}
            testId="login-wechat"
            style={{ cursor: 'pointer' }}
          >
            <UIImage assetName="icon_login_wechat.png" width={w(40)} height={w(40)} />
            <UIText
              text="微信登录"
              textColor={kAppSub2TextColor}
              fontSize={sp(12)}
              margin={EdgeInsets.only({ top: h(6) })}
            />
          </UIColumn>
        </UIRow>
        <AgreementLine logic={logic} />
      </div>
    </div>
  );
}
