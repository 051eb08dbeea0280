/*
 * Prints the article sections one below the other in a scrolling column under the app bar. The
 * controller's list is constant, so the page needs no loading or empty state.
 */
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppSubTextColor, kAppTextColor } from '@/style/app_colors';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InvoiceExpirationLogic } from './invoice_expiration_logic';

/** "发票也有有效期？": six sections, the first without a heading. */
export function InvoiceExpirationPage() {
  useScreenSize();
  const logic = usePut(() => new InvoiceExpirationLogic());
  // The index serves as key because the introduction has no title to use; that holds as long as
  // sections are not reordered at run time. The paragraphs need pre-wrap, since their numbered
  // points and bullets are separated by plain line breaks that would otherwise run together.
  return (
    <div
      data-testid="invoice-expiration-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <MyAppBar title="发票也有有效期？" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(30) }}>
        {logic.sectionList.map((section, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections are fixed
          <section key={index} style={{ padding: `${w(16)}px ${w(15)}px 0` }}>
            {section.title !== undefined && (
              <h2
                style={{
                  margin: `0 0 ${w(8)}px`,
                  fontSize: sp(16),
                  fontWeight: 700,
                  color: kAppTextColor.css,
                }}
              >
                {section.title}
              </h2>
            )}
            <p
              style={{
                margin: 0,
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
      </div>
    </div>
  );
}
