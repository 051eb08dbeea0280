import { AdBaseController } from '@/common/ad_base_controller';
import { GlobalConfig } from '@/config/global_config';
import { InvoiceAmountType } from '@/config/invoice_amount_type';
import { DBUtils } from '@/db_manager/db/db_utils';
import { Nav } from '@/platform/navigation';
import type { WebViewArgs } from '@/routes/app_route_args';
import { AppRoutes } from '@/routes/app_routes';
import { DialogUtil } from '@/widgets/dialog_util';
import { NaviModel, NaviType } from '@/widgets/navi_model';

/** Rebuilds the whole tab: counters, menu rows and the filing line. */
export const kMineTabBarId = 'tabBar';

/** Home page of the national ICP filing lookup, opened from the filing line. */
export const kIcpLookupUrl = 'https://beian.miit.gov.cn/';

/** The counters of the tab, one per reimbursement state. */
function buildCounters(): NaviModel[] {
  return [
    new NaviModel({ title: '待报销(张)', invoiceAmountType: InvoiceAmountType.wait }),
    new NaviModel({ title: '报销中(张)', invoiceAmountType: InvoiceAmountType.inProgress }),
    new NaviModel({ title: '已报销(张)', invoiceAmountType: InvoiceAmountType.complete }),
  ];
}

function buildMenu(): NaviModel[] {
  return [
    new NaviModel({ title: '关于我们', type: NaviType.about }),
    new NaviModel({ title: '联系我们', type: NaviType.contact }),
    new NaviModel({ title: '用户协议', type: NaviType.agreement }),
    new NaviModel({ title: '用户反馈', type: NaviType.feedback }),
    new NaviModel({ title: '隐私政策', type: NaviType.privacy }),
    new NaviModel({ title: 'SDK共享清单', type: NaviType.sdkShare }),
    new NaviModel({ title: '个人信息共享清单', type: NaviType.personalInfo }),
  ];
}

/** Menu rows that end with an arrow. */
export const kMineArrowTypes: ReadonlySet<NaviType> = new Set([
  NaviType.about,
  NaviType.contact,
  NaviType.sdkShare,
  NaviType.personalInfo,
]);

/** The "个人中心" tab: invoice counts by state and the menu of information pages. */
export class AIMineLogic extends AdBaseController {
  readonly counters: NaviModel[] = buildCounters();
  readonly menuList: NaviModel[] = buildMenu();
  /** Only the latest count may set the figures, so a slow earlier read cannot show stale ones. */
  private countRun = 0;

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    void this.onGetInvoiceRecord();
    return result;
  }

  /** The book's state: the counters show no figures while the book cannot be read. */
  readonly bookState = DBUtils.getInstance().state;
  /** The book's change count at the last count, so that the main frame knows when the tab is behind. */
  loadedVersion = -1;

  /** Counts the stored invoices by reimbursement state (in the store, not by reading them) and rebuilds the tab. */
  async onGetInvoiceRecord(): Promise<void> {
    const run = ++this.countRun;
    const book = DBUtils.getInstance();
    this.loadedVersion = book.invoiceChanges.value;
    let counts: Map<number | null, number>;
    try {
      counts = await book.daoInvoiceBeanDao.countByStatus();
    } catch (error) {
      // The figures shown before stay; a failed read is no proof that the book is empty.
      console.error('counting the invoices failed', error);
      if (run === this.countRun) this.loadedVersion = -1;
      return;
    }
    if (run !== this.countRun || this.isClosed) return;
    for (const counter of this.counters) {
      const state = counter.invoiceAmountType;
      counter.count = state
        ? (counts.get(state.index) ?? 0)
        : [...counts.values()].reduce((a, b) => a + b, 0);
    }
    this.update([kMineTabBarId]);
  }

  doClickItem(item: NaviModel): void {
    switch (item.type) {
      case NaviType.feedback:
        void Nav.toNamed(AppRoutes.feedback);
        break;
      case NaviType.contact:
        DialogUtil.showKeFuDialog();
        break;
      case NaviType.about:
        void Nav.toNamed(AppRoutes.aboutUs);
        break;
      case NaviType.privacy:
        void this.onGotoPrivacy();
        break;
      case NaviType.agreement:
        void this.onGotoAgreement();
        break;
      case NaviType.personalInfo:
        void this.onGotoPersonalInfo();
        break;
      case NaviType.sdkShare:
        void this.onGotoSdkShareInfo();
        break;
      default:
        break;
    }
  }

  /** The ICP filing number, "" when the configuration has none. */
  get filingNumber(): string {
    try {
      return GlobalConfig.config.filingNumber;
    } catch {
      return '';
    }
  }

  /** The filing line: copy the number, say so, and open the national lookup site. */
  onTapFilingNumber(): void {
    DialogUtil.copyWithToast(this.filingNumber);
    const args: WebViewArgs = { webUrl: kIcpLookupUrl, title: '备案信息' };
    void Nav.toNamed(AppRoutes.webView, args);
  }
}
