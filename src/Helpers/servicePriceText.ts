import type { MemberServiceItemOutputApiModel } from '../Api/Models/MemberServiceItemOutputApiModel';
import { Constant } from '../Constant';
import { currencyFormat } from './Extensions/NumExtensions';

/** The list's price line: the market price in a market build, the direct price otherwise. */
export function servicePriceText(service: MemberServiceItemOutputApiModel): string {
  const price = Constant.isMarket ? service.MarketRate : service.Rate;
  return `${currencyFormat(price)} هر 1000 عدد`;
}
