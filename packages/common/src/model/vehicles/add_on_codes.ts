// The add-on (non-vehicle) product codes that carry their own rules, written once for the app and the
// fake gateway. Two codes are spelt with "lq" here, as the home page's products are.

/** 青禾卫士. */
export const QING_HE_WEI_SHI = 'ORVCATM_QHWS';
/** 驾乘人员人身意外伤害保险, sold together with 青禾卫士. */
export const DRIVER_ACCIDENT = '0767';
/** 产品置换费用补偿保险. */
export const PRODUCT_REPLACEMENT = '0495';
/** 锦路达保险, the ride-hailing product. */
export const JIN_LU_DA = '0410-cyr-HI';
/** The dynamic-premium product of the pile owners. */
export const DYNAMIC_SOCIAL = '060Z-OREV-OVAZUV';
/** The two products of the Jiangsu 悦心享 combination: the family property plan and the accident product. */
export const YUE_XIN_XIANG_PLAN = 'ORVCATM_GRDL_Plan';
export const YUE_XIN_XIANG_ACCIDENT = 'ORVCATM_0314';
export const LQ_HCYW = '0733lqhcyw';
export const LQ_GRYHB = '0001lqgryhb';
/**
 * The carrier product, whose channel is the app's own. The own car flow sells it under one code, the
 * vehicle package under another: each caller names its own. The lists below hold the own flow's.
 */
export const CARRIER_KYAXB = '0737-KYAXB-CXB';
export const CARRIER_KYWTB = '0737-KYWTB-CXB';
const CARRIER = CARRIER_KYAXB;

/** A list below as a caller selling the carrier product under `carrier` reads it. */
export function withCarrier(codes: readonly string[], carrier: string): readonly string[] {
  return codes.map((code) => (code === CARRIER ? carrier : code));
}

/** Products priced by the server's dynamic-premium query. */
export const DYNAMIC_PREMIUM_CODES: readonly string[] = [JIN_LU_DA, DYNAMIC_SOCIAL];

/** Every product priced per insured person: the float-value query, or the dynamic premium for two. */
export const FLOAT_VALUE_CODES: readonly string[] = [
  '0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', LQ_GRYHB, LQ_HCYW, CARRIER, ...DYNAMIC_PREMIUM_CODES,
];

/** Products the underwriting does not price again before it submits. */
export const UNDERWRITING_UNCHECKED_CODES: readonly string[] = [LQ_HCYW, LQ_GRYHB];

/** Amounts of "0657" split into its two parts (10/13 and 3/13), as the server spells them. */
export const SPLIT_0657_AMOUNTS = '130000,260000,390000,130000.0,130000.00,260000.0,390000.0,260000.00,390000.00';

// Product-code groups of the quotes' add-on rules, cards and records.

/** Products that start on the health rule's day rather than at the vehicle's moment. */
export const HEALTH_DATE_CODES: readonly string[] = [
  '0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', '0736-hlwmz', PRODUCT_REPLACEMENT, LQ_HCYW, LQ_GRYHB, '0301-LQQD', 'CF-0317SDZB',
  JIN_LU_DA, '0499-qg-grzr', CARRIER, '0436-FJDC-CYB', '0499-qg-grzrdjb', DYNAMIC_SOCIAL, 'SP000685',
];
/** Products whose card asks "为谁投保" and whose plan must name the relation. */
export const RELATION_CODES: readonly string[] = ['0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', LQ_GRYHB, LQ_HCYW, CARRIER, JIN_LU_DA, DYNAMIC_SOCIAL];
/** Products insuring a property address the agent types. */
export const ADDRESS_CODES: readonly string[] = ['WX0317', YUE_XIN_XIANG_ACCIDENT, '0301JiaTing', '0301-LQQD', 'CF-0317SDZB', '0102-qg-reze', 'SP001306', 'SP000203', 'SP000315'];
/** Address products whose address is the insured's own, sent on the add-on line too. */
export const INSURED_ADDRESS_CODES: readonly string[] = ['WX0317', 'CF-0317SDZB', YUE_XIN_XIANG_ACCIDENT];
/** Address products about a gas-using home. */
export const GAS_ADDRESS_CODES: readonly string[] = ['WX0317', 'CF-0317SDZB'];
/** Property products, which send their coverage items and the house address. */
export const PROPERTY_CODES: readonly string[] = ['0301JiaTing', '0301-LQQD', '0102-qg-reze', 'WX0317', 'CF-0317SDZB'];
/** Products asking the insured's occupation. */
export const OCCUPATION_CODES: readonly string[] = ['0736-hlwmz', '0701-hlwmz', LQ_HCYW];
/** Products asking whether they renew last year's policy. */
export const RENEWAL_CODES: readonly string[] = ['0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', '0736-hlwmz', LQ_HCYW, LQ_GRYHB, '0499-qg-grzr', '0499-qg-grzrdjb'];
/** Products asking for social or medical insurance. */
export const SOCIAL_INSURANCE_CODES: readonly string[] = ['0653', '0671', '0736-hlwmz', LQ_HCYW, LQ_GRYHB, DYNAMIC_SOCIAL];
/** Products covered for thirty days. */
export const THIRTY_DAY_CODES: readonly string[] = ['0436-FJDC-CYB', '0701-hlwmz'];
