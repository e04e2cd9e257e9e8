import { Type, type TObject, type TProperties } from '@sinclair/typebox';
import type { Db } from '../db/connect.js';
import { ApiFail } from '../errors.js';
import { newId } from '../ids.js';
import { idTaken, type Owned } from '../repos/owned.js';

/**
 * A new record may bring its own id, minted on the device (a UUID), so that the device can show
 * and change the record before the server has seen it. Ids are unique across all users.
 */
export const DeviceId = Type.String({
  pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$',
});

/** A new record's body that may also bring its device id. */
export const withDeviceId = <P extends TProperties>(body: TObject<P>) =>
  Type.Object({ ...body.properties, id: Type.Optional(DeviceId) }, { additionalProperties: false });

/** The id for a new record: the device's, lower-cased, when it is free, else a fresh one. */
export async function idFor(db: Db, table: Owned, given: string | undefined): Promise<string> {
  if (given === undefined) return newId();
  const id = given.toLowerCase();
  if (await idTaken(db, table, id)) throw new ApiFail(409, 'id_taken', 'Ten wpis już istnieje.');
  return id;
}
