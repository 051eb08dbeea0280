/*
 * Draws a scrolling tab of cards over one shared AIHomeLogic. The page hands that object to the
 * month and mailbox cards, which subscribe to the values they show, while the state banner
 * receives the observable book state itself. Taps travel the other way: each handler calls a
 * method of the logic, and no card changes a value directly. The two banner cards hold no state
 * and get their text, image and tap handler from the page.
 */
import { EdgeInsets, UIColumn, UIContainer, UIExpanded, UIImage, UIRow, UIStack, UIText } from '@/brick';
import { bookProblemText } from '@/db_manager/db/db_utils';
import { BookStateBanner } from '@/pages/main/book_state_notice';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppTextColor, kAppThemeColor } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import { AIHomeLogic } from './ai_home_logic';

/**
 * The page root is a plain div, so it needs a CSS colour string, taken here through .css. The
 * eight-digit literal must not go into the style directly, because CSS would read its last pair,
 * F6, as the alpha.
 */
const kPageBg = kAppColor('#FFF4F6F6').css;

/**
 * The order matters: a tile's position is the number its tap passes to the logic, so the first
 * entry sends 0 and the last sends 2. Reordering the entries changes which action a title starts.
 * The tap handler casts the index to 0, 1 or 2, so the compiler would not notice a fourth entry
 * sending 3. Titles must stay distinct because they are also the React keys.
 */
const tiles = [
  { image: 'img_home_invoice_icon_1.png', title: '发票识别' },
  { image: 'img_home_invoice_icon_2.png', title: '图片识别' },
  { image: 'img_home_invoice_icon_3.png', title: '文件识别' },
] as const;

/**
 * Joins two independent values, the count and the book's state, so a change in either can alter
 * the text. A readable book with no invoices shows "0张", which keeps a true zero apart from the
 * placeholder for an unreadable book.
 */
function MonthCard({ logic }: { logic: AIHomeLogic }) {
  // The count is subscribed to even while the book is unreadable, because hooks must run in the
  // same order on every render. The choice of text therefore comes after both reads.
  const count = useRx(logic.thisMonthCount);
  // The month's count is the book's: while the book cannot be read it reads "--", as on every tab.
  const isBookReadable = bookProblemText(useRx(logic.bookState)) === null;
  // The label's flex of 1 takes up the spare width, which keeps the count at the right edge
  // however many digits it has.
  return (
    <UIRow
      testId="home-month-card"
      crossAxisAlignment="center"
      color="#FFEEFFFC"
      radius={w(12)}
      margin={EdgeInsets.fromLTRB(w(14), 0, w(14), 0)}
      padding={EdgeInsets.all(w(16))}
    >
      <UIImage assetName="img_home_invoice_icon.png" width={w(32)} height={w(32)} />
      <UIText
        text="本月识别发票数"
        fontSize={sp(15)}
        textColor={kAppTextColor}
        margin={EdgeInsets.only({ left: w(10) })}
        style={{ flex: 1 }}
      />
      <UIText
        testId="home-month-count"
        text={isBookReadable ? `${count}张` : '--张'}
        fontSize={sp(18)}
        fontWeight="bold"
        textColor={kAppThemeColor}
      />
    </UIRow>
  );
}

/**
 * Shows the mailbox in one of two forms, with or without an address, above the three recognition
 * tiles. The tiles do not depend on the address and are drawn in both forms.
 */
