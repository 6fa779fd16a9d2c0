export interface BurialPointFields {
  burialPointFieldV1?: string | null;
  burialPointFieldV2?: string | null;
  burialPointFieldV3?: string | null;
  burialPointFieldV4?: string | null;
  burialPointFieldV5?: string | null;
  burialPointFieldV6?: string | null;
  burialPointFieldV7?: string | null;
  burialPointFieldV8?: string | null;
  burialPointFieldV9?: string | null;
}

const FIELDS = [
  'burialPointFieldV1',
  'burialPointFieldV2',
  'burialPointFieldV3',
  'burialPointFieldV4',
  'burialPointFieldV5',
  'burialPointFieldV6',
  'burialPointFieldV7',
  'burialPointFieldV8',
  'burialPointFieldV9',
] as const;

/** What the main frame tells the gateway about the user and the device at each start; point "3". */
export class BurialPointModel {
  readonly relationPointId = '3';
  burialPointFieldV1: string | null = null;
  burialPointFieldV2: string | null = null;
  burialPointFieldV3: string | null = null;
  burialPointFieldV4: string | null = null;
  burialPointFieldV5: string | null = null;
  burialPointFieldV6: string | null = null;
  burialPointFieldV7: string | null = null;
  burialPointFieldV8: string | null = null;
  burialPointFieldV9: string | null = null;

  constructor(fields: BurialPointFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = { relationPointId: this.relationPointId };
    for (const key of FIELDS) json[key] = this[key];
    return json;
  }
}
