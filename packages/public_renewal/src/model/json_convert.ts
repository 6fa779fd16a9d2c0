/*
 * Converts the policy detail and endorsement records from and to JSON. Reading starts at
 * JsonConvert.fromJson, which finds the record's class in TABLE and runs its reader; the reader
 * walks the class's schema, and for nested records goes through readPart back into
 * JsonConvert.fromJson, so a whole tree is filled by the same rules. Writing is shorter: the
 * table's writer calls the record's own toJson. The functions and the table refer to each other,
 * which works because JsonConvert is looked up only when a record is read, after the module has
 * loaded.
 */
import { isJsonMap, keepWrittenReal, RecordReadError, type FieldSpec, type PartClass } from '@orvel/common';
import {
  PolicyDetailChannelDetailDto, PolicyDetailCiinsureDemandDto, PolicyDetailEngage, PolicyDetailEntity, PolicyDetailEPolicy, PolicyDetailInsuredData,
  PolicyDetailItemKindData, PolicyDetailPayDetailDto, PolicyDetailPolicyMainDto, PolicyDetailTaxFee, PolicyDetailVehicleInfoDto,
} from './policy_detail_entity.ts';
import {
  PolicyEndorseEndorseDto, PolicyEndorseEndorseDtoListEndorseBasePart, PolicyEndorseEndorseDtoListPayDetailDto, PolicyEndorseEntity,
} from './policy_endorse_entity.ts';

// A reader and a writer per record, and the table that finds them by a record's class. A reader fills
// the record it is given: a key the answer leaves out, or sends as null, keeps the field as it was.

type Json = Record<string, unknown>;

interface Convertible {
  toJson(): Json;
}

/**
 * What a reader needs of a class: the schema, whose keys are the fields it looks for, and the
 * static fromJson, which knows how to convert a plain field.
 */
interface ConvertibleClass {
  readonly schema: Readonly<Record<string, FieldSpec>>;
  fromJson(json: Json): unknown;
}

type Reader<R> = (record: R, json: Json) => R;
type Writer<R> = (record: R) => Json;

/**
 * The two schema entries that point at another record class: a single nested record, or a list of
 * them.
 */
type Part = { readonly record: PartClass } | { readonly list: PartClass };

/**
 * The typeof test has to come first, because the in operator throws on a string or undefined.
 */
const isPart = (spec: FieldSpec | undefined): spec is Part => typeof spec === 'object' && ('record' in spec || 'list' in spec);

/** A nested record, or a list of them, each read into a new record through the table. */
function readPart(owner: string, name: string, part: Part, value: unknown): unknown {
  // This is either the class itself or a function that returns it; the next line tells them apart
  // by the static fromJson.
  const of = 'record' in part ? part.record : part.list;
  // A function is called only here, at reading time, so a schema can name a class that is declared
  // further down. The record is built without arguments and starts from its field defaults.
  const made = (): Convertible => new ('fromJson' in of ? of : of())();
  const read = (entry: unknown) => {
    if (!isJsonMap(entry)) throw new RecordReadError(owner, name, 'record' in part ? 'is not an object' : 'holds an entry that is not an object');
    // Goes through the table rather than the class's own fromJson, so nested fields follow the
    // same rules on missing and null keys. A class absent from TABLE would come back with only its
    // defaults and no error.
    return JsonConvert.fromJson(made(), entry);
  };
  if ('record' in part) return read(value);
  if (!Array.isArray(value)) throw new RecordReadError(owner, name, 'is not a list');
  // An empty list gives an empty list; one entry that is not an object fails the whole field, and
  // the target then keeps its former list.
  return value.map(read);
}

