import { Constant } from '../Constant';

/** The two prices per 1000 units that the service sends with every service. */
export interface ServiceRates {
  readonly Rate: number;
  readonly MarketRate: number;
}

/**
 * The price per 1000 units this build shows and charges: the market price in
 * a market build, the direct price otherwise. The service list, the order
 * form's price line and its cost all read it here, so they cannot disagree
 * (the service charges by the same rule).
 */
export function serviceRate(service: ServiceRates): number {
  return Constant.isMarket ? service.MarketRate : service.Rate;
}
