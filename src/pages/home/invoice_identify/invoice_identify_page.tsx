/*
 * Draws the waiting screen for a picked invoice and starts its recognition. The page takes its
 * route arguments, puts an InvoiceIdentifyLogic made from them and then shows fixed content: it
 * reads no state back from the controller. The logic ends the wait by itself, replacing this route
 * with the detail page on success or going back after a toast.
 */
import { EdgeInsets, UIColumn, UIContainer, UIImage, UIRow, UIStack, UIText } from '@/brick';
import { useRouteArgs } from '@/platform/navigation';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { AppRoutes } from '@/routes/app_routes';
import { kAppColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor, withOpacity } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InvoiceIdentifyLogic } from './invoice_identify_logic';

/**
 * The css string is for the plain div below; the brick components take the colour object itself.
 */
const kPageBg = kAppColor('#FFF4F6F6').css;
const kCardBg = kAppColor('#FFEEFFFC');
const kWaitText = '发票正在识别中，请耐心等待…';

/** The page shown while the service recognises the file; it always closes itself. */
export function InvoiceIdentifyPage() {
  useScreenSize();
  const args = useRouteArgs(AppRoutes.invoiceIdentifyPage);
  // Putting the controller sets off its onInit during this render, so the logic delays the overlay
  // and the service call to a microtask; showing the overlay at once would change another
  // component while this one renders.
  usePut(() => new InvoiceIdentifyLogic(args));
  // No progress value is wired in here, as the result arrives through navigation. The 识别中 label
  // sits in the top right corner of the card and shares its radius of w(10), so the two have to
  // change together.
  return (
    <div
      data-testid="invoice-identify-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kPageBg }}
    >
      <MyAppBar
        title="发票详情"
        backIcon="icon_common_black_back.png"
        backgroundColor={kAppColor('#FFF4F6F6')}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <UIColumn
          mainAxisSize="min"
          crossAxisAlignment="center"
          padding={EdgeInsets.symmetric({ horizontal: w(14) })}
        >
          <UIText
            text="正在识别发票"
            fontSize={sp(18)}
            fontWeight="bold"
            textColor={kAppTextColor}
            margin={EdgeInsets.only({ top: h(30) })}
          />
          <UIImage assetName="img_identify_ing.png" width={w(171)} margin={EdgeInsets.only({ top: h(20) })} />
          <UIText
            text={kWaitText}
            fontSize={sp(14)}
            textColor={kAppSub2TextColor}
            margin={EdgeInsets.only({ top: h(16) })}
          />
          <UIStack
            alignment="topRight"
            margin={EdgeInsets.only({ top: h(24) })}
            width={Number.POSITIVE_INFINITY}
          >
            <UIRow
              color={kCardBg}
              radius={w(10)}
              padding={EdgeInsets.all(w(16))}
              width={Number.POSITIVE_INFINITY}
            >
              <UIImage assetName="img_identify_invoice_icon.png" width={w(40)} height={w(40)} />
              <UIText
                text={kWaitText}
                fontSize={sp(14)}
                textColor={kAppTextColor}
                margin={EdgeInsets.only({ left: w(12) })}
              />
            </UIRow>
            <UIText
              text="识别中"
              fontSize={sp(11)}
              textColor={kAppThemeColor}
              color={withOpacity(kAppThemeColor, 0.1)}
              padding={EdgeInsets.symmetric({ horizontal: w(8), vertical: h(2) })}
              topRightRadius={w(10)}
              bottomLeftRadius={w(10)}
            />
          </UIStack>
          <UIContainer width={Number.POSITIVE_INFINITY}>
            {CommonWidget.buildFeedView(EdgeInsets.only({ top: h(14) }), { radius: w(10) })}
          </UIContainer>
        </UIColumn>
      </div>
    </div>
  );
}
