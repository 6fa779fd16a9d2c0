import { KindRecord } from '../../json/kind_record.ts';

type Json = Record<string, unknown>;

/** The rule codes of one coverage kind on sale. */
export class KindRuleDto extends KindRecord({
  subKindCode: 'text', carKindRuleCode: 'text', useNatureRuleCode: 'text', addEquipmentRuleCode: 'text',
}) {}

/** A list of texts taken as sent, an empty list when the key holds none; it must be a list. */
const textsOrEmpty = {
  read: (json: Json, key: string): string[] => {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return [...(value as string[])];
  },
};

/** One coverage kind on sale for the vehicle; the quote keeps only the kinds whose codes come here. */
export class KindInitializationInfoList extends KindRecord({
  riskCode: 'text', riskName: 'text', kindType: 'text', kindCode: 'text', kindName: 'text', calcPremiumFlag: 'text',
  deductibleRate: 'text', deductible: 'text', unitAmount: 'text',
  valueList: textsOrEmpty,
  valueType: 'text',
  kindRuleDto: { record: KindRuleDto },
  subKindCodeList: textsOrEmpty,
}) {}

/** The coverage kinds the company sells for the vehicle. */
export class CarInsuranceConfigRes extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', kindInitializationInfoList: { list: KindInitializationInfoList },
}) {}
