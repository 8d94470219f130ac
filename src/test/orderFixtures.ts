import { ServiceType } from '../Api/Enums/ServiceType';
import type { ApiResultOfMemberServiceFindOutputApiModel } from '../Api/Models/ApiResultOfMemberServiceFindOutputApiModel';
import type { MemberServiceFindOutputApiModel } from '../Api/Models/MemberServiceFindOutputApiModel';

/** A service as the order form loads it; its two prices differ, as they may on the wire. */
export const orderService = (
  over: Partial<MemberServiceFindOutputApiModel> = {},
): MemberServiceFindOutputApiModel => ({
  Id: 7,
  Type: ServiceType.Default,
  Name: 'فالوور',
  Min: 100,
  Max: 50000,
  Rate: 12000,
  MarketRate: 12500,
  Description: 'توضیح',
  CategoryId: 1,
  CategoryName: 'اینستاگرام',
  Inevntory: 100000,
  ...over,
});

/** The service's answer to the form's load. */
export const foundService = (
  service: MemberServiceFindOutputApiModel,
): ApiResultOfMemberServiceFindOutputApiModel => ({ Success: true, Result: service, Errors: [] });
