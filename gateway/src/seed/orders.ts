import { companyName, creditCode, idCardNo, person, plateNo, REGIONS, vin, type Person, type Region } from './identity.ts';
import { Random } from './random.ts';

// Vehicle orders of the agent 王芳 as the app stages and saves them: the order JSON with its base part,
// vehicle, owner and persons, coverage rows, plans, fees, tax block, attachments and charging piles.
// Every value has the JSON kind the app's readers take (texts for codes, amounts and dates; numbers only
// where the order holds numbers), and a key the app writes twice is here twice.

type Json = Record<string, unknown>;

const AGENT = { agentCode: 'P3301002101', agreementNo: 'XY33018801', name: '王芳', professionalNum: '20233301100001', comCode: '3301000000' };
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

const dashed = (yyyymmdd: string) => `${yyyymmdd.slice(0, 4)}-${yyyymmdd.slice(4, 6)}-${yyyymmdd.slice(6, 8)}`;
const money = (n: number) => n.toFixed(2);
const address = (region: Region, rnd: Random) => `${region.province}${region.city}${region.district}${rnd.pick(['文三路', '古墩路', '天目山路', '教工路'])}${rnd.int(1, 399)}号`;

/** What an order is made of. */
interface Plan {
  orderId: string;
  /** "0" compulsory and commercial, "1" commercial only, "2" compulsory only. */
  calculateFlag: '0' | '1' | '2';
  owner: Owner;
  vehicle: Json;
  commercial: Array<[kindCode: string, kindName: string, amount: string, premium: number]>;
  compulsoryPremium: number;
  /** Arrears rows of the tax block; none without compulsory insurance. */
  arrears: Json[];
  piles: Json[];
}

type Owner =
  | { kind: 'person'; person: Person; address: string }
  | { kind: 'company'; name: string; creditCode: string; region: Region; address: string; linker: Person; chief: Person };

function baseInfo(plan: Plan, sumPremium: number): Json {
  const ci = plan.calculateFlag !== '1';
  const bi = plan.calculateFlag !== '2';
  const dates = (suffix: '' | 'CI', on: boolean) =>
    on
      ? { [`startDate${suffix}`]: '2026-12-22', [`startHour${suffix}`]: '0', [`startMinute${suffix}`]: '0', [`endDate${suffix}`]: '2027-12-21', [`endHour${suffix}`]: '24', [`endMinute${suffix}`]: '0' }
      : {};
  return {
    agentCode: AGENT.agentCode, agreementNo: AGENT.agreementNo, channelCode: '22', channelName: '个人代理', isDjq: '0',
    applicationType: 'P', autoTransRenewFlag: '4', calculateFlag: plan.calculateFlag, cityCode: '330100', cityName: '杭州市',
    demandNo: bi ? `V0101LQCX330100261222${plan.orderId.slice(-5)}` : null, demandNoCI: ci ? `V0101LQCI330100261222${plan.orderId.slice(-5)}` : null,
    ...dates('', bi), ...dates('CI', ci),
    inputDate: '2026-12-21 10:18:05', networkCode: 'WD330106001', networkName: '西湖文三路网点', provinceCode: '330000', provinceName: '浙江省',
    saveCustomerFlag: '0', sumAmount: null, sumPremium: bi ? money(sumPremium) : null, sumPremiumCI: ci ? money(plan.compulsoryPremium) : null,
    underWriteFlag: null, underWriteFlagCI: null, salesPerson: AGENT.name, professionalNum: AGENT.professionalNum,
    comCode: AGENT.comCode, machineCode: null, goalInsuredFlag: '0', additionSumPremium: '', operatorCode: AGENT.agentCode,
    productGroupNo: '', businessNature: '22', businessNatureCN: '个人代理', policyNoBi: '', policyNoCi: '', handlerCode: '',
  };
}

function ownerFields(owner: Owner): Json {
  return owner.kind === 'person'
    ? { carOwner: owner.person.name, ownerIdentifyType: '01', ownerIdentifyNumber: owner.person.idNo, mobile: owner.person.mobile, ownerAddress: owner.address, vehicleOwnerNature: '1' }
    : { carOwner: owner.name, ownerIdentifyType: '73', ownerIdentifyNumber: owner.creditCode, mobile: owner.linker.mobile, ownerAddress: owner.address, vehicleOwnerNature: '3' };
}

function carOwnerInfo(owner: Owner): Json {
  const common = { ...ownerFields(owner), email: null, validDate: '2036-05-19' };
  return owner.kind === 'person'
    ? { ...common, ownerIdentifyTypeCN: '居民身份证', iDStartDate: '2016-05-20', linkerName: null, phoneNumber: null }
    : { ...common, ownerIdentifyTypeCN: '统一社会信用代码', iDStartDate: null, linkerName: owner.linker.name, phoneNumber: owner.linker.mobile };
}

