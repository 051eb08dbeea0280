import { usePut } from '@/platform/state';
import { KqIncomeCommonWidget } from './kq_income_common_widget';
import { KqIncomeLogic } from './kq_income_logic';

/** The calculator of one income kind, a page body without a title bar. */
export function KqIncomePage({ detailType, title }: { detailType: number; title: string }) {
  const logic = usePut(() => new KqIncomeLogic(detailType, title));
  return <KqIncomeCommonWidget rows={logic.rows} onCompute={() => logic.gotoMoneyResult()} />;
}
