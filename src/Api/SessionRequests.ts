// The requests a start needs before any route's own code has come: the sign-in
// screen's code request, the session gate's profile load, and the orders list
// asked for beside it. This module is fetched on demand, with the client and
// the wire models, so none of that is part of the first screen's file.
import { Api } from './Api';
import { AccountGetProfileInputApiModel } from './Models/AccountGetProfileInputApiModel';
import { AccountSignInWithPhoneNumberInputApiModel } from './Models/AccountSignInWithPhoneNumberInputApiModel';
import { ApiResultOfAccountGetProfileOutputApiModel } from './Models/ApiResultOfAccountGetProfileOutputApiModel';
import type { AccountGetProfileOutputApiModel } from './Models/AccountGetProfileOutputApiModel';
import type { ApiResultOfListOfMemberOrderItemOutputApiModel } from './Models/ApiResultOfListOfMemberOrderItemOutputApiModel';
import {
  decodeSavedBody,
  type CallOptions,
  type ListCallOptions,
  type PlumoraApi,
} from './PlumoraApi';

export type SignInApi = Pick<PlumoraApi, 'AccountSignInWithPhoneNumberPost'>;
export type ProfileApi = Pick<PlumoraApi, 'AccountGetProfileDataPost'>;
export type OrdersApi = Pick<PlumoraApi, 'MemberOrderGetListGet'>;

/** The process-wide client (see `Api`). */
export function defaultApi(): PlumoraApi {
  return Api.Api;
}

/** Asks the service to text a sign-in code to the number, sent exactly as typed. */
export function signInWithPhoneNumber(api: SignInApi, phone: string) {
  return api.AccountSignInWithPhoneNumberPost(
    AccountSignInWithPhoneNumberInputApiModel.create({ PhoneNumber: phone }),
  );
}

/** Loads the signed-in customer's profile, telling the service this device's push token. */
export function getProfile(
  api: ProfileApi,
  firebaseToken: string | null,
  onStatus: (status: number) => void,
  onBody?: CallOptions['onBody'],
) {
  return api.AccountGetProfileDataPost(
    AccountGetProfileInputApiModel.create({ Web: false, FirebaseToken: firebaseToken }),
    { onStatus, onBody },
  );
}

/** The profile in a kept answer of the profile request; nothing unless that answer was a success. */
export function decodeSavedProfile(body: Uint8Array): AccountGetProfileOutputApiModel | undefined {
  const answer = decodeSavedBody(ApiResultOfAccountGetProfileOutputApiModel, body);
  return answer.Success ? (answer.Result ?? undefined) : undefined;
}

/** The customer's orders, as the service lists them; a long list's first screenful is told ahead. */
export function getOrders(
  api: OrdersApi,
  onBody?: CallOptions['onBody'],
  leading?: ListCallOptions<ApiResultOfListOfMemberOrderItemOutputApiModel>['leading'],
) {
  return api.MemberOrderGetListGet({ onBody, leading });
}