function party(owner: Owner, insuredFlag: '1' | '2'): Json {
  const where = owner.kind === 'person' ? owner.person.region : owner.region;
  const place = {
    address: owner.address, postCode: '310012', addressProvince: `${where.code.slice(0, 2)}0000`, addressPrefecture: `${where.code.slice(0, 4)}00`,
    addressCounty: where.code, addressProvinceCN: where.province, addressPrefectureCN: where.city, addressCountyCN: where.district,
  };
  if (owner.kind === 'person') {
    const p = owner.person;
    return {
      ...place, insuredFlag, insuredType: '1', insuredNature: '3', insuredName: p.name, identifyType: '01', identifyTypeCN: '居民身份证',
      identifyNumber: p.idNo, iDStartDate: '2016-05-20', validDate: '2036-05-19', mobile: p.mobile, email: null,
      birthday: dashed(p.birthday), age: String(2026 - Number(p.birthday.slice(0, 4))), sex: p.gender, sexName: p.gender === '1' ? '男' : '女',
      occupation: '4010100', occupationName: '企业行政人员', longAddress: owner.address, nationality: '中国', countryRegions: 'CHN',
      insuredRelationship: '01', mainCarCustomInfoList: null,
    };
  }
  const id = (who: Person) => ({ name: who.name, number: who.idNo });
  const linker = id(owner.linker);
  const chief = id(owner.chief);
  return {
    ...place, insuredFlag, insuredType: '2', insuredNature: '4', insuredName: owner.name, identifyType: '73', identifyTypeCN: '统一社会信用代码',
    identifyNumber: owner.creditCode, iDStartDate: '2019-03-08', validDate: '9999-12-31', mobile: owner.linker.mobile, email: 'fleet@example.com',
    birthday: null, businessSort: '03', businessSortCN: '私营企业', linkerName: linker.name, busiScope: '汽车租赁；道路货物运输',
    certigierName: linker.name, certigierType: '01', certigierNumber: linker.number, certigierNumValidDate: '2035-08-31',
    chiefName: chief.name, chiefType: '01', chiefNumber: chief.number, chiefNumValidDate: '2033-01-15', insuredRelationship: '01',
    ...(insuredFlag === '2' ? { soaStartTime: '2026-01-01', soaEndTime: '2027-12-31' } : {}),
    mainCarCustomInfoList: [
      { certiCode: linker.number, certiType: '01', insuredFlag: '2', email: '', phoneNo: owner.linker.mobile, insuredType: '1', insuredLog: insuredFlag, names: linker.name, insuredOperatorType: '1' },
      { certiCode: owner.creditCode, certiType: '73', insuredFlag: '1', email: '', phoneNo: owner.linker.mobile, insuredType: '2', insuredLog: insuredFlag, names: owner.name, insuredOperatorType: '2' },
    ],
  };
}

/** A coverage row as the quote step builds it and the premium calculation fills it. */
function kindRow(riskCode: string, kindCode: string, kindName: string, amount: string, premium: number): Json {
  const base = Math.round((premium / 0.85) * 100) / 100;
  return {
    amount, basePremium: money(base), benchMarkPremium: money(base), calculateFlag: 'Y', discount: riskCode === '0590' ? '1.0000' : '0.8500',
    flag: '', kindCode, kindName, modeCode: '', modeName: '', premium: money(premium), quantity: null, rate: '', riskCode, unitAmount: null,
    value: kindCode === 'A' || kindCode === 'A3' ? '0' : '', checkSatus: false, kindMSatus: false, attachSatus: false, attachItemKindList: null,
    amountShowType: null, isMainRisk: false, allowAttach: false, textEditingController: null, textEditingController2: null, serviceTimes: '',
    focusNode: null, focusNode2: null, deductibleRate: '', isDataEmpty: false,
  };
}

function planRow(serialNo: string, riskCode: string, planFee: number): Json {
  return { currency: 'CNY', planDate: '2026-12-21', planFee, planStartDate: '2026-12-21', planText: riskCode === '0590' ? '交强险保费' : '商业险保费', riskCode, serialNo };
}

