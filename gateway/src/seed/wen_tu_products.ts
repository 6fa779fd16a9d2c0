import { WEN_TU, WEN_TU_SEAT_KINDS } from '@orvel/common/model/vehicles/wen_tu_plans.ts';
import { kind, type AddOnPlan, type AddOnProduct } from './add_on_products.ts';

// The 稳途 series product of renewed family cars: one plan per commercial premium band and business
// nature (the direct sale "0" and the others). The quote offers it to a person's vehicle beside
// a seat kind (asked by kinds, as the vehicle package does); the organisation recommends its band plan.

const BANDS: Array<[string, string, number, number]> = [
  ['200000736007', '稳途-直销2000元以下档', 10, 35], ['200000736008', '稳途-2000元以下档', 10, 38],
  ['200000736009', '稳途-直销2000至3000元档', 20, 55], ['200000736010', '稳途-2000至3000元档', 20, 58],
  ['200000736013', '稳途-直销3000元以上档', 30, 75], ['200000736014', '稳途-3000元以上档', 30, 78],
];

export const WEN_TU_PRODUCT: AddOnProduct = {
  productCode: WEN_TU, productName: '岚栖稳途驾乘意外保险', riskCode: '0736', riskName: '驾乘人员意外伤害保险', newProductFlag: '0', sourceFlag: '0',
  price: '35', productSpecial: '续保家庭自用车的驾乘人员按座保障', salesVolume: 4180,
  offer: { carKinds: [], isPersonal: ['1'], scenes: ['quote'], quoteKinds: [...WEN_TU_SEAT_KINDS] },
  productDetail: '与车上人员责任险一同投保，保障续保家庭自用车驾乘人员的意外身故、残疾。',
  plans: BANDS.map(([projectCode, projectName, amount, premium]): AddOnPlan => ({
    projectCode, projectName, projectDesc: `每座意外身故残疾${amount}万元`, sumPremium: premium.toFixed(2), sumAmount: String(amount * 10000), maxQuantity: 5,
    commission: 0.15, kinds: [kind('WT01', '驾乘人员意外身故、残疾', amount * 10000, premium, '按座给付')],
  })),
};
