/*
 * Wraps the profile payload in the shared Success, Result and Errors envelope, where an absent or
 * null Result reads as null.
 */
import { defineEnvelopeOf } from '../Schema/defineEnvelope';
import type { ModelType } from '../Schema/defineModel';
import { AccountGetProfileOutputApiModel } from './AccountGetProfileOutputApiModel';

export const ApiResultOfAccountGetProfileOutputApiModel = defineEnvelopeOf(
  'ApiResultOfAccountGetProfileOutputApiModel',
  AccountGetProfileOutputApiModel,
);

export type ApiResultOfAccountGetProfileOutputApiModel = ModelType<
  typeof ApiResultOfAccountGetProfileOutputApiModel
>;