function taxBlock(plan: Plan, owner: Owner): Json {
  const arrears = plan.arrears.reduce((sum, row) => sum + (row.totalAmount as number), 0);
  const taxDue = 360;
  return {
    calculateFlag: 'N', completeKerbMass: String(plan.vehicle.completekerbmass), identifyNumber: ownerFields(owner).ownerIdentifyNumber,
    lastCIPaymentTime: '2025-12-21', lateFee: money(plan.arrears.reduce((sum, row) => sum + (row.overDue as number), 0)),
    payEndDate: '2027-12-31', payLastYear: plan.arrears.length > 0 ? '0.00' : money(taxDue), payStartDate: '2027-01-01',
    previousPay: money(arrears), sumPayTax: money(taxDue + arrears), taxActual: money(taxDue), taxComCode: '13301060000',
    taxComName: '国家税务总局杭州市西湖区税务局', taxDue: money(taxDue), taxPaidAreaCode: '330106', taxPaidAreaName: '杭州市西湖区',
    taxRelief: '0.00', taxRelifFlag: '0', taxUnit: '辆', taxpayerIdentifier: ownerFields(owner).ownerIdentifyNumber,
    taxpayerName: ownerFields(owner).carOwner, delinquentTaxDueList: plan.arrears,
  };
}

function arrearsRow(year: number, daysLate: number): Json {
  const overDue = Math.round(360 * 0.0005 * daysLate * 100) / 100;
  return {
    exceedDate: `${year + 1}-01-01`, taxUnitTypeCode: '01', totalAmount: Math.round((360 + overDue) * 100) / 100, annualTaxAmount: 360,
    taxLocationCode: '330106', taxEndDate: `${year}-12-31`, taxStartDate: `${year}-01-01`, taxDue: 360, exceedDaysCount: daysLate, overDue,
    taxConditionCode: 'N', unitRate: 360,
  };
}

