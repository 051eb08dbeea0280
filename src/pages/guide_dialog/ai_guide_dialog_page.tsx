/*
 * Shows a modal card that invites the user to add an invoice, with a feed ad view below it. A
 * controller put into the shared container when the page is built runs the countdown, and the page
 * draws its corner from that controller's count and canClose. The add button hands the dialog's
 * close function to the caller, who decides when to use it, while the corner's close button closes
 * the dialog itself and then notifies the caller. The controller is taken out of the container
 * when the page unmounts.
 */
import { type ReactNode, useEffect } from 'react';
import { BrickKit } from '@/brick/brick';
import { showDialog } from '@/platform/navigation';
import { h, r, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { container, usePut, useUpdate } from '@/platform/state';
import { kAppLeftColor, kAppRightColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { AIGuideDialogLogic, kGuideCountdownSeconds } from './ai_guide_dialog_logic';

export interface AIGuideDialogActions {
  /** The button "添加发票"; `closeGuide` closes the dialog. */
  onAddInvoice: (closeGuide: () => void) => void;
  /** Runs after the close icon has closed the dialog. */
  onClose: () => void;
}

/** The daily invitation to add an invoice, closable once its countdown has run. */
export function AIGuideDialogPage({
  onAddInvoice,
  onClose,
  close,
}: AIGuideDialogActions & { close: () => void }): ReactNode {
  useScreenSize();
  // The controller is reached through the container by its class, so code outside this page can
  // find the same instance while the dialog is up.
  const logic = usePut(() => new AIGuideDialogLogic());
  useUpdate(logic);
  // The effect does nothing on mount and returns just a cleanup. The identity check matters when
  // another guide has put its own controller under the same class in the meantime: deleting
  // without it would remove the newer dialog's controller.
  useEffect(
    () => () => {
      if (container.maybeFind(AIGuideDialogLogic) === logic) container.delete(AIGuideDialogLogic);
    },
    [logic],
  );

  // The outer box scrolls once card and feed view together exceed the screen height. The card's
  // width and height are both in w units, so 300 by 360 keeps its proportions and the stretched
  // background is not distorted on other widths.
  return (
    <div
      data-testid="guide-dialog"
      style={{
        width: '100vw',
        maxHeight: '100vh',
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: w(300), display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="guide-card"
          style={{
            position: 'relative',
            width: w(300),
            height: w(360),
            backgroundImage: `url("${BrickKit.imageUrl('img_bg_guide_dialog.png')}")`,
            backgroundSize: '100% 100%',
            borderRadius: r(16),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <GuideCorner
            count={logic.count}
            canClose={logic.canClose}
            onClose={() => {
              // Closing comes first so that the caller's follow-up starts after the dialog has
              // been told to go. The add button does not pass through here, so adding an invoice
              // does not trigger onClose.
              close();
              onClose();
            }}
          />
          <div
            style={{
              marginTop: w(36),
              fontSize: sp(20),
              fontWeight: 700,
              color: kAppTextColor.css,
            }}
          >
            发票报销轻松管理
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => onAddInvoice(close)}
            style={{
              width: w(240),
              height: w(46),
              marginBottom: w(28),
              border: 0,
              borderRadius: w(23),
              color: '#fff',
              fontSize: sp(16),
              fontWeight: 600,
              background: `linear-gradient(to right, ${kAppLeftColor.css}, ${kAppRightColor.css})`,
              boxShadow: `0 ${w(4)}px ${w(10)}px ${kAppThemeColor.css}40`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {CommonWidget.buildPlayButton('icon_play_1.png', { margin: { right: w(6) } })}
            添加发票
          </button>
        </div>
        {CommonWidget.buildFeedView({ top: h(12) }, { radius: r(12) })}
      </div>
    </div>
  );
}

/**
 * The countdown badge, then the close icon, in the card's top right corner: inside the card they
 * stand on its light art, never over the dimmed screen beneath, on a dark disc of their own. The
 * close button takes taps on 44 units square.
 */
function GuideCorner({
  count,
  canClose,
  onClose,
}: {
  /**
   * Seconds left. The full value of 4 stands both for a countdown that has not ticked yet and for
   * one that has finished, so it has to be read together with canClose.
   */
  count: number;
  canClose: boolean;
  onClose: () => void;
}): ReactNode {
  // The tap area scales with the screen but has a floor of 44: at a scale of 0.9, w(44) gives 39.6
  // and 44 is used. The visible disc has no such floor and would shrink to 28.8.
  const target = Math.max(w(44), 44);
  const disc = w(32);
  // Badge and close button share this box, so the disc keeps its place when one replaces the
  // other.
  const slot = {
    position: 'absolute',
    top: w(4),
    right: w(4),
    width: target,
    height: target,
    padding: 0,
    border: 0,
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const discStyle = {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    background: 'rgba(0,0,0,0.72)',
    boxShadow: `0 ${w(2)}px ${w(6)}px rgba(0,0,0,0.2)`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Must be tested before count: the last tick resets count to 4, and the check further down would
  // then return nothing and the close button would not appear.
  if (canClose) {
    return (
      <button type="button" aria-label="关闭" data-testid="guide-close" onClick={onClose} style={slot}>
        <span style={discStyle}>
          <img
            src={BrickKit.imageUrl('icon_close_grey.png')}
            alt=""
            style={{ width: disc, height: disc, display: 'block' }}
          />
        </span>
      </button>
    );
  }
  // Hides the badge for the first second and for as long as no countdown runs, as with an unknown
  // role. The numbers that do appear are therefore 3, 2 and 1.
  if (count >= kGuideCountdownSeconds) return null;
  // A plain span without a click handler, so tapping the number does nothing. The ring inside
  // measures 0.875 of the disc, 28 units of 32.
  return (
    <span data-testid="guide-countdown" role="timer" aria-label={`${count}秒后可关闭`} style={slot}>
      <span style={discStyle}>
        {/* The same light ring as the close icon's, so one turns into the other in place. */}
        <span
          style={{
            width: disc * 0.875,
            height: disc * 0.875,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${Math.max(w(1.5), 1)}px solid #D8D8D8`,
            color: '#fff',
            fontSize: sp(15),
            fontWeight: 600,
            fontVariantNumeric: 'tabular-nums',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
      </span>
    </span>
  );
}

/** Shows the guide over the current screen; neither the back key nor a tap beside it closes it. */
export function showAIGuideDialog(actions: AIGuideDialogActions): Promise<void> {
  // Until canClose is set, the way out of the page is the closeGuide function given to
  // onAddInvoice, so a caller that does not call it leaves the dialog open. The wrapper around
  // close drops arguments, and the final then discards the dialog's result.
  return showDialog<void>((close) => <AIGuideDialogPage {...actions} close={() => close()} />, {
    dismissOnMaskTap: false,
    blockBack: true,
  }).then(() => undefined);
}
