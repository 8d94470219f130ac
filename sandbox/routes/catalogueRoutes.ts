/*
 * Serves the catalogue to signed-in customers: the categories, the services of one category, and a
 * single service as this customer sees it. The handlers look entries up in Catalogue, turn them
 * into wire form through WireModels and change no state themselves.
 */
import { customerOf, type ApiRoute } from '../ApiRoute';
import { BodyFields } from '../BodyFields';
import { Catalogue } from '../Catalogue';
import { Refusal } from '../Envelope';
import { ErrorKey, Messages } from '../Messages';
import { WireModels } from '../WireModels';

/** A query value holding a decimal id, or null when it holds anything else (or nothing). */
export function queryId(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  // Nine digits at most keep the number exact. "007" gives 7, while "", "-1" and "1.5" give null.
  if (text === null || !/^[0-9]{1,9}$/.test(text)) return null;
  return Number(text);
}

export const catalogueRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/Member/MemberCategory/GetList',
    signedIn: true,
    handle: ({ publicBase }) => Catalogue.categories.map((c) => WireModels.category(c, publicBase)),
  },
  {
    method: 'GET',
    path: '/Member/MemberService/GetList',
    signedIn: true,
    handle: ({ query }) => {
      const id = queryId(query, 'CategoryId');
      // A malformed id and an unknown category get the same refusal, so callers need not tell them
      // apart.
      if (id === null || !Catalogue.category(id)) {
        throw new Refusal(ErrorKey.NotFound, Messages.categoryNotFound);
      }
      return Catalogue.servicesOf(id).map((s) => WireModels.serviceItem(s));
    },
  },
  {
    method: 'POST',
    path: '/Member/MemberService/Find',
    signedIn: true,
    handle: (request) => {
      const service = Catalogue.service(new BodyFields(request.body).integer('ServiceId'));
      if (!service) throw new Refusal(ErrorKey.NotFound, Messages.serviceNotFound);
      return WireModels.serviceFind(service, customerOf(request));
    },
  },
];