function order(plan: Plan): Json {
  const ci = plan.calculateFlag !== '1';
  const bi = plan.commercial.length > 0;
  const risk = plan.calculateFlag === '2' ? '0590' : '050A';
  const rows = [
    ...(ci ? [kindRow('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', plan.compulsoryPremium)] : []),
    ...plan.commercial.map(([code, name, amount, premium]) => kindRow('050A', code, name, amount, premium)),
  ];
  const sumPremium = Math.round(plan.commercial.reduce((sum, [, , , premium]) => sum + premium, 0) * 100) / 100;
  const total = sumPremium + (ci ? plan.compulsoryPremium : 0);
  const owner = plan.owner;
  const receiver = owner.kind === 'person' ? owner.person : owner.linker;
  const biFee = Math.round(((sumPremium * 0.2) / 1.06) * 100) / 100;
  const fees = [
    ...(ci ? [{ dataType: 'CI', handlingFee: '38.00', handlingFeeExcludingTax: 35.85, performanceFee: 0, performanceFeeExcludingTax: '0.00' }] : []),
    ...(bi
      ? [{ dataType: 'BI', handlingFee: money(sumPremium * 0.2), handlingFeeExcludingTax: biFee, performanceFee: money(sumPremium * 0.05), performanceFeeExcludingTax: null }]
      : []),
  ];
  return {
    ...(ci ? { carShipTax: taxBlock(plan, owner) } : {}),
    rtnCode: null, rtnMsg: null, agentCode: AGENT.agentCode, orderAmount: money(total), jYChanrel: '', jYChanrelInput: '', tjScore: '',
    hbScore: '', hbCode: '', chanrel: '', bHandleFee: bi ? money(biFee) : '',
    specialFlag: '1', cHandleFee: ci ? '35.85' : '', disCount: '0.8500', hfCode: null, offlineXCommiFlag: '1',
    ciInsureDemandDto: {
      chgOwnerFlag: '0', isLastLocalityBI: '1', isLastLocalityCI: '1', wholeWeight: String(plan.vehicle.totalMass),
      enrollDate: plan.vehicle.enrollDate, transferDate: null, postponeRemark: '',
    },
    baseInfo: baseInfo(plan, sumPremium),
    orderAttachInfo: {
      transferDateJg: '', flowIdJg: `JG33010026122${plan.orderId.slice(-5)}`, vehicleOwnerNature: ownerFields(owner).vehicleOwnerNature,
      carCheckStatus: '0', printModelName: plan.vehicle.brandName, vehicleId: '', carAppliRelation: '1', carCheckDetail: '', carCheckReason: '',
      carInsuredRelation: '1', infoResource: '1', printUseNatureCode: plan.vehicle.useNatureCode, printUseNatureCodeCN: plan.vehicle.printUseNatureCodeCN,
      sale4SFlag: '0', carCheckTime: '', saleCompany: '', saleAreaCode: '', carChecker: '', ownerAddress: owner.address,
      beneficialOwnerList: owner.kind === 'company'
        ? [
            { address: '', identityNumber: owner.chief.idNo, phoneNumber: '', identityType: '01', beneficialOwnerType: '1', sex: '', beneficialOwnerFlag: '1',
              identifyValidPeriod: '2033-01-15', nationalitity: '', name: owner.chief.name, occupation: '', befInsuredFlag: '1' },
            { address: '', identityNumber: owner.chief.idNo, phoneNumber: '', identityType: '01', beneficialOwnerType: '', sex: '', beneficialOwnerFlag: '2',
              identifyValidPeriod: '2033-01-15', nationalitity: '', name: owner.chief.name, occupation: '', befInsuredFlag: '1' },
          ]
        : [],
      policySupplementaryInfoList: [{ lineNo: 1, policyText: '本保单约定行驶区域为浙江省境内。', serialNo: 1 }],
      introduceInfoDto: { shareId: `SH${plan.orderId.slice(-6)}`, introduceIdentifyNumber: '', introduceName: '', introducePhoneNumber: '' },
    },
    carOwnerInfo: carOwnerInfo(owner),
    ...(plan.piles.length > 0 ? { chargingInfoList: plan.piles } : {}),
    deletedFlag: '0',
    deliveryInfo: { receivePhone: receiver.mobile, receiver: receiver.name, receiverAddress: owner.address, receiverMail: null },
    engageList: [
      { clauseCode: 'T0001', clauseName: '投保人声明', clauses: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。', proType: risk === '0590' ? '2' : '1', riskCode: risk },
    ],
    handlingFeeFlag: '1', insuranceSign: '0', pricingList: [],
    insuredList: [party(owner, '1'), party(owner, '2')],
    itemFileDataList: [
      {
        businessNo: plan.orderId, riskCode: '050A', orderId: plan.orderId,
        fileList: [
          { fileBase64: null, fileId: `F${plan.orderId.slice(-6)}01`, fileName: '行驶证正本.jpg', fileType: '01', fileUrl: `/temp/api/v1/public/file/fileView/F${plan.orderId.slice(-6)}01`, fileFrom: '1', fileFlag: '1' },
          { fileBase64: null, fileId: `F${plan.orderId.slice(-6)}02`, fileName: owner.kind === 'person' ? '身份证正面.jpg' : '营业执照.jpg', fileType: owner.kind === 'person' ? '02' : '05', fileUrl: `/temp/api/v1/public/file/fileView/F${plan.orderId.slice(-6)}02`, fileFrom: '1', fileFlag: '1' },
        ],
      },
    ],
    handlingFeeList: fees,
    itemKindList: rows,
    planList: [...(ci ? [planRow('1', '0590', plan.compulsoryPremium)] : []), ...(bi ? [planRow(ci ? '2' : '1', '050A', sumPremium)] : [])],
    orderId: plan.orderId, orderNo: `DD${plan.orderId.slice(3)}`, orderOrigin: 'ZU_RIVO', planName: null, productCode: '0501',
    productName: '机动车辆保险', proposalAreaCode: '330100', proposalCityCode: '330100', terminalId: 'APP', terminalIdType: 'ANDROID',
    vehicleInfo: plan.vehicle,
  };
}

function vehicle(rnd: Random, owner: Owner, spec: { brandName: string; modelCode: string; price: number; newEnergy: boolean; useNatureCode: string; useNature: string }): Json {
  const vinNo = vin(rnd);
  const exhaust = spec.newEnergy ? '0' : '1.498';
  const importFlag = '0';
  return {
    actualValue: money(spec.price * 0.72), brandName: spec.brandName, carInsuredRelation: '1', carKindCode: 'A0', carKindDetailId: null,
    carLoanFlag: '0', updateEnrollDate: '2021-05-20', chgOwnerFlag: '0', completekerbmass: spec.newEnergy ? '1780' : '1345', engineNo: spec.newEnergy ? `TZ${vinNo.slice(-7)}` : `DJ${vinNo.slice(-6)}`,
    enrollDate: '2021-05-20', issueDate: '2021-05-20', exhaustCapacity: exhaust, exhaustScale: exhaust, importFlag, import_Flag: importFlag,
    insuredArea: '330106', insuredAreaCN: '杭州市西湖区', licenseColorCode: spec.newEnergy ? '06' : '01', licenseKindCode: '02',
    licenseNo: plateNo(rnd, HANGZHOU, spec.newEnergy), modelCode: spec.modelCode, modelName: spec.brandName, noLicenseFlag: '0',
    oriCarKindName: '客车', platVehicleCode: `P${spec.modelCode}`, printModelName: spec.brandName, purchasePrice: String(spec.price), seatCount: '5',
    tonCount: 0, useNatureCode: spec.useNatureCode, vINNo: vinNo, vinNo, zlFlag: '', printUseNatureCode: spec.useNatureCode,
    printUseNatureCodeCN: spec.useNature, power: spec.newEnergy ? '150' : '110', jGTransferDate: null, vehicleInfoSource: '1',
    loanVehicleFlag: '0', newEnergyFlag: spec.newEnergy ? '1' : '0', fuelType: spec.newEnergy ? '1' : '0', modelEnergyType: spec.newEnergy ? '1' : '0',
    pureRange: spec.newEnergy ? '550' : null, speed: '', vehicleStyleUniqueId: `JY${spec.modelCode}`, isInvokeJingYou: '1',
    ...ownerFields(owner), email: null, newVehicleFlag: '0', carHigh: spec.newEnergy ? 1620 : 1462, carLength: spec.newEnergy ? 4694 : 4753,
    carWidth: spec.newEnergy ? 1850 : 1800, totalMass: spec.newEnergy ? 2155.5 : 1845, colorCode: '01', useYears: '5', ecdemicVehicleFlag: '0',
  };
}

function pile(rnd: Random, owner: Owner, damageAmount: string): Json {
  const damagePremium = Number(damageAmount) * 0.012;
  return {
    remark: '', chargingPostAddressType: '1', chargingPostYearLimit: '2', chargingPostCode: `CP${rnd.digits(10)}`, damageAmount,
    liabilityAmount: '50000', chargingPostKind: '2', chargingPostType: '7kW交流壁挂式', chargingPostAddress: owner.address,
    liabilityBasePremium: '60.00', liabilityPremium: '51.00', damageBasePremium: money(damagePremium / 0.85), damagePremium: money(damagePremium),
  };
}

/** A person living in the region, with an ID number of it. */
function resident(rnd: Random, region: Region): Person {
  const someone = person(rnd);
  return { ...someone, region, idNo: idCardNo(rnd, region, someone.birthday, someone.gender === '1') };
}

/** The seeded orders: a private car with both risks, a company's electric car with its charging piles, a compulsory-only car with tax arrears. */
export function seedOrders(): Json[] {
  const rnd = new Random(20261221);
  const owner: Owner = { kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) };
  const company: Owner = {
    kind: 'company', name: companyName(rnd, HANGZHOU), creditCode: creditCode(rnd, HANGZHOU), region: HANGZHOU, address: address(HANGZHOU, rnd),
    linker: resident(rnd, HANGZHOU), chief: resident(rnd, HANGZHOU),
  };
  const later: Owner = { kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) };
  const plans: Plan[] = [
    {
      orderId: 'TVN2026122100031', calculateFlag: '0', owner,
      vehicle: vehicle(rnd, owner, { brandName: '大众FV7152BBDBG轿车', modelCode: 'DZAAHD0218', price: 152800, newEnergy: false, useNatureCode: '85', useNature: '家庭自用汽车' }),
      commercial: [['A', '机动车损失险', '110016.00', 1738.25], ['B', '第三者责任险', '2000000', 1444.11], ['D3', '车上人员责任险（司机）', '20000', 48.6]],
      compulsoryPremium: 950, arrears: [arrearsRow(2025, 192)], piles: [],
    },
    {
      orderId: 'TVN2026122100032', calculateFlag: '1', owner: company,
      vehicle: vehicle(rnd, company, { brandName: '比亚迪BYD7005BEVA2纯电动轿车', modelCode: 'BYAAKD0035', price: 219800, newEnergy: true, useNatureCode: '84', useNature: '企业非营业客车' }),
      commercial: [
        ['A3', '新能源汽车损失险', '158256.00', 2865.4], ['B3', '新能源汽车第三者责任险', '1000000', 1102.35],
        ['FP2', '自用充电桩损失险', '15000', 180], ['FP3', '自用充电桩责任险', '50000', 102],
      ],
      compulsoryPremium: 0, arrears: [], piles: [pile(rnd, company, '5000'), pile(rnd, company, '10000')],
    },
    {
      orderId: 'TVN2026122100033', calculateFlag: '2', owner: later,
      vehicle: vehicle(rnd, later, { brandName: '丰田GTM7200CBA轿车', modelCode: 'FTAAGD0193', price: 199800, newEnergy: false, useNatureCode: '85', useNature: '家庭自用汽车' }),
      commercial: [], compulsoryPremium: 855, arrears: [arrearsRow(2024, 558), arrearsRow(2025, 192)], piles: [],
    },
  ];
  return plans.map(order);
}
