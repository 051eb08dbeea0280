/*
 * Shows the history sections in one scrolling column under the app bar. The controller supplies a
 * constant list, and the page maps it in two nested loops, sections outside and their entries
 * inside. An entry's title, picture and description are drawn independently, so a missing one
 * leaves no empty element behind.
 */
import { UIImage } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { HistoryInvoiceLogic } from './history_invoice_logic';

/** "历史上的发票": sections of titled pictures with their texts. */
export function HistoryInvoicePage() {
  useScreenSize();
  // The controller is passed as a factory, so a repeated render does not construct another one by
  // itself.
  const logic = usePut(() => new HistoryInvoiceLogic());
  // The minHeight of 0 lets the content area shrink below the height of its content; without it
  // the flex item would grow and the app bar could scroll away with the text. Headings use
  // pre-wrap because the opening title relies on its line break and its 17 spaces of indentation,
  // which normal HTML white space would collapse. Descriptions have no such style, so a line break
  // added to one would show as a space.
  return (
    <div
      data-testid="history-invoice-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <MyAppBar title="历史上的发票" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(30) }}>
        {logic.sectionList.map((section) => (
          <section key={section.title} style={{ padding: `${w(16)}px ${w(15)}px 0` }}>
            <h2
              data-testid="history-section-title"
              style={{
                margin: 0,
                fontSize: sp(16),
                fontWeight: 700,
                color: kAppTextColor.css,
                whiteSpace: 'pre-wrap',
              }}
            >
              {section.title}
            </h2>
            {section.children.map((item) => (
              <div key={item.image} style={{ marginTop: w(12) }}>
                {item.title !== undefined && (
                  <h3
                    style={{
                      margin: `0 0 ${w(8)}px`,
                      fontSize: sp(15),
                      fontWeight: 500,
                      color: kAppTextColor.css,
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {item.title}
                  </h3>
                )}
                {item.image !== undefined && <UIImage assetName={item.image} width={w(345)} />}
                {item.describe !== undefined && (
                  <p
                    style={{
                      margin: `${w(8)}px 0 0`,
                      fontSize: sp(14),
                      lineHeight: 1.6,
                      color: kAppSubTextColor.css,
                    }}
                  >
                    {item.describe}
                  </p>
                )}
              </div>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
