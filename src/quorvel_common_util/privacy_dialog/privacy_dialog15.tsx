/*
 * Renders the privacy consent sheet and keeps at most one open at a time. `showPrivacyDialog15`
 * either joins the open dialog or records a new one in `openDialog` and puts `PrivacyDialog15`
 * into a bottom sheet. An answer goes through `leave`, which closes the sheet and then calls the
 * handler; the handler clears `openDialog` before it runs the callers' callbacks, so a callback
 * can ask for a new dialog without joining the old one. Nothing here stores the answer: callers
 * learn of it only through their callbacks.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { showBottomSheet } from '@/platform/navigation';
import { Toast } from '@/platform/overlay';
import { h, r, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import {
  AgreeMark,
  PrivacyButtonRow,
  type PrivacyCommonDialogProps,
  PrivacyLink,
  privacyImageUrl,
  usePrivacyCommonDialogState,
} from './privacy_common_dialog';

/** The permissions this app asks for. */
export const kPrivacyPermissions: readonly string[] = ['存储权限', '相机权限'];

/** What the callers hand in; the permissions are the dialog's own. */
export type PrivacyDialog15Args = Omit<PrivacyCommonDialogProps, 'permissions'>;

/** The normal mode's pause between the tick showing and the dialog closing. */
export const kAgreeCloseDelayMs = 300;

const kDarkGrey = '#333333';
const kSectionTextColor = '#666666';

function Section({
  imagePackage,
  picture,
  heading,
  text,
}: {
  imagePackage: string;
  picture: string;
  heading: string;
  text: string;
}): ReactNode {
  // `minWidth: 0` lets the text column shrink below its content's width, and `overflowWrap` breaks
  // long unbroken strings, so neither pushes the row wider than the card.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: h(14) }}>
      <img
        src={privacyImageUrl(imagePackage, picture)}
        alt=""
        style={{ width: w(20), height: w(20), flexShrink: 0, marginRight: w(8), marginTop: h(1) }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, color: kDarkGrey, overflowWrap: 'anywhere' }}>{heading}</div>
        <div style={{ color: kSectionTextColor, marginTop: h(4), overflowWrap: 'anywhere' }}>{text}</div>
      </div>
    </div>
  );
}

