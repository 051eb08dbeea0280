import { HeadBean } from '@/db_manager/bean/head_bean';
import { Nav } from '@/platform/navigation';
import { Controller, Rx } from '@/platform/state';
import { BookActions } from '@/utils/book_actions';
import { MyToast } from '@/utils/my_toast';
import { NaviModel } from '@/widgets/navi_model';
import { kHeadTypeEnterprise, kHeadTypePersonal } from './head_manager_logic';

/** What a save decides: a record to store, or the message that keeps the form open. */
export type HeadFormResult = { bean: HeadBean } | { message: string };

/**
 * The record the form's texts make, taken exactly as typed. Enterprise rows: name, tax number,
 * phone, bank, account, address; personal rows: name.
 */
export function headFromForm(typeIndex: number, texts: readonly string[], nowMs: number): HeadFormResult {
  if (typeIndex === 1) {
    const name = texts[0] ?? '';
    if (name === '') return { message: '抬头名称不能为空' };
    return { bean: new HeadBean({ name, type: kHeadTypePersonal, updatetime: nowMs }) };
  }
  const [name = '', taxNumber = '', phone = '', bankName = '', bankNumber = '', address = ''] = texts;
  if (name === '' || taxNumber === '') return { message: '抬头名称和公司税号不能为空' };
  return {
    bean: new HeadBean({
      name,
      taxNumber,
      phone,
      bankName,
      bankNumber,
      address,
      type: kHeadTypeEnterprise,
      updatetime: nowMs,
    }),
  };
}

/** "添加抬头": a new enterprise or personal title. */
export class EditHeadLogic extends Controller {
  /** 0 enterprise, 1 personal. */
  readonly typeIndex = new Rx(0);
  readonly enterpriseItems: readonly NaviModel[] = [
    new NaviModel({ title: '抬头名称', isRequired: true }),
    new NaviModel({ title: '公司税号', isRequired: true }),
    new NaviModel({ title: '电话号码' }),
    new NaviModel({ title: '开户银行' }),
    new NaviModel({ title: '银行账号' }),
    new NaviModel({ title: '公司地址' }),
  ];
  readonly personalItems: readonly NaviModel[] = [new NaviModel({ title: '抬头名称', isRequired: true })];
  private isSaving = false;

  /** The input rows of the chosen kind. */
  get items(): readonly NaviModel[] {
    return this.typeIndex.value === 1 ? this.personalItems : this.enterpriseItems;
  }

  /** "保存": stores the title, then closes the form with true; a failed store keeps it open. */
  async doClickSave(): Promise<void> {
    if (this.isSaving) return;
    const texts = this.items.map((item) => item.textEditingController.text);
    const result = headFromForm(this.typeIndex.value, texts, Date.now());
    if ('message' in result) {
      MyToast.show(result.message);
      return;
    }
    this.isSaving = true;
    const isStored = await BookActions.insertHeads([result.bean]);
    this.isSaving = false;
    if (!isStored) return;
    MyToast.show('保存成功');
    // Left by the back arrow meanwhile: the title is stored, the form is already gone.
    if (!this.isClosed) Nav.back(true);
  }
}
