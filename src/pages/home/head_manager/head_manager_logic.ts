import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '@/common/ad_base_controller';
import type { HeadBean } from '@/db_manager/bean/head_bean';
import { bookProblemText, DBUtils } from '@/db_manager/db/db_utils';
import { Nav } from '@/platform/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { BookActions } from '@/utils/book_actions';
import { MyToast } from '@/utils/my_toast';
import type { CommonListViewController } from '@/widgets/common_list_view_controller';
import { DialogUtil } from '@/widgets/dialog_util';
import { NaviModel } from '@/widgets/navi_model';

/** Kind texts of `HeadBean.type`. */
export const kHeadTypeEnterprise = '0';
export const kHeadTypePersonal = '1';

/** Only "1" is a personal title; any other kind shows as an enterprise. */
export function isPersonalHead(bean: HeadBean): boolean {
  return bean.type === kHeadTypePersonal;
}

/** What a copy puts on the clipboard: the name, then each filled field on a line of its own. */
export function headCopyText(bean: HeadBean): string {
  const lines = [bean.name];
  for (const value of [bean.taxNumber, bean.phone, bean.bankName, bean.bankNumber, bean.address]) {
    if (value !== null && value !== '') lines.push(value);
  }
  return lines.join('\n');
}

const noop = (): void => {};

/** "抬头管理": the stored titles, newest first, with copy, delete and add. */
export class HeadManagerLogic extends AdBaseController {
  headList: HeadBean[] = [];
  /** One page; its title is not shown. */
  readonly tabList: NaviModel<HeadBean>[] = [new NaviModel<HeadBean>({ title: '企业单位' })];
  /** The one page of the page view that holds the list. */
  pageIndex = 0;
  /** Whether the book could be opened: a locked or missing book is said, never shown as no titles. */
  readonly bookState = DBUtils.getInstance().state;

  /** The rows of a page (the page model's own list): the titles with a feed-ad row after every second one. */
  listControllerOf(tab: NaviModel<HeadBean>): CommonListViewController<HeadBean> {
    return tab.listController;
  }

  override onInit(): void | Promise<void> {
    const result = super.onInit();
    void this.onGetHeadList();
    return result;
  }

  /** Reloads every title, newest first; a failing query shows as no titles. */
  async onGetHeadList(): Promise<void> {
    let list: HeadBean[] = [];
    try {
      list = await DBUtils.getInstance().daoHeadBeanDao.queryAllByTimeDesc();
    } catch (e) {
      console.error('loading the titles failed', e);
    }
    if (this.isClosed) return;
    this.headList = list;
    for (const tab of this.tabList) {
      const rows = this.listControllerOf(tab);
      rows.clear();
      rows.addAll(list);
    }
    this.update();
  }

  /** "添加抬头", behind the reward video. */
  async doClickAddHead(): Promise<void> {
    if (bookProblemText(this.bookState.value) !== null) return;
    await this.showRewardAction(noop, noop, () => void this.openEditHead(), noop, uuidv4());
  }

  private async openEditHead(): Promise<void> {
    try {
      const result = await Nav.toNamed(AppRoutes.editHead);
      if (result === true) await this.onGetHeadList();
    } catch (e) {
      console.error('the title form could not open', e);
    }
  }

  /** A long press on a row: delete after confirmation. */
  doClickDeleteItem(bean: HeadBean): void {
    DialogUtil.showConfirmDialog('温馨提示', {
      description: '确定删除该抬头吗？',
      sureAction: () => void this.deleteHead(bean),
    });
  }

  private async deleteHead(bean: HeadBean): Promise<void> {
    if (!(await BookActions.deleteHead(bean))) return;
    void this.onGetHeadList();
    MyToast.show('删除成功');
  }

  /** "复制": the title's lines on the clipboard. */
  doClickCopy(bean: HeadBean): void {
    DialogUtil.copyWithToast(headCopyText(bean));
  }
}
