import { KindRecord, strictBool } from '@orvel/common';

type Json = Record<string, unknown>;

const S = 'lenientText';

const FIELDS = {
  mobile: S, ownerIdentifyNumber: S, carOwner: S,
  ownerIdentifyType: { kind: S, init: '01' },
  ownerIdentifyTypeCN: { kind: S, init: '身份证' },
  email: S,
  /** "1" a person; any other code an organisation. */
  vehicleOwnerNature: { kind: S, init: '1' },
  ownerAddress: S,
  /** Whether the owner's name may be edited: a JSON boolean, true when the key holds none. */
  canChangeName: { kind: { read: (json: Json, key: string) => strictBool(json, key) ?? true }, init: true },
} as const;

/** The vehicle owner of the proposal; a new one is a person with an identity card. */
export class OrderCarOwnerInfoDto extends KindRecord(FIELDS) {}
