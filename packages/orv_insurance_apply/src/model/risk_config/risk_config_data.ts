import { KindRecord } from '@orvel/common';

// The records of the default risk configurations: an agent's saved coverage kinds (and add-on products)
// for one kind of vehicle, the query's reply, and what a pricing page hands in to have one chosen.
// Absent keys and nulls leave fields null; lists and nested parts stay null unless their key holds one
// and are written only when set.

type Json = Record<string, unknown>;

const T = 'text';

/** A number, or a text holding one; anything else (an unparsable text too) is none. */
const lenientNumber = {
  read: (json: Json, key: string): number | null => {
    const value = json[key];
    if (typeof value === 'number') return value;
    if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
    return Number(value);
  },
};

/** The value as sent; the add-on records carry the server's texts unchanged. */
const asSent = { read: (json: Json, key: string) => (json[key] ?? null) as string | null };

/** One coverage kind of a configuration with the value its `valueType` names. */
export class DetailInfo extends KindRecord({
  riskCode: T, kindCode: T, kindName: T, kindType: T, valueType: T,
  amount: lenientNumber, deductible: lenientNumber, deductibleRate: lenientNumber,
  serviceTimes: 'convertedText',
  quantity: lenientNumber, unitAmount: lenientNumber,
}) {}

/** One add-on product with its chosen plan, of a configuration and of an add-on recommendation alike. */
export class ConfigXModel extends KindRecord({
  id: asSent, schemeCode: asSent, schemeName: asSent, businessNature: asSent, schemeDetail: asSent, schemeContent: asSent,
  productCode: asSent, riskExplain: asSent,
}) {}

/** The add-on part of a configuration as the server returns it. */
export class SuggestProductConditionReqList extends KindRecord({
  id: T, schemeIds: T, comcode: T, productCondition: T, useNatureCode: T, customerType: T, proposalType: 'integer',
  businessNature: T, newEnergyFlag: 'integer', carKindDetailId: T, ton: 'integer', productCode: T, productName: T,
  insuranceType: T, schemeCode: T, schemeName: T, businessNatureD: T, schemeDetail: T, schemeContent: T, seatCount: T,
  carKindCode: T, branchCode: T, agentCode: T, operateCode: T, isNewCar: T, teamType: T, configName: T, isDefault: T,
  applicableSystem: T,
  list: { list: ConfigXModel },
}) {}

/** One saved configuration of an agent. */
export class RiskConfigData extends KindRecord({
  id: T, configName: T, carKindCode: T, isNewEnergy: T, productCode: T, productName: T, useNatureCode: T, operatorCode: T,
  handler1Code: T, type: T,
  detailInfo: { list: DetailInfo },
  suggestProductConditionVO: { record: SuggestProductConditionReqList },
}) {
  /** A copy through its JSON: nested lists and parts are copied too. */
  copy(): RiskConfigData {
    return RiskConfigData.fromJson(this.toJson());
  }
}

/** The reply of the configuration query. */
export class RiskListConfigResp extends KindRecord({ rtnCode: T, rtnMsg: T, riskConfigVOList: { list: RiskConfigData } }) {}

/** The hand-over as a host builds it without the record: its vehicle as JSON. */
export interface RiskConfigSDKShape {
  id?: string | null;
  riskConfigData: RiskConfigData | Json;
  callback?: (config: RiskConfigData) => void;
  resultCallBack?: (config: RiskConfigData) => void;
}

/**
 * What a pricing page hands in to have a configuration chosen: the id it applies now, its vehicle
 * (product, kind, use nature, new-energy flag) and the callback that applies the choice. The callback
 * stays in memory: it is never written.
 */
export class RiskConfigSDK {
  constructor(
    public id: string | null,
    readonly riskConfigData: RiskConfigData,
    readonly callback: (config: RiskConfigData) => void,
  ) {}

  toJson(): Json {
    return { id: this.id, riskConfigData: this.riskConfigData.toJson() };
  }

  /**
   * The hand-over the host put on the entry record: this record, or an object of its shape whose
   * vehicle is plain JSON and whose callback may be named `resultCallBack`; none for anything else.
   */
  static from(value: unknown): RiskConfigSDK | null {
    if (value instanceof RiskConfigSDK) return value;
    if (typeof value !== 'object' || value === null) return null;
    const given = value as { id?: unknown; riskConfigData?: unknown; callback?: unknown; resultCallBack?: unknown };
    const callback = typeof given.callback === 'function' ? given.callback : given.resultCallBack;
    if (typeof callback !== 'function' || typeof given.riskConfigData !== 'object' || given.riskConfigData === null) return null;
    const vehicle = given.riskConfigData instanceof RiskConfigData ? given.riskConfigData : RiskConfigData.fromJson(given.riskConfigData as Json);
    const id = typeof given.id === 'string' ? given.id : null;
    return new RiskConfigSDK(id, vehicle, (config) => void (callback as (config: RiskConfigData) => unknown)(config));
  }
}
