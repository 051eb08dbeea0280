/*
 * Shows the invoice templates through the shared list view, with a caption above each picture. The
 * rows come from two places that must agree: the list controller drives the list, while the
 * builder looks up the content in templateList.
 */
import { UIImage } from '@/brick';
import { sp, useScreenSize, w } from '@/platform/screen/screen_util';
import { usePut } from '@/platform/state';
import { kAppTextColor } from '@/style/app_colors';
import { CommonListView } from '@/widgets/common_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { InvoiceMouldLogic } from './invoice_mould_logic';

/** "常用电子发票模版": each template's caption above its picture. */
export function InvoiceMouldPage() {
  useScreenSize();
  const logic = usePut(() => new InvoiceMouldLogic());
  // This area sets no overflow of its own and leaves scrolling to the list view; minHeight 0 keeps
  // it within the space below the app bar.
  return (
    <div
      data-testid="invoice-mould-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}
    >
      <MyAppBar title="常用电子发票模版" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CommonListView
          controller={logic.listController}
          itemBuilder={(_, index) => {
            // The row's own item is ignored and the index is used instead, so it must count
            // templates without the ad rows, or captions and pictures would shift.
            const template = logic.templateList[index];
            if (!template) return null;
            return (
              <div data-testid="mould-row" style={{ padding: `${w(14)}px ${w(15)}px 0` }}>
                <div
                  style={{ marginBottom: w(8), fontSize: sp(14), fontWeight: 500, color: kAppTextColor.css }}
                >
                  {template.title}
                </div>
                {template.image !== undefined && <UIImage assetName={template.image} width={w(345)} />}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