/** The consent dialog of this app: its texts, the two modes and the ways out. */
export function PrivacyDialog15(props: PrivacyDialog15Args & { close: () => void }): ReactNode {
  useScreenSize();
  const { agreed, doClickAgree } = usePrivacyCommonDialogState();
  // One way out only: further taps while closing (the 300 ms pause included) do nothing.
  const hasLeft = useRef(false);
  // Set once by the normal mode's agree tap and never put back to null, so it also marks that
  // agreeing has begun.
  const agreeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the sheet is removed during the pause, for instance by a navigation reset, the pending
      // agreement is dropped and not reported.
      if (agreeTimer.current !== null) clearTimeout(agreeTimer.current);
    },
    [],
  );

  // The first call wins. The flag is set before `close` so that nothing triggered by closing can
  // get through a second time, and closing comes before the report so that callbacks run with the
  // dialog already on its way out.
  const leave = (then: () => void) => {
    if (hasLeft.current) return;
    hasLeft.current = true;
    props.close();
    then();
  };

  const onRefuse = () => leave(props.onRefuse);
  const onAgree = () => {
    // Without the timer check a second tap in the pause would toggle the tick off again and
    // schedule another close.
    if (hasLeft.current || agreeTimer.current !== null) return;
    if (props.showCheckBox) {
      // Agreeing without the tick changes nothing but the toast; the dialog stays open and can be
      // answered again.
      if (!agreed) {
        Toast.show('请先阅读并同意相关协议', { position: 'bottom' });
        return;
      }
      leave(props.onAgree);
      return;
    }
    // In this mode nothing else toggles the tick, so it goes from false to true here. The pause
    // then gives the ticked mark time to be seen.
    doClickAgree();
    agreeTimer.current = setTimeout(() => leave(props.onAgree), kAgreeCloseDelayMs);
  };

  const theme = props.themeColor;
  // Gives `存储权限、相机权限`, which is set into the permissions section below.
  const permissions = kPrivacyPermissions.join('、');
  const text: CSSProperties = { fontSize: sp(13), lineHeight: 1.6, color: kDarkGrey };

  // Only the tick-box mode offers a control for the tick; both the picture and the words beside it
  // toggle it. The document names are separate buttons, so opening one leaves the tick as it is.
  const agreementLine = props.showCheckBox ? (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', ...text }}>
      <button
        type="button"
        aria-label={agreed ? '已勾选' : '未勾选'}
        onClick={doClickAgree}
        style={{ padding: 0, border: 0, background: 'none', display: 'flex', marginRight: w(4) }}
      >
        <img
          src={privacyImageUrl(
            props.imagePackage,
            agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png',
          )}
          alt=""
          data-testid="privacy-tick"
          style={{ width: w(16), height: w(16) }}
        />
      </button>
      <button
        type="button"
        onClick={doClickAgree}
        style={{ padding: 0, border: 0, background: 'none', font: 'inherit', color: kDarkGrey }}
      >
        阅读并同意
      </button>
      <PrivacyLink text="《用户协议》" color={theme} onTap={props.onAgreement} />
      <span>和</span>
      <PrivacyLink text="《隐私政策》" color={theme} onTap={props.onPrivacy} />
    </div>
  ) : (
    <div style={text}>
      <span>查看完整版</span>
      <PrivacyLink text="《服务协议》" color={theme} onTap={props.onAgreement} />
      <span>和</span>
      <PrivacyLink text="《隐私政策》" color={theme} onTap={props.onPrivacy} />
    </div>
  );

  const agreeContent = props.showCheckBox ? (
    <span>同意</span>
  ) : (
    <>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <AgreeMark agreed={agreed} color={theme} />
        同意并继续
      </span>
      <span style={{ fontSize: sp(10), opacity: 0.9 }}>《服务协议》及《隐私政策》</span>
    </>
  );

  // The body has a fixed height and scrolls by itself, which keeps the agreement line and the
  // buttons in view however long the text is. The bottom padding adds the device's safe area, or
  // 0px where none is reported.
  return (
    <div data-testid="privacy-dialog" style={{ width: '100%' }}>
      {props.feedWidget ? <div data-testid="privacy-feed">{props.feedWidget}</div> : null}
      <div
        role="dialog"
        aria-label="个人信息隐私保护概要"
        style={{
          background: '#fff',
          borderTopLeftRadius: r(16),
          borderTopRightRadius: r(16),
          padding: `${h(20)}px ${w(20)}px calc(${h(20)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(17), color: kDarkGrey }}>
          个人信息隐私保护概要
        </div>
        <div
          data-testid="privacy-body"
          style={{ height: h(200), overflowY: 'auto', marginTop: h(14), ...text }}
        >
          <div style={{ whiteSpace: 'pre-wrap' }}>
            <span>{`尊敬的用户（${props.businessId}）\n感谢您使用我们的应用。请你仔细充分阅读并理解`}</span>
            <PrivacyLink text="《隐私条款》" color={theme} onTap={props.onPrivacy} />
            <span>与</span>
            <PrivacyLink text="《用户协议》" color={theme} onTap={props.onAgreement} />
            <span>本政策旨在向您说明我们如何收集、使用和保护您的个人信息。</span>
          </div>
          <Section
            imagePackage={props.imagePackage}
            picture="icon_privacy_0.png"
            heading="设备信息、个人信息"
            text="我们可能会使用个人信息，设备型号、硬件序列号、设备MAC地址、操作系统版本、设备设置、唯一移动设备标识（IMEI、AndroID等）必要的移动应用列表信息、软硬件级设备等。"
          />
          <div style={{ marginTop: h(10) }}>
            <div style={{ fontWeight: 600 }}>使用和目的：</div>
            <div>
              我们收集以上个人信息、和设备信息是为了维护应用使用稳定，提供更好的用户体验，改进我们的服务。
            </div>
          </div>
          <Section
            imagePackage={props.imagePackage}
            picture="icon_privacy_1.png"
            heading="权限使用"
            text={`我们在您使用应用时需要您授权一些相关权限如：${permissions}。在使用对应具体功能业务时才会弹出对应权限授权弹窗。`}
          />
          <Section
            imagePackage={props.imagePackage}
            picture="icon_privacy_2.png"
            heading="隐私保护"
            text="我们承诺保护您的个人信息，并采取合理的安全措施，以防止未经授权的访问、使用或泄露。我们将遵守适用的法律法规，并定期更新我们的隐私政策以适应新的法律要求。"
          />
          <div style={{ whiteSpace: 'pre-wrap', marginTop: h(14) }}>
            {`如果您有任何关于我们的政策的问题或建议，请通过应用内提供的联系方式与我们联系。我们将竭尽所能回答您的问题和解决您的问题。\n\n谢谢您的信任和支持！我们将尽最大努力保护您的个人信息并将其用于改善您的用户体验。\n\n敬请接受我们诚挚的问候！\n\n${props.appName}团队`}
          </div>
        </div>
        <div style={{ marginTop: h(12) }}>{agreementLine}</div>
        <PrivacyButtonRow
          leftColor={props.leftColor}
          rightColor={props.rightColor}
          onRefuse={onRefuse}
          onAgree={onAgree}
          agreeContent={agreeContent}
        />
      </div>
    </div>
  );
}

interface OpenDialog {
  /** The agree steps of every caller that asked while this dialog was open, in order. */
  readonly onAgrees: Array<() => void>;
}

/**
 * Shared by all callers of this module. It goes back to null as soon as the user answers, which
 * can be before the sheet has left the screen.
 */
let openDialog: OpenDialog | null = null;

/** Whether a consent dialog is on screen now. */
export function isPrivacyDialogShowing(): boolean {
  return openDialog !== null;
}

/**
 * Shows the consent dialog over the current screen; neither the back key nor a tap outside
 * closes it. At most one is on screen: a caller that asks while one is open joins it, and its
 * agree step runs, after the first caller's, when the user agrees there.
 */
export function showPrivacyDialog15(args: PrivacyDialog15Args): void {
  if (openDialog) {
    // Only the agree step of a joining caller is kept. The texts, colours, links and refuse step
    // stay those of the caller that opened the dialog.
    openDialog.onAgrees.push(args.onAgree);
    return;
  }
  const current: OpenDialog = { onAgrees: [args.onAgree] };
  openDialog = current;
  const release = () => {
    // The sheet's promise may settle after a new dialog has been opened. Comparing with `current`
    // keeps that late release from clearing the newer dialog's record.
    if (openDialog === current) openDialog = null;
  };
  const onAgree = () => {
    // Releasing first means a step that shows the dialog again gets a new one; otherwise it would
    // be appended to the list being walked here.
    release();
    for (const agree of current.onAgrees) {
      // Caught per step, so one caller's exception does not keep the later callers from hearing
      // the agreement.
      try {
        agree();
      } catch (error) {
        console.error('consent agree step failed', error);
      }
    }
  };
  const onRefuse = () => {
    release();
    args.onRefuse();
  };
  // The handlers follow the spread so that they replace the caller's own. Release also hangs on
  // the promise, for a sheet that goes away without an answer or fails: the record is cleared and
  // no callback runs. After an answer this second release finds nothing left to clear.
  showBottomSheet<void>(
    (close) => <PrivacyDialog15 {...args} onAgree={onAgree} onRefuse={onRefuse} close={close} />,
    {
      dismissOnMaskTap: false,
      blockBack: true,
    },
  ).then(release, release);
}
