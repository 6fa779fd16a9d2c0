import { entry, type CodeEntry } from './regions.ts';

// The motorcycle quote: the seven code tables of its vehicle and vessel tax block (the platform's tax
// kinds under a province's upper code of three digits or a city's of five), and the add-on products
// offered with a motorcycle (sold online, offline and by the new product centre; "0767" unavailable in
// Jiangsu hides "ORVCATM_QHWS" there).

type Json = Record<string, unknown>;

const flat = (pairs: Array<[string, string]>, extra: Partial<CodeEntry> = {}): CodeEntry[] =>
  pairs.map(([code, name], i) => entry(code, name, { serialnum: String(i + 1), ...extra }));

export function motorTaxDictionaries(): Record<string, CodeEntry[]> {
  return {
    MotorcycleTaxRelifFlag: flat([['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税'], ['6', '不征收']]),
    // Zhejiang's kinds under its province ("330" + seven zeros); Jiangsu's only under Nanjing ("32010" + five zeros).
    MotoTaxRelifPlatformFlag: [
      ...flat([['1', '正常缴税'], ['2', '免税'], ['4', '完税']], { upperCode: '3300000000' }),
      ...flat([['1', '正常缴税'], ['4', '完税']], { upperCode: '3201000000' }),
    ],
    MotorcycleRelifReason: flat([['A', '军队、武警专用'], ['B', '警用'], ['D', '外国使领馆'], ['E', '新能源摩托车']]),
    RelifReason: flat([['01', '法定免税'], ['02', '地方政府规定免税'], ['03', '新能源车免税']]),
    MotorcycleReasonsTax: flat([['C', '其他'], ['F', '节约能源车辆'], ['G', '困难人员']]),
    MotorcycleCalculateMode: flat([['1', '使用一年以上车辆'], ['2', '新购置车辆'], ['3', '外地转入车辆']]),
    TaxPaidAreaCode: flat([['330000', '浙江省'], ['320000', '江苏省'], ['310000', '上海市'], ['440000', '广东省']]),
  };
}

interface MotorAddOn {
  productCode: string;
  productName: string;
  riskCode: string;
  price: string;
  sourceFlag: '0' | '1';
  newProductFlag: '0' | '1';
  productSpecial: string;
}

const MOTOR_ADD_ONS: readonly MotorAddOn[] = [
  { productCode: '0653', productName: '摩托车驾乘人员意外险', riskCode: '2730', price: '20', sourceFlag: '1', newProductFlag: '0', productSpecial: '骑手及乘客意外身故伤残、意外医疗' },
  { productCode: 'ORVCATM_QHWS', productName: '骑行无忧意外险', riskCode: '2731', price: '35', sourceFlag: '0', newProductFlag: '0', productSpecial: '骑行期间意外伤害，线下出单' },
  { productCode: '0767', productName: '骑行无忧附加医疗险', riskCode: '2732', price: '15', sourceFlag: '1', newProductFlag: '0', productSpecial: '骑行意外医疗费用补偿' },
  { productCode: '060Z-OREV-OVAZUV', productName: '电动摩托车充电安全保险', riskCode: '060Z', price: '28', sourceFlag: '1', newProductFlag: '1', productSpecial: '充电期间火灾及第三者财产损失' },
  { productCode: '0733lqhcyw', productName: '货运摩托车驾驶员意外险', riskCode: '2733', price: '40', sourceFlag: '1', newProductFlag: '0', productSpecial: '货运三轮摩托车驾驶员意外' },
];

/** The add-ons answered for a motorcycle quote of the company; "0767" is not available in Jiangsu. */
export function motorAddOnEntries(comCode: string): Json[] {
  return MOTOR_ADD_ONS.map((product) => ({
    availableFlag: product.productCode === '0767' && comCode.startsWith('32') ? '0' : '1',
    commiRate: '15', commiRateAmount: null, imgSrc: `/addon/${product.productCode}.png`, imgSrcBig: `/addon/${product.productCode}_big.png`,
    modelId: `M${product.riskCode}`, price: product.price, priceFlag: '0', productCode: product.productCode, productId: `PID${product.productCode}`,
    productName: product.productName, productSpecial: product.productSpecial, salesVolume: 1200, sourceFlag: product.sourceFlag, tag: '热销',
    terminalId: 'APP', type: '2', url: null, riskCode: product.riskCode, newProductFlag: product.newProductFlag, urlNew: null, imgSrcNew: null,
    imgSrcBigNew: null,
  }));
}

/** Whether a product-list request is the motorcycle quote's: its risks are the motorcycle ones. */
export const isMotorQuote = (riskCodeList: unknown): boolean =>
  Array.isArray(riskCodeList) && riskCodeList.some((risk) => risk === '0591' || risk === '050B');
