/*
 * Shows the stored invoice titles with a copy tile on each row, and a button below that opens the
 * form for a new one. Two sources drive the rendering: the logic's own update signal after the
 * rows were reloaded, and the reactive state of the database. If the database cannot be read, a
 * notice takes the place of the list and the add button loses its handler, so that this is never
 * mistaken for an empty list. Rows hand their record back to the logic for copying and deleting;
 * the page changes no data itself.
 */
import { UIContainer, UIImage, UISolidButton } from '@/brick';
import type { HeadBean } from '@/db_manager/bean/head_bean';
import { bookProblemText } from '@/db_manager/db/db_utils';
import { BookUnavailableView } from '@/pages/main/book_state_notice';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut, useRx, useUpdate } from '@/platform/state';
import { kAppColor, kAppSub2TextColor, kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { CommonListView } from '@/widgets/common_list_view';
import { CommonWidget } from '@/widgets/common_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { HeadManagerLogic, isPersonalHead } from './head_manager_logic';

/**
 * The strip and the badge of a personal title share their last six digits and differ in the
 * leading pair, 80 against FF; change them together to keep them matching.
 */
const kPersonalStrip = kAppColor('#801A64A1').css;
const kEnterpriseStrip = kAppColor('#801AA18A').css;
const kPersonalBadge = kAppColor('#FF1A64A1').css;
const kCopyTile = kAppColor('#FFF5F6F8').css;
const kPageColor = kAppColor('#FFF4F6F6').css;

/**
 * One title. A long press anywhere on the card asks to delete it, while the copy tile has a tap
 * handler of its own. Long names and tax numbers are cut with an ellipsis on one line; this needs
 * `minWidth: 0` on the flex columns, because a flex item otherwise refuses to shrink below its
 * content and would push the copy tile out of the card.
 */
function HeadRow({ bean, logic }: { bean: HeadBean; logic: HeadManagerLogic }) {
  // Decides strip, icon and second line together. A type other than '1', null included, takes the
  // enterprise look, so a missing tax number has to be handled there: it leaves the label with
  // nothing after it.
  const isPersonal = isPersonalHead(bean);
  return (
    <UIContainer
      testId="head-row"
      width={Number.POSITIVE_INFINITY}
      margin={{ left: w(12), right: w(12), top: w(10) }}
      onLongPress={() => logic.doClickDeleteItem(bean)}
    >
      <div style={{ display: 'flex', minHeight: w(72), borderRadius: w(10), overflow: 'hidden' }}>
        <div
          style={{ flex: 'none', width: w(6), background: isPersonal ? kPersonalStrip : kEnterpriseStrip }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            padding: `${w(12)}px ${w(12)}px`,
            background: 'white',
          }}
        >
          <UIImage
            assetName={isPersonal ? 'img_head_manager_list_gr.png' : 'img_head_manager_list_gs.png'}
            width={w(40)}
            height={w(40)}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
            <span
              data-testid="head-row-name"
              style={{
                fontSize: sp(15),
                fontWeight: 700,
                color: kAppTextColor.css,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {bean.name}
            </span>
            {isPersonal ? (
              <span
                data-testid="head-row-badge"
                style={{
                  alignSelf: 'flex-start',
                  padding: `${w(1)}px ${w(6)}px`,
                  borderRadius: w(4),
                  border: `1px solid ${kPersonalBadge}`,
                  color: kPersonalBadge,
                  fontSize: sp(11),
                }}
              >
                个人
              </span>
            ) : (
              <span
                data-testid="head-row-tax"
                style={{
                  fontSize: sp(12),
                  color: kAppSubTextColor.css,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {`税号：${bean.taxNumber ?? ''}`}
              </span>
            )}
          </div>
          <UIContainer
            testId="head-row-copy"
            color={kCopyTile}
            radius={w(8)}
            padding={{ left: w(10), right: w(10), top: w(6), bottom: w(6) }}
            onTap={() => logic.doClickCopy(bean)}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2) }}>
              <UIImage assetName="img_head_manager_list_copy.png" width={w(18)} height={w(18)} />
              <span style={{ fontSize: sp(11), color: kAppSubTextColor.css }}>复制</span>
            </div>
          </UIContainer>
        </div>
      </div>
    </UIContainer>
  );
}

/**
 * Shown by the list view when there are no rows. An empty list gets no ad row either, so this view
 * brings its own feed ad. It scrolls by itself, since image, text and ad together can be taller
 * than the space between header and button.
 */
function EmptyHeads() {
  return (
    <div
      data-testid="head-empty"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <UIImage assetName="icon_empty.png" width={w(160)} margin={{ top: w(40) }} />
      <span style={{ marginTop: w(12), fontSize: sp(14), color: kAppSub2TextColor.css }}>
        暂时还没有抬头信息
      </span>
      <div style={{ width: '100%' }}>
        {CommonWidget.buildFeedView({ left: w(12), right: w(12), top: w(20) }, { radius: w(10) })}
      </div>
    </div>
  );
}

/** "抬头管理": the stored titles and the button that adds one. */
export function HeadManagerPage() {
  useScreenSize();
  const logic = usePut(() => new HeadManagerLogic());
  // `headList` and the rows are plain data, so React does not notice when they change; the page
  // depends on the logic calling `update()` after it has refilled them.
  useUpdate(logic);
  // Can be undefined as far as indexing goes, hence the `tab &&` guard below, which then renders
  // nothing.
  const tab = logic.tabList[logic.pageIndex];
  // Subscribed to separately, because the database state can change without the logic calling
  // `update()`: the notice and the button then switch without a reload of the page.
  const bookState = useRx(logic.bookState);
  // Null means that there is no problem to tell. The same test guards `doClickAddHead`, so page
  // and logic agree on when a title may be added; keep the two in step.
  const isBookReadable = bookProblemText(bookState) === null;
  return (
    <div
      data-testid="head-manager-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPageColor }}
    >
      <MyAppBar title="抬头管理" />
      <UIImage assetName="img_head_manager_list_top.png" width={Number.POSITIVE_INFINITY} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {!isBookReadable ? (
          <BookUnavailableView state={bookState} top={w(40)} />
        ) : (
          tab && (
            <CommonListView
              controller={logic.listControllerOf(tab)}
              itemBuilder={(bean) => <HeadRow bean={bean} logic={logic} />}
              emptyBuilder={() => <EmptyHeads />}
            />
          )
        )}
      </div>
      <div style={{ padding: `${w(12)}px ${w(16)}px ${w(16)}px` }}>
        <UISolidButton
          text="添加抬头"
          startDrawable={CommonWidget.buildPlayButton('icon_play_1.png', { margin: { right: w(6) } })}
          // A title cannot be stored while the book cannot be read: the button is shown, dimmed, untappable.
          onTap={isBookReadable ? () => void logic.doClickAddHead() : undefined}
          testId="head-add-button"
          style={isBookReadable ? undefined : { opacity: 0.4 }}
        />
      </div>
    </div>
  );
}
