import type { ComponentType } from 'react';
import { AddInvoiceDialog } from '@/pages/home/add_invoice_dialog';
import { AIHomeLogic, type CaptureOptions } from '@/pages/home/ai_home_logic';
import { AIHomePage } from '@/pages/home/ai_home_page';
import { AIMineLogic } from '@/pages/mine/ai_mine_logic';
import { AIMinePage } from '@/pages/mine/ai_mine_page';
import { WorkManagerLogic } from '@/pages/work/work_manager_logic';
import { WorkManagerPage } from '@/pages/work/work_manager_page';
import { onGetObject } from '@/utils/on_get_object';

export type { CaptureOptions };

/** What the main frame calls on the home tab's controller. */
export type HomeTabLogic = Pick<
  AIHomeLogic,
  | 'queryThisMonthData'
  | 'onGetInvoiceRecord'
  | 'doTakePhotoAction'
  | 'doClickImageRecognition'
  | 'doClickPdfRecognition'
>;
/** What the main frame calls on the pending-invoice tab's controller. */
export type WorkTabLogic = Pick<WorkManagerLogic, 'getList' | 'loadedVersion'>;
/** What the main frame calls on the personal-centre tab's controller. */
export type MineTabLogic = Pick<AIMineLogic, 'onGetInvoiceRecord' | 'loadedVersion'>;

/**
 * The tab pages and the controllers they register, as the main frame reaches them. A tab's
 * controller exists once its page has been built; before that the lookups yield null.
 */
export const MainTabModules = {
  homePage: (): ComponentType => AIHomePage,
  workPage: (): ComponentType => WorkManagerPage,
  minePage: (): ComponentType => AIMinePage,
  homeLogic: (): HomeTabLogic | null => onGetObject(AIHomeLogic),
  workLogic: (): WorkTabLogic | null => onGetObject(WorkManagerLogic),
  mineLogic: (): MineTabLogic | null => onGetObject(AIMineLogic),
  /** The add-invoice dialog: the chosen index (0 camera, 1 gallery, 2 PDF), or undefined. */
  showAddInvoiceDialog: (): Promise<number | undefined> => AddInvoiceDialog.show(),
};
