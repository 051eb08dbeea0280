import { AdBaseController } from '@/common/ad_base_controller';
import { container, Rx } from '@/platform/state';
import { KqIncomeLogic } from './kq_income_logic';

/** Which page of a page view is shown; pages are moved only from code. */
export class PageController {
  readonly page: Rx<number>;

  constructor(initialPage = 0) {
    this.page = new Rx(initialPage);
  }

  jumpToPage(page: number): void {
    this.page.value = page;
  }
}

/** The tabs of the income-tax page: the kind equals the page of the page view. */
export const kTaxKinds = ['工资薪金', '年终奖', '劳动报酬'] as const;

/** The income-tax page: wages on page 0, year-end bonus on page 1, labour remuneration on page 2. */
export class KqTaxLogic extends AdBaseController {
  readonly kind = new Rx(0);
  readonly pageController = new PageController(0);
  /** Handed to the other-income calculator as the result page's title. */
  title = '';

  override onInit(): void {
    super.onInit();
    this.initDetailByType();
  }

  initDetailByType(): void {
    if (this.kind.value === 1) this.title = '年终奖所得';
    else if (this.kind.value === 2) this.title = '劳动报酬所得';
  }

  /** Shows the calculator of `kind`; an other-income page always starts with a fresh controller. */
  selectKind(kind: number): void {
    if (kind === this.kind.value || kind < 0 || kind >= kTaxKinds.length) return;
    this.kind.value = kind;
    this.initDetailByType();
    if (kind !== 0) container.delete(KqIncomeLogic);
    this.pageController.jumpToPage(kind);
  }
}
