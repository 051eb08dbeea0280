/*
 * Draws the account tab: counters, a book state banner, menu rows, a feed and the filing number,
 * laid over a top picture. AIMinePage puts the controller and hands it through a Builder, so an
 * update under kMineTabBarId redraws the content inside the scrolling frame. MineContent also
 * follows the book's state by itself through useRx. Titles, counts and tap actions come from the
 * logic; these components keep no state of their own.
 */
import { BrickKit, EdgeInsets, UIColumn, UIExpanded, UIImage, UIRow, UIText } from '@/brick';
import { bookProblemText } from '@/db_manager/db/db_utils';
import { BookStateBanner } from '@/pages/main/book_state_notice';
import { h, sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { Builder, usePut, useRx } from '@/platform/state';
import { kAppBcgColor, kAppColor, kAppSub2TextColor, kAppTextColor, withOpacity } from '@/style/app_colors';
import { CommonWidget } from '@/widgets/common_widget';
import type { NaviModel } from '@/widgets/navi_model';
import { AIMineLogic, kMineArrowTypes, kMineTabBarId } from './ai_mine_logic';

// A faint veil only: the tab's top picture is dark enough behind it for the white figures.
const kCounterFill = withOpacity(kAppColor('#FFFFFFFF'), 0.14);

/**
 * The caller passes isKnown because a count alone cannot say whether the book was read. A known
 * count of 0 prints 0, while an unknown one prints two dashes whatever item.count holds.
 */
function CounterBox({ item, isKnown }: { item: NaviModel; isKnown: boolean }) {
  return (
    <UIColumn
      width={w(107)}
      height={w(98)}
      radius={w(12)}
      color={kCounterFill}
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      testId="mine-counter"
    >
      <UIText
        text={isKnown ? String(item.count) : '--'}
        textColor="white"
        fontSize={sp(28)}
        fontWeight="bold"
      />
      <UIText
        text={item.title ?? ''}
        textColor="white"
        fontSize={sp(13)}
        margin={EdgeInsets.only({ top: h(6) })}
      />
    </UIColumn>
  );
}

/**
 * Every tap goes to logic.doClickItem with the whole item, so a row knows nothing about where it
 * leads. With isShared the title is centred, for rows that sit side by side in one card; otherwise
 * it starts at the left.
 */
function MenuRow({ logic, item, isShared }: { logic: AIMineLogic; item: NaviModel; isShared?: boolean }) {
  // The type is compared with undefined instead of being tested for truth, so a falsy type such as
  // 0 would still be looked up in the set. Items without a type get no arrow.
  const hasArrow = item.type !== undefined && kMineArrowTypes.has(item.type);
  return (
    <UIRow
      height={w(56)}
      color="white"
      radius={w(12)}
      padding={EdgeInsets.symmetric({ horizontal: w(16) })}
      mainAxisAlignment={isShared ? 'center' : 'start'}
      crossAxisAlignment="center"
      onTap={() => logic.doClickItem(item)}
      testId="mine-row"
      style={{ cursor: 'pointer' }}
    >
      <UIText text={item.title ?? ''} textColor={kAppTextColor} fontSize={sp(15)} fontWeight={600} />
      {hasArrow && <UIExpanded />}
      {hasArrow && <UIImage assetName="icon_mine_right.png" width={w(16)} height={w(16)} />}
    </UIRow>
  );
}

function MineContent({ logic }: { logic: AIMineLogic }) {
  // The items are taken by position, so this order must match the order in logic.menuList. The
  // cast turns off the compiler's check: a reordered list would put titles in the wrong rows, and
  // a shorter one would leave an item undefined and break MenuRow.
  const [about, contact, agreement, feedback, privacy, sdkShare, personalInfo] = logic.menuList as [
    NaviModel,
    NaviModel,
    NaviModel,
    NaviModel,
    NaviModel,
    NaviModel,
    NaviModel,
  ];
  const gap = EdgeInsets.only({ top: h(12) });
  // A book that cannot be read has no counts: no zeros that would pass for an empty book.
  const isKnown = bookProblemText(useRx(logic.bookState)) === null;
  // The safe-area margin comes on top of the h(64) padding, so the counters stay below a notch;
  // where there is no inset the fallback adds 0px. The three items that share a card use their
  // titles as keys, so those titles must differ.
  return (
    <UIColumn
      padding={EdgeInsets.fromLTRB(w(16), h(64), w(16), h(24))}
      crossAxisAlignment="stretch"
      style={{ marginTop: 'env(safe-area-inset-top, 0px)' }}
    >
      <UIRow mainAxisAlignment="spaceBetween">
        {logic.counters.map((item) => (
          <CounterBox key={item.title} item={item} isKnown={isKnown} />
        ))}
      </UIRow>
      <BookStateBanner state={logic.bookState} margin={EdgeInsets.only({ top: h(12) })} />
      <UIColumn margin={EdgeInsets.only({ top: h(20) })} crossAxisAlignment="stretch">
        <MenuRow logic={logic} item={about} />
      </UIColumn>
      <UIColumn margin={gap} crossAxisAlignment="stretch">
        <MenuRow logic={logic} item={contact} />
      </UIColumn>
      {CommonWidget.buildFeedView(gap, { radius: w(12) })}
      <UIRow margin={gap} color="white" radius={w(12)}>
        {[agreement, feedback, privacy].map((item) => (
          <UIExpanded key={item.title}>
            <MenuRow logic={logic} item={item} isShared />
          </UIExpanded>
        ))}
      </UIRow>
      <UIColumn margin={gap} crossAxisAlignment="stretch">
        <MenuRow logic={logic} item={sdkShare} />
      </UIColumn>
      <UIColumn margin={gap} crossAxisAlignment="stretch">
        <MenuRow logic={logic} item={personalInfo} />
      </UIColumn>
      <UIText
        text={`备案号：${logic.filingNumber}`}
        textColor={kAppSub2TextColor}
        fontSize={sp(12)}
        textAlign="center"
        shrinkWrap={false}
        margin={EdgeInsets.only({ top: h(24) })}
        onTap={() => logic.onTapFilingNumber()}
        testId="mine-filing"
      />
    </UIColumn>
  );
}

/** The "个人中心" tab of the main frame. */
export function AIMinePage() {
  useScreenSize();
  // A factory is passed, not an instance: a plain "new" here would build another controller at
  // each render.
  const logic = usePut(() => new AIMineLogic());
  // The background shorthand has to come before the longer background properties, because it
  // resets them and would wipe out the picture. The picture is as wide as the page and keeps its
  // proportions; below it the plain colour shows.
  return (
    <div
      data-testid="mine-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: kAppBcgColor.css,
        backgroundImage: `url("${BrickKit.imageUrl('img_bg_mine.png')}")`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% auto',
        backgroundPosition: 'top center',
      }}
    >
      <Builder controller={logic} id={kMineTabBarId}>
        {(c) => <MineContent logic={c} />}
      </Builder>
    </div>
  );
}
