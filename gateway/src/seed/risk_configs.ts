// 王芳's default risk configurations of cars (fuel and new-energy, private, company and taxi use, in the
// use natures the editor offers for cars) and a truck, one with an add-on product; her motorcycle one is
// beside them in vehicle_package.ts. Kinds and values follow those the premium routes sell (pricing.ts).

type Json = Record<string, unknown>;

const OWNER = 'P3301002101';

function kind(kindCode: string, kindName: string, value: Json = {}): Json {
  const riskCode = kindCode === 'BZ' ? '0590' : '050A';
  const kindType = kindCode === 'BZ' || /^[ABD]\d?$/.test(kindCode) ? '0' : '1';
  return {
    riskCode, kindCode, kindName, kindType, valueType: null, amount: null, deductible: null, deductibleRate: null, serviceTimes: null,
    quantity: null, unitAmount: null, ...value,
  };
}

const BZ = kind('BZ', '机动车交通事故强制责任险');
const amount = (value: number): Json => ({ valueType: 'AMOUNT', amount: value });
const seats = (count: number): Json => ({ valueType: 'AMOUNT', quantity: count, unitAmount: 10000, amount: count * 10000 });

function config(n: number, configName: string, vehicle: Json, kinds: Json[], extra: Json = {}): Json {
  return {
    id: `RC0001${String(n).padStart(2, '0')}`, configName, carKindCode: 'A0', isNewEnergy: '0', productCode: 'CAR20190517', productName: '机动车保险',
    useNatureCode: '85', operatorCode: OWNER, handler1Code: null, type: '2', ...vehicle, detailInfo: [BZ, ...kinds], ...extra,
  };
}

const DRIVER_CARE: Json = {
  id: 'SP000109', schemeIds: 'S0736A', comcode: '3301000000', productCondition: null, useNatureCode: '85', customerType: null, proposalType: 3,
  businessNature: '1', newEnergyFlag: 0, carKindDetailId: null, ton: null, productCode: 'ORVCATM0736', productName: '驾乘人员意外险',
  insuranceType: 'attachRisk', schemeCode: null, schemeName: null, businessNatureD: null, schemeDetail: null, schemeContent: null, seatCount: '5',
  carKindCode: 'A0', branchCode: null, agentCode: OWNER, operateCode: null, isNewCar: null, teamType: null, configName: '家用车加驾乘险',
  isDefault: '1', applicableSystem: 'ALL',
  list: [{ id: null, schemeCode: 'ORVCATM0736', schemeName: '基础版', businessNature: '1', schemeDetail: '每座意外身故10万元', schemeContent: 'P0736A', productCode: 'ORVCATM0736', riskExplain: '驾乘人员意外险' }],
};

/** Eight configurations; with the motorcycle one she keeps nine, one short of the limit of ten. */
export function agentRiskConfigs(): Json[] {
  return [
    config(1, '家用车基础', {}, [kind('A', '机动车损失险'), kind('B', '第三者责任险', amount(1000000))]),
    config(3, '家用车全险', {}, [
      kind('A', '机动车损失险'), kind('B', '第三者责任险', amount(2000000)), kind('D3', '车上人员责任险（司机）', seats(1)),
      kind('D4', '车上人员责任险（乘客）', seats(4)), kind('X1', '新增加设备损失险'),
    ]),
    config(4, '新能源全险', { isNewEnergy: '1' }, [kind('A3', '新能源汽车损失险'), kind('B3', '新能源汽车第三者责任险', amount(2000000)), kind('FP2', '自用充电桩损失险')]),
    config(5, '新能源三者', { isNewEnergy: '1' }, [kind('B3', '新能源汽车第三者责任险', amount(1000000))]),
    config(6, '企业客车', { useNatureCode: '9A' }, [kind('A', '机动车损失险'), kind('B', '第三者责任险', amount(1500000))]),
    config(7, '出租车三者', { useNatureCode: '9B' }, [kind('B', '第三者责任险', amount(3000000)), kind('D3', '车上人员责任险（司机）', seats(1))]),
    config(8, '货车高三者', { carKindCode: 'H0', useNatureCode: '9A' }, [kind('A', '机动车损失险'), kind('B', '第三者责任险', amount(5000000))]),
    config(9, '家用车加驾乘险', {}, [kind('A', '机动车损失险', { valueType: 'DEDUCTIRATE', deductibleRate: 0.1 }), kind('B', '第三者责任险', amount(1000000))], {
      suggestProductConditionVO: DRIVER_CARE,
    }),
  ];
}
