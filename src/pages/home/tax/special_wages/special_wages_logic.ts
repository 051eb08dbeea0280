import { AdBaseController } from '@/common/ad_base_controller';
import { Rx } from '@/platform/state';
import { kLoanInterestIndex, kRentIndex, SpecialWagesManager } from './special_wages_manager';

/** The special-deduction panel: six categories, one option each, loan interest or rent. */
export class SpecialWagesLogic extends AdBaseController {
  readonly manager = new SpecialWagesManager();
  readonly expanded = new Rx(false);
  readonly total = new Rx(0);

  /** `onTotal` receives the new total as an integer text after every choice. */
  constructor(private readonly onTotal: (total: string) => void) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.total.value = this.manager.getTotal();
  }

  toggleExpanded(): void {
    this.expanded.value = !this.expanded.value;
  }

  refreshTotal(): void {
    this.total.value = this.manager.getTotal();
    this.total.refresh();
  }

  /** A tap on option `item` of category `category`; a second tap on the chosen option clears it. */
  selectOption(category: number, item: number): void {
    const model = this.manager.list[category];
    if (!model) return;
    // First-home loan interest and rent are never claimed together.
    if (model.title === '首套房贷利息') this.clearSelection(kRentIndex);
    if (model.title === '租房租金') this.clearSelection(kLoanInterestIndex);
    model.selected.value = model.selected.value === item ? -1 : item;
    this.refreshTotal();
    this.onTotal(String(this.total.value));
  }

  private clearSelection(category: number): void {
    const model = this.manager.list[category];
    if (model) model.selected.value = -1;
  }
}
