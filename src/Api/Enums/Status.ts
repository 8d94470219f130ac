import { receivedEnumCodec } from './WireEnumCodec';

export enum Status {
  InActive = 'InActive',
  Active = 'Active',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

export const StatusCodec = receivedEnumCodec<Status>(
  'Status',
  [
    [Status.InActive, 0],
    [Status.Active, 1],
  ],
  Status.swaggerGeneratedUnknown,
);

export const StatusFromJson = StatusCodec.fromJson;
export const StatusToJson = StatusCodec.toJson;