// Field by field, so that a fault stops the reading with the fields before it already filled.
function readerOf<R extends Convertible>(kind: ConvertibleClass & { readonly name: string }): Reader<R> {
  return (record, json) => {
    const target = record as unknown as Json;
    // The schema drives the loop, so keys of the answer that it does not name are ignored, and
    // fields are filled in schema order.
    for (const name of Object.keys(kind.schema)) {
      // Only missing and null are skipped: 0, false and an empty string go on to be read.
      if (json[name] === undefined || json[name] === null) continue;
      const spec = kind.schema[name];
      if (isPart(spec)) {
        // The nested record or list is replaced by a new one, not merged into what the target
        // held.
        target[name] = readPart(kind.name, name, spec, json[name]);
        continue;
      }
      // A plain field is converted by handing the class an object with this one key and taking
      // back this one field. Copying the whole result would overwrite the target's other fields
      // with defaults.
      const one: Json = { [name]: json[name] };
      // Called for both hops, from the answer to the one-key object and from the scratch record to
      // the target, because each plain assignment moves the value alone.
      keepWrittenReal(json, name, one, name);
      const read = kind.fromJson(one) as Json;
      target[name] = read[name];
      keepWrittenReal(read, name, target, name);
    }
    // The same object that was passed in, so the caller's reference sees the filled fields.
    return record;
  };
}

const writerOf = <R extends Convertible>(): Writer<R> => (record) => record.toJson();

/**
 * Each pair below binds one record class. A new record class needs its pair here and a row in
 * TABLE, since lookups go through the table alone.
 */
export const policyEndorseEntityFromJson = readerOf<PolicyEndorseEntity>(PolicyEndorseEntity);
export const policyEndorseEntityToJson = writerOf<PolicyEndorseEntity>();
export const policyEndorseEndorseDtoListFromJson = readerOf<PolicyEndorseEndorseDto>(PolicyEndorseEndorseDto);
export const policyEndorseEndorseDtoListToJson = writerOf<PolicyEndorseEndorseDto>();
export const policyEndorseEndorseDtoListEndorseBasePartFromJson = readerOf<PolicyEndorseEndorseDtoListEndorseBasePart>(PolicyEndorseEndorseDtoListEndorseBasePart);
export const policyEndorseEndorseDtoListEndorseBasePartToJson = writerOf<PolicyEndorseEndorseDtoListEndorseBasePart>();
export const policyEndorseEndorseDtoListPayDetailDtoFromJson = readerOf<PolicyEndorseEndorseDtoListPayDetailDto>(PolicyEndorseEndorseDtoListPayDetailDto);
export const policyEndorseEndorseDtoListPayDetailDtoToJson = writerOf<PolicyEndorseEndorseDtoListPayDetailDto>();
export const policyDetailEntityFromJson = readerOf<PolicyDetailEntity>(PolicyDetailEntity);
export const policyDetailEntityToJson = writerOf<PolicyDetailEntity>();
export const policyDetailPolicyMainDtoFromJson = readerOf<PolicyDetailPolicyMainDto>(PolicyDetailPolicyMainDto);
export const policyDetailPolicyMainDtoToJson = writerOf<PolicyDetailPolicyMainDto>();
export const policyDetailVehicleInfoDtoFromJson = readerOf<PolicyDetailVehicleInfoDto>(PolicyDetailVehicleInfoDto);
export const policyDetailVehicleInfoDtoToJson = writerOf<PolicyDetailVehicleInfoDto>();
export const policyDetailItemKindDataFromJson = readerOf<PolicyDetailItemKindData>(PolicyDetailItemKindData);
export const policyDetailItemKindDataToJson = writerOf<PolicyDetailItemKindData>();
export const policyDetailCiinsureDemandDtoFromJson = readerOf<PolicyDetailCiinsureDemandDto>(PolicyDetailCiinsureDemandDto);
export const policyDetailCiinsureDemandDtoToJson = writerOf<PolicyDetailCiinsureDemandDto>();
export const policyDetailInsuredDataFromJson = readerOf<PolicyDetailInsuredData>(PolicyDetailInsuredData);
export const policyDetailInsuredDataToJson = writerOf<PolicyDetailInsuredData>();
export const policyDetailEngageFromJson = readerOf<PolicyDetailEngage>(PolicyDetailEngage);
export const policyDetailEngageToJson = writerOf<PolicyDetailEngage>();
export const policyDetailPayDetailDtoFromJson = readerOf<PolicyDetailPayDetailDto>(PolicyDetailPayDetailDto);
export const policyDetailPayDetailDtoToJson = writerOf<PolicyDetailPayDetailDto>();
export const policyDetailTaxFeeFromJson = readerOf<PolicyDetailTaxFee>(PolicyDetailTaxFee);
export const policyDetailTaxFeeToJson = writerOf<PolicyDetailTaxFee>();
export const policyDetailEPolicyFromJson = readerOf<PolicyDetailEPolicy>(PolicyDetailEPolicy);
export const policyDetailEPolicyToJson = writerOf<PolicyDetailEPolicy>();
export const policyDetailChannelDetailDtoFromJson = readerOf<PolicyDetailChannelDetailDto>(PolicyDetailChannelDetailDto);
export const policyDetailChannelDetailDtoToJson = writerOf<PolicyDetailChannelDetailDto>();

