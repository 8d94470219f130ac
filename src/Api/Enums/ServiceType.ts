/*
 * Maps the two service types to integer codes and back; a received 2 decodes to the catch-all
 * member.
 */
import { receivedEnumCodec } from './WireEnumCodec';

export enum ServiceType {
  Default = 'Default',
  CustomComments = 'CustomComments',
  /** Any received value that is not in the code table. */
  swaggerGeneratedUnknown = 'swaggerGeneratedUnknown',
}

/**
 * The number beside each member is the wire contract, whatever the row order.
 */
export const ServiceTypeCodec = receivedEnumCodec<ServiceType>(
  'ServiceType',
  [
    [ServiceType.Default, 0],
    [ServiceType.CustomComments, 1],
  ],
  ServiceType.swaggerGeneratedUnknown,
);

export const ServiceTypeFromJson = ServiceTypeCodec.fromJson;
export const ServiceTypeToJson = ServiceTypeCodec.toJson;
