import { createElement, type ReactElement } from 'react';
import type { InvoiceAmountType } from '@/config/invoice_amount_type';
import type { InvoiceBean } from '@/db_manager/bean/invoice_bean';
import { CommonListViewController } from '@/widgets/common_list_view_controller';
import { TextEditingController } from '@/widgets/text_editing_controller';

/** The main frame's three tabs. */
export const BottomBarType = {
  home: 'home',
  invoice: 'invoice',
  mine: 'mine',
} as const;
export type BottomBarType = (typeof BottomBarType)[keyof typeof BottomBarType];

/** The kinds of the personal-centre tab's menu rows; compared by identity, their order means nothing. */
export const NaviType = {
  about: 'about',
  agreement: 'agreement',
  contact: 'contact',
  feedback: 'feedback',
  personalInfo: 'personalInfo',
  privacy: 'privacy',
  sdkShare: 'sdkShare',
  setting: 'setting',
} as const;
export type NaviType = (typeof NaviType)[keyof typeof NaviType];

export interface NaviModelInit {
  title?: string;
  describe?: string;
  icon?: string;
  image?: string;
  selectedIcon?: string;
  type?: NaviType;
  bottomBarType?: BottomBarType;
  /** None stands for all invoices. */
  invoiceAmountType?: InvoiceAmountType;
  isRequired?: boolean;
  children?: NaviModel[];
  buildPageWidget?: () => ReactElement;
}

function EmptyPage(): null {
  return null;
}

/**
 * The general item record of menus, tabs, tiles, list rows, form rows and content sections.
 * `T` is the kind of row its paged list holds (invoices unless said otherwise, e.g. titles).
 */
export class NaviModel<T = InvoiceBean> {
  title: string | undefined;
  describe: string | undefined;
  icon: string | undefined;
  image: string | undefined;
  selectedIcon: string | undefined;
  type: NaviType | undefined;
  bottomBarType: BottomBarType | undefined;
  invoiceAmountType: InvoiceAmountType | undefined;
  isRequired: boolean;
  children: NaviModel[];
  buildPageWidget: (() => ReactElement) | undefined;

  /** Form rows: the row's input. */
  readonly textEditingController = new TextEditingController();
  /** Counters: how many invoices the entry stands for. */
  count = 0;
  /** The invoices of the entry's state. */
  invoiceList: InvoiceBean[] = [];
  /** The paged list of the entry's invoices (or titles): an ad row after every second item, all loading at once. */
  readonly listController = new CommonListViewController<T>(2, 0, { loadingStatus: 1 });
  /** The page built by `getPageWidget`, kept once built. */
  cachedPage: ReactElement | undefined;

  constructor(init: NaviModelInit = {}) {
    this.title = init.title;
    this.describe = init.describe;
    this.icon = init.icon;
    this.image = init.image;
    this.selectedIcon = init.selectedIcon;
    this.type = init.type;
    this.bottomBarType = init.bottomBarType;
    this.invoiceAmountType = init.invoiceAmountType;
    this.isRequired = init.isRequired ?? false;
    this.children = init.children ?? [];
    this.buildPageWidget = init.buildPageWidget;
  }

  /** The entry's page, built once (an empty one without a builder). */
  getPageWidget(): ReactElement {
    this.cachedPage ??= this.buildPageWidget ? this.buildPageWidget() : createElement(EmptyPage);
    return this.cachedPage;
  }
}