/**
 * The never parameters let readers and writers of different record types sit in one list; the
 * price is that JsonConvert must cast them back before calling.
 */
type Pair = readonly [kind: abstract new (...args: never[]) => Convertible, read: (record: never, json: Json) => unknown, write: (record: never) => Json];

const TABLE: readonly Pair[] = [
  [PolicyEndorseEntity, policyEndorseEntityFromJson, policyEndorseEntityToJson],
  [PolicyEndorseEndorseDto, policyEndorseEndorseDtoListFromJson, policyEndorseEndorseDtoListToJson],
  [PolicyEndorseEndorseDtoListEndorseBasePart, policyEndorseEndorseDtoListEndorseBasePartFromJson, policyEndorseEndorseDtoListEndorseBasePartToJson],
  [PolicyEndorseEndorseDtoListPayDetailDto, policyEndorseEndorseDtoListPayDetailDtoFromJson, policyEndorseEndorseDtoListPayDetailDtoToJson],
  [PolicyDetailEntity, policyDetailEntityFromJson, policyDetailEntityToJson],
  [PolicyDetailPolicyMainDto, policyDetailPolicyMainDtoFromJson, policyDetailPolicyMainDtoToJson],
  [PolicyDetailVehicleInfoDto, policyDetailVehicleInfoDtoFromJson, policyDetailVehicleInfoDtoToJson],
  [PolicyDetailItemKindData, policyDetailItemKindDataFromJson, policyDetailItemKindDataToJson],
  [PolicyDetailCiinsureDemandDto, policyDetailCiinsureDemandDtoFromJson, policyDetailCiinsureDemandDtoToJson],
  [PolicyDetailInsuredData, policyDetailInsuredDataFromJson, policyDetailInsuredDataToJson],
  [PolicyDetailEngage, policyDetailEngageFromJson, policyDetailEngageToJson],
  [PolicyDetailPayDetailDto, policyDetailPayDetailDtoFromJson, policyDetailPayDetailDtoToJson],
  [PolicyDetailTaxFee, policyDetailTaxFeeFromJson, policyDetailTaxFeeToJson],
  [PolicyDetailEPolicy, policyDetailEPolicyFromJson, policyDetailEPolicyToJson],
  [PolicyDetailChannelDetailDto, policyDetailChannelDetailDtoFromJson, policyDetailChannelDetailDtoToJson],
];

/**
 * Compares the exact constructor, so an instance of a subclass does not find its parent's row.
 */
const pairOf = (record: Convertible): Pair | undefined => TABLE.find(([kind]) => record.constructor === kind);

/** The reader and writer of any record of this package, chosen by its class. */
export const JsonConvert = {
  /** A record of a class the table does not hold comes back as it was. */
  fromJson<R extends Convertible>(record: R, json: Json): R {
    const pair = pairOf(record);
    // The cast holds because the row was picked by the record's own class.
    return pair ? (pair[1] as unknown as Reader<R>)(record, json) : record;
  },
  // Unlike reading, writing a record of an unlisted class throws, as there is no JSON to give
  // back.
  toJson(record: Convertible): Json {
    const pair = pairOf(record);
    if (!pair) throw new TypeError(`${record.constructor.name} has no writer`);
    return (pair[2] as unknown as Writer<Convertible>)(record);
  },
};
