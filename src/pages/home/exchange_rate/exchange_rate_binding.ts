import { container } from '@/platform/state';
import { ExchangeRateLogic } from './exchange_rate_logic';

/** The binding of the currency converter's route: the controller is made when the page first looks it up. */
export class ExchangeRateBinding {
  dependencies(): void {
    container.lazyPut(ExchangeRateLogic, () => new ExchangeRateLogic());
  }
}
