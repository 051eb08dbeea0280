/*
 * Builds the list of template pictures with captions and feeds it to a list controller when the
 * page's controller starts.
 */
import { Controller } from '@/platform/state';
import { CommonListViewController } from '@/widgets/common_list_view_controller';
import { NaviModel } from '@/widgets/navi_model';

const kCaptions = [
  '1.增值税专用发票',
  '2.普通发票',
  '3.稀土电子发票',
  '4.建筑服务电子发票',
  '5.旅客运输服务电子发票',
  '6.货物运输服务电子发票',
  '7.不动产销售电子发票',
  '8.不动产经营租赁服务电子发票',
  '9.农产品收购电子发票',
  '10.光伏收购电子发票',
  '11.代收车船税电子发票',
  '12.自产农产品销售电子发票',
  '13.差额征税电子发票（差额开票）',
  '14.差额征税电子发票（全额开票）',
] as const;

/** "常用电子发票模版": fourteen templates with an ad row after every second one. */
export class InvoiceMouldLogic extends Controller {
  /**
   * The index starts at 0 but the captions count from 1: "1." goes with img_mould_invoice_0.png
   * and "14." with img_mould_invoice_13.png. Reordering captions therefore changes their pictures.
   */
  readonly templateList: readonly NaviModel[] = kCaptions.map(
    (title, i) => new NaviModel({ title, image: `img_mould_invoice_${i}.png` }),
  );
  readonly listController = new CommonListViewController<NaviModel>(2, 0);

  override onInit(): void {
    super.onInit();
    this.listController.addAll(this.templateList);
  }
}
