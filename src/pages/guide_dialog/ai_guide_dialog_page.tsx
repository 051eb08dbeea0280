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
  const logic = usePut(() => new AIGuideDialogLogic());
  useUpdate(logic);
  useEffect(
    () => () => {
      if (container.maybeFind(AIGuideDialogLogic) === logic) container.delete(AIGuideDialogLogic);
    },
    [logic],
  );

  const iconSize = w(24);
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
        <div style={{ height: iconSize, display: 'flex', justifyContent: 'flex-end', marginBottom: h(10) }}>
          {logic.count < kGuideCountdownSeconds ? (
            <span
              data-testid="guide-countdown"
              style={{
                width: iconSize,
                height: iconSize,
                borderRadius: iconSize / 2,
                background: 'rgba(0,0,0,0.35)',
                color: '#fff',
                fontSize: sp(12),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {logic.count}
            </span>
          ) : null}
          {logic.canClose ? (
            <button
              type="button"
              aria-label="关闭"
              data-testid="guide-close"
              onClick={() => {
                close();
                onClose();
              }}
              style={{ padding: 0, border: 0, background: 'none', width: iconSize, height: iconSize }}
            >
              <img
                src={BrickKit.imageUrl('icon_close_grey.png')}
                alt=""
                style={{ width: iconSize, height: iconSize }}
              />
            </button>
          ) : null}
        </div>
        <div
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

/** Shows the guide over the current screen; neither the back key nor a tap beside it closes it. */
export function showAIGuideDialog(actions: AIGuideDialogActions): Promise<void> {
  return showDialog<void>((close) => <AIGuideDialogPage {...actions} close={() => close()} />, {
    dismissOnMaskTap: false,
    blockBack: true,
  }).then(() => undefined);
}
