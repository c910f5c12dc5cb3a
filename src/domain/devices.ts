/*
 * Turns the JSON of the device list and of a device deletion into typed records. Each reader opens
 * the object with `fields` and pulls its keys by kind; the list reader hands every element to the
 * device reader.
 */
import { fields } from './json';

/** One device on which the user signed in. */
export type TrustedDeviceModel = {
  /** The entry the delete request names. */
  id: number | null;
  clientOS: string | null;
  country: string | null;
  appVersion: string | null;
  city: string | null;
  hardwareInfo: string | null;
};

export function readTrustedDeviceModel(json: unknown): TrustedDeviceModel {
  const f = fields(json, 'TrustedDeviceModel');
  // Read for the kind check alone, and the values are dropped.
  f.str('tokenDate');
  f.str('userAgent');
  return {
    id: f.int('id'),
    clientOS: f.str('clientOS'),
    country: f.str('country'),
    appVersion: f.str('appVersion'),
    city: f.str('city'),
    hardwareInfo: f.str('hardwareInfo'),
  };
}

/** The trusted devices reply. */
export type TrustedDeviceListReply = {
  data: TrustedDeviceModel[];
};

export function readTrustedDeviceListReply(json: unknown): TrustedDeviceListReply {
  const f = fields(json, 'TrustedDeviceListReply');
  f.int('status');
  // `data` is typed as never null, so the list goes through `req` instead of falling back to an
  // empty one.
  return { data: f.req('data', (key) => f.listOf(key, readTrustedDeviceModel)) };
}

/** The reply of a device deletion. */
export type DeleteDeviceReply = {
  message: string | null;
};

export function readDeleteDeviceReply(json: unknown): DeleteDeviceReply {
  const f = fields(json, 'DeleteDeviceReply');
  f.int('status');
  // `success` is not passed on: the message is all a caller gets from this reply.
  f.bool('success');
  return { message: f.str('message') };
}
