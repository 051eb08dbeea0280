/*
 * Lays the guide out as an app bar that stays in place above a scrolling area, filled from the
 * section list of BannerTipsLogic. The list is read directly during render, without a
 * subscription.
 */
import { UIImage } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { BannerTipsLogic } from './banner_tips_logic';

/** The reimbursement guide: a header picture and five sections, scrolling as a whole. */
export function BannerTipsPage() {
  useScreenSize();
  const logic = usePut(() => new BannerTipsLogic());
  // The scrolling div needs minHeight 0 to become smaller than its content; without it the column
  // would grow instead of scrolling. In each section, pre-wrap keeps the line breaks of the
  // description, and the title is the React key, so titles must differ.
  return (
    <div
      data-testid="banner-tips-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <MyAppBar title="" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIImage assetName="icon_banner_tips.png" width={Number.POSITIVE_INFINITY} />
        {logic.sectionList.map((section) => (
          <section key={section.title} style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
            <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: kAppTextColor.css }}>
              {section.title}
            </h2>
            <p
              style={{
                margin: `${w(10)}px 0 0`,
                fontSize: sp(14),
                lineHeight: 1.6,
                color: kAppSubTextColor.css,
                whiteSpace: 'pre-wrap',
              }}
            >
              {section.describe}
            </p>
          </section>
        ))}
        <div style={{ height: w(50) }} />
      </div>
    </div>
  );
}