function MailboxCard({ logic }: { logic: AIHomeLogic }) {
  const email = useRx(logic.email);
  // This one flag drives the edit icon, the address line and the button's label, so the three
  // cannot disagree. It does not pick the action: both tap handlers are called without arguments
  // in either form.
  const hasEmail = email !== '';
  // The left column's minWidth of 0 lets it shrink below the width of a long address. Without it a
  // flex item keeps its content's width, so the address could push the button aside instead of
  // ending in an ellipsis.
  return (
    <UIColumn
      mainAxisSize="min"
      testId="home-mailbox-card"
      gradientStartColor="#FF3ACB9C"
      gradientEndColor="#FF5BB696"
      gradientBegin="centerLeft"
      gradientEnd="centerRight"
      radius={w(12)}
      margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)}
      padding={EdgeInsets.all(w(14))}
      crossAxisAlignment="stretch"
    >
      <UIRow crossAxisAlignment="center">
        <UIColumn mainAxisSize="min" style={{ flex: 1, minWidth: 0 }} crossAxisAlignment="start">
          <UIText
            testId="home-mailbox-title"
            text="我的收票邮箱"
            fontSize={sp(16)}
            fontWeight="bold"
            textColor="#FFFFFFFF"
            drawablePadding={w(4)}
            endDrawable={
              hasEmail ? <UIImage assetName="icon_email_edit.png" width={w(14)} height={w(14)} /> : undefined
            }
            onTap={() => logic.doClickEmailTitle()}
          />
          {hasEmail && (
            <UIText
              testId="home-mailbox-address"
              text={email}
              fontSize={sp(13)}
              textColor="#FFFFFFFF"
              maxLines={1}
              overflow="ellipsis"
              margin={EdgeInsets.only({ top: h(4) })}
            />
          )}
        </UIColumn>
        <UIText
          testId="home-mailbox-button"
          text={hasEmail ? '复制' : '添加'}
          fontSize={sp(13)}
          fontWeight="bold"
          textColor={kAppThemeColor}
          color="#FFFFFFFF"
          radius={w(14)}
          padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(5) })}
          minHitSize={44}
          onTap={() => logic.doClickEmailButton()}
        />
      </UIRow>
      <UIRow margin={EdgeInsets.only({ top: h(14) })}>
        {tiles.map((tile, index) => (
          <UIExpanded key={tile.title}>
            <UIColumn
              mainAxisSize="min"
              testId="home-recognition-tile"
              crossAxisAlignment="center"
              color="#23FFFFFF"
              radius={w(10)}
              margin={EdgeInsets.symmetric({ horizontal: w(4) })}
              padding={EdgeInsets.symmetric({ vertical: h(12) })}
              onTap={() => void logic.doClickRecognitionTile(index as 0 | 1 | 2)}
            >
              <UIStack alignment="bottomRight" width={w(44)} height={w(44)}>
                <UIImage assetName={tile.image} width={w(44)} height={w(44)} />
                {CommonWidget.buildPlayButton('img_home_invoice_ad.png')}
              </UIStack>
              <UIText
                text={tile.title}
                fontSize={sp(13)}
                textColor="#FFFFFFFF"
                margin={EdgeInsets.only({ top: h(6) })}
              />
            </UIColumn>
          </UIExpanded>
        ))}
      </UIRow>
    </UIColumn>
  );
}

/**
 * The tap handler sits on the whole row, so the text and the picture both respond to it.
 */
function BannerCard(props: {
  title: string;
  subtitle: string;
  image: string;
  onTap: () => void;
  /**
   * Has to differ between the banners of the page, since it is what tells two otherwise identical
   * rows apart in tests.
   */
  testId: string;
}) {
  // The text column takes the width left over by the picture, whose box is fixed; "contain" fits
  // the whole image inside that box without cropping.
  return (
    <UIRow
      testId={props.testId}
      crossAxisAlignment="center"
      color="#FFFFFFFF"
      radius={w(12)}
      margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)}
      padding={EdgeInsets.fromLTRB(w(16), h(14), w(12), h(14))}
      onTap={props.onTap}
    >
      <UIColumn mainAxisSize="min" style={{ flex: 1 }} crossAxisAlignment="start">
        <UIText text={props.title} fontSize={sp(16)} fontWeight="bold" textColor="#FF000000" />
        <UIText
          text={props.subtitle}
          fontSize={sp(13)}
          textColor={kAppSub2TextColor}
          margin={EdgeInsets.only({ top: h(4) })}
        />
      </UIColumn>
      <UIImage assetName={props.image} width={w(80)} height={w(56)} fit="contain" />
    </UIRow>
  );
}

/** The "发票速查" tab. */
export function AIHomePage() {
  // The result is not used. The w, h and sp sizes are worked out during rendering, so a new screen
  // size reaches the cards only when the page renders again.
  useScreenSize();
  // A factory is passed because an instance written here would be constructed on every render. The
  // cards must share one logic for their values and taps to belong together.
  const logic = usePut(() => new AIHomeLogic());
  return (
    <div data-testid="ai-home-page" style={{ height: '100%', overflowY: 'auto', background: kPageBg }}>
      <UIContainer height={h(46)} />
      <MonthCard logic={logic} />
      <BookStateBanner state={logic.bookState} margin={EdgeInsets.fromLTRB(w(14), h(12), w(14), 0)} />
      <MailboxCard logic={logic} />
      <UIContainer width={Number.POSITIVE_INFINITY}>
        {CommonWidget.buildFeedView(EdgeInsets.fromLTRB(w(14), h(12), w(14), 0), { radius: w(20) })}
      </UIContainer>
      <BannerCard
        testId="home-banner-head"
        title="抬头管理"
        subtitle="把控发票，抬头规范"
        image="img_bg_home_banner_1.png"
        onTap={() => logic.doClickHeadManager()}
      />
      <BannerCard
        testId="home-banner-manager"
        title="发票管理"
        subtitle="优化发票，管理效能"
        image="img_bg_home_banner_0.png"
        onTap={() => logic.goInvoiceManage()}
      />
      <UIContainer height={h(20)} />
    </div>
  );
}
