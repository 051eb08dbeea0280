import type { ComponentType } from 'react';
import type { ClassKey } from '@/platform/state';
import { onGetObject } from '@/utils/on_get_object';

/** The named arguments of the home tab's three capture flows. */
export interface CaptureOptions {
  isShowRewardVideo?: boolean;
  /** Called once when the flow ends, whichever way it ends. */
  onNext?: () => void;
}

/** What the main frame calls on the home tab's controller. */
export interface HomeTabLogic {
  queryThisMonthData(): Promise<void> | void;
  onGetInvoiceRecord(): Promise<void> | void;
  doTakePhotoAction(opts?: CaptureOptions): Promise<void> | void;
  doClickImageRecognition(opts?: CaptureOptions): Promise<void> | void;
  doClickPdfRecognition(opts?: CaptureOptions): Promise<void> | void;
}

/** What the main frame calls on the pending-invoice tab's controller. */
export interface WorkTabLogic {
  getList(): Promise<void> | void;
}

/** What the main frame calls on the personal-centre tab's controller. */
export interface MineTabLogic {
  onGetInvoiceRecord(): Promise<void> | void;
}

// The tab modules come from the invoice book and the account side; they are picked up here as
// soon as they are part of the build, so the frame works with whichever of them is present.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../home/ai_home_page.tsx',
    '../home/ai_home_logic.ts',
    '../home/add_invoice_dialog.tsx',
    '../work/work_manager_page.tsx',
    '../work/work_manager_logic.ts',
    '../mine/ai_mine_page.tsx',
    '../mine/ai_mine_logic.ts',
  ],
  { eager: true },
);

function exported(path: string, name: string): unknown {
  return modules[path]?.[name];
}

function component(path: string, name: string): ComponentType | null {
  const value = exported(path, name);
  return typeof value === 'function' ? (value as ComponentType) : null;
}

/** The registered controller of the class `name` exports, or null (logged) when there is none. */
function registered<T>(path: string, name: string): T | null {
  const type = exported(path, name);
  if (typeof type !== 'function') {
    console.log(`unregister ${name}`);
    return null;
  }
  return onGetObject(type as ClassKey<object>) as T | null;
}

export const MainTabModules = {
  homePage: (): ComponentType | null => component('../home/ai_home_page.tsx', 'AIHomePage'),
  workPage: (): ComponentType | null => component('../work/work_manager_page.tsx', 'WorkManagerPage'),
  minePage: (): ComponentType | null => component('../mine/ai_mine_page.tsx', 'AIMinePage'),
  homeLogic: (): HomeTabLogic | null => registered('../home/ai_home_logic.ts', 'AIHomeLogic'),
  workLogic: (): WorkTabLogic | null => registered('../work/work_manager_logic.ts', 'WorkManagerLogic'),
  mineLogic: (): MineTabLogic | null => registered('../mine/ai_mine_logic.ts', 'AIMineLogic'),
  /** The add-invoice dialog's module export, when present. */
  addInvoiceDialog: (): unknown => exported('../home/add_invoice_dialog.tsx', 'AddInvoiceDialog'),
};
