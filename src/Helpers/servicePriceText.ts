import type { MemberServiceItemOutputApiModel } from '../Api/Models/MemberServiceItemOutputApiModel';
import { currencyFormat } from './Extensions/NumExtensions';
import { serviceRate } from './serviceRate';

/** The list's price line, in the rate this build shows. */
export function servicePriceText(service: MemberServiceItemOutputApiModel): string {
  return `${currencyFormat(serviceRate(service))} هر 1000 عدد`;
}
