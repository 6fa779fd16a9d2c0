/*
 * Builds a repeatable set of insurance orders from a seeded generator and turns a saved order into
 * the detail the order services return. A plan gathers an owner, a vehicle, coverage rows and tax
 * arrears, and `order` maps it to the order JSON without drawing anything itself. `orderDetail`
 * reshapes such an order into a detail in status "0", then `restatus` adds what the asked status
 * brings. `restatus` also takes a finished detail, so an order can move from one status to
 * another. The generator is the shared state: moving, adding or dropping a draw changes the
 * people, plates and numbers drawn after it.
 */
import { companyName, creditCode, idCardNo, idCardValidity, person, plateNo, REGIONS, vin, type Person, type Region } from './identity.ts';
import { Random } from './random.ts';

// Vehicle orders of the agent 王芳 as the app stages and saves them: the order JSON with its base part,
// vehicle, owner and persons, coverage rows, plans, fees, tax block, attachments and charging piles.
// Every value has the JSON kind the app's readers take (texts for codes, amounts and dates; numbers only
// where the order holds numbers), and a key the app writes twice is here twice.

type Json = Record<string, unknown>;

/**
 * The agent code is also written out as `AGENT_CODE` in order_services.ts, where the inspection
 * photos name their creator; the two have to change together.
 */
const AGENT = { agentCode: 'P3301002101', agreementNo: 'XY33018801', name: '王芳', professionalNum: '20233301100001', comCode: '3301000000' };
/**
 * Falls back to the first region if none has this plate prefix. The fixed codes and names further
 * down (330100, 330106, 杭州市) are those of Hangzhou, so they would not follow another region.
 */
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

/**
 * "19900412" becomes "1990-04-12". The text is cut by position without a check, so it has to be
 * eight digits.
 */
const dashed = (yyyymmdd: string) => `${yyyymmdd.slice(0, 4)}-${yyyymmdd.slice(4, 6)}-${yyyymmdd.slice(6, 8)}`;
/**
 * Amounts leave as texts with two decimals: 950 gives "950.00". Sums are therefore done on numbers
 * first and formatted last.
 */
const money = (n: number) => n.toFixed(2);
/**
 * Takes the street and then the house number from the generator, in that order, so a call added or
 * removed here shifts what the same generator yields afterwards.
 */
const address = (region: Region, rnd: Random) => `${region.province}${region.city}${region.district}${rnd.pick(['文三路', '古墩路', '天目山路', '教工路'])}${rnd.int(1, 399)}号`;

/** The product an order is for, with its compulsory and commercial risk codes. */
interface Product {
  /**
   * Written to the order as `productCode`, by which `orderDetail` and `restatus` find the product
   * again.
   */
  code: string;
  /**
   * The display name, written to the order as `productName`.
   */
  name: string;
  /**
   * Null for the vehicle product, whose orders then carry a null `planName`.
   */
  planName: string | null;
  /**
   * Compulsory risk code. `restatus` compares it with the `typeCode` of policies already listed,
   * and puts this risk before the commercial one.
   */
  ci: string;
  /**
   * Commercial risk code. A detail counts as having commercial cover when one of its coverage rows
   * carries this code.
   */
  bi: string;
}

/**
 * Also the fallback: an order whose `productCode` is anything but the motorcycle's is read with
 * these risk codes.
 */
const VEHICLE_PRODUCT: Product = { code: '0501', name: '机动车辆保险', planName: null, ci: '0590', bi: '050A' };
/**
 * Its compulsory risk is "0591", which the "0590" defaults of `kindRow` and `planRow` do not
 * recognise. Callers that may build motorcycle rows pass the compulsory flag themselves.
 */
const MOTOR_PRODUCT: Product = { code: 'motor_product', name: '摩托车险', planName: '摩托车标准方案', ci: '0591', bi: '050B' };

/** What an order is made of. */
interface Plan {
  /**
   * Several numbers are cut from its end, so the serial must stay unique among the orders. For
   * TVN2026122100031 the last five characters, "00031", go into the demand numbers, and the order
   * number is "DD2026122100031".
   */
  orderId: string;
  /** The vehicle product when absent. */
  product?: Product;
  /** "0" compulsory and commercial, "1" commercial only, "2" compulsory only. */
  calculateFlag: '0' | '1' | '2';
  /**
   * Stands for the car's owner, the insured and the applicant at once; `order` has no separate
   * place for a different applicant.
   */
  owner: Owner;
  /**
   * Goes into the order by reference, not as a copy, so a later change to this object would show
   * in the order too.
   */
  vehicle: Json;
  /**
   * The premium is the one after discount; `kindRow` works the base premium back from it. The list
   * has to be empty when `calculateFlag` is "2" and filled otherwise, since `order` looks at the
   * rows and `baseInfo` at the flag.
   */
  commercial: Array<[kindCode: string, kindName: string, amount: string, premium: number]>;
  /**
   * Left out of the rows, plans and total when `calculateFlag` is "1"; such a plan sets it to 0.
   */
  compulsoryPremium: number;
  /** Arrears rows of the tax block; none without compulsory insurance. */
  arrears: Json[];
  /**
   * Charging piles of an electric car. With an empty list the order has no `chargingInfoList` key
   * at all.
   */
  piles: Json[];
}

/**
 * `kind` tells the two shapes apart. A company acts through two persons: the linker, whose mobile
 * stands in for the company's, and the chief, who is named as beneficial owner.
 */
type Owner =
  | { kind: 'person'; person: Person; address: string }
  | { kind: 'company'; name: string; creditCode: string; region: Region; address: string; linker: Person; chief: Person };

/**
 * Base part of the order. A risk the order does not hold gets null demand numbers and premiums,
 * while its date and hour keys are missing altogether.
 */
function baseInfo(plan: Plan, sumPremium: number): Json {
  const ci = plan.calculateFlag !== '1';
  const bi = plan.calculateFlag !== '2';
  // Writes the same six keys for either risk, with "CI" appended for the compulsory one:
  // `startDate` against `startDateCI`. The period runs from hour 0 of 2026-12-22 to hour 24 of
  // 2027-12-21, one full year.
  const dates = (suffix: '' | 'CI', on: boolean) =>
    on
      ? { [`startDate${suffix}`]: '2026-12-22', [`startHour${suffix}`]: '0', [`startMinute${suffix}`]: '0', [`endDate${suffix}`]: '2027-12-21', [`endHour${suffix}`]: '24', [`endMinute${suffix}`]: '0' }
      : {};
  // Order ...00031 with both risks gets V0101LQCX33010026122200031 as commercial demand number and
  // V0101LQCI33010026122200031 as compulsory one: the same digits, told apart by the letters.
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

/**
 * The one source of the owner's name, identity and mobile. The owner part, the tax block, the
 * vehicle and the attachment part all read it, which keeps them in agreement within an order.
 */
function ownerFields(owner: Owner): Json {
  // A person is identified by type "01" and nature "1", a company by its credit code with type
  // "73" and nature "3". The company's mobile is the linker's.
  return owner.kind === 'person'
    ? { carOwner: owner.person.name, ownerIdentifyType: '01', ownerIdentifyNumber: owner.person.idNo, mobile: owner.person.mobile, ownerAddress: owner.address, vehicleOwnerNature: '1' }
    : { carOwner: owner.name, ownerIdentifyType: '73', ownerIdentifyNumber: owner.creditCode, mobile: owner.linker.mobile, ownerAddress: owner.address, vehicleOwnerNature: '3' };
}

/**
 * Adds the validity of the owner's document to the shared owner fields. Both branches write the
 * same keys, with null where a key belongs to the other kind of owner.
 */
function carOwnerInfo(owner: Owner): Json {
  const common = { ...ownerFields(owner), email: null };
  // The company's branch: it names a contact, and its document has a fixed end date and no start
  // date.
  if (owner.kind !== 'person') {
    return { ...common, validDate: '2036-05-20', ownerIdentifyTypeCN: '统一社会信用代码', iDStartDate: null, linkerName: owner.linker.name, phoneNumber: owner.linker.mobile };
  }
  // The card's dates are worked out from the birthday, as `party` does for the same person, so the
  // owner and the insured show the same card.
  const card = idCardValidity(owner.person.birthday);
  return { ...common, validDate: card.to, ownerIdentifyTypeCN: '居民身份证', iDStartDate: card.from, linkerName: null, phoneNumber: null };
}

/**
 * Builds one entry of `insuredList` from the owner. `order` calls it twice, with "1" for the
 * insured and "2" for the applicant, so both entries describe the same owner.
 */
function party(owner: Owner, insuredFlag: '1' | '2'): Json {
  const where = owner.kind === 'person' ? owner.person.region : owner.region;
  // The province and prefecture codes are the county code with its tail zeroed: 330106 gives
  // 330000 and 330100.
  const place = {
    address: owner.address, postCode: '310012', addressProvince: `${where.code.slice(0, 2)}0000`, addressPrefecture: `${where.code.slice(0, 4)}00`,
    addressCounty: where.code, addressProvinceCN: where.province, addressPrefectureCN: where.city, addressCountyCN: where.district,
  };
  // The age is the plain difference of years, 2026 minus the birth year, without regard to the
  // month: someone born in December 1990 is "36" here.
  if (owner.kind === 'person') {
    const p = owner.person;
    const card = idCardValidity(p.birthday);
    return {
      ...place, insuredFlag, insuredType: '1', insuredNature: '3', insuredName: p.name, identifyType: '01', identifyTypeCN: '居民身份证',
      identifyNumber: p.idNo, iDStartDate: card.from, validDate: card.to, mobile: p.mobile, email: null,
      birthday: dashed(p.birthday), age: String(2026 - Number(p.birthday.slice(0, 4))), sex: p.gender, sexName: p.gender === '1' ? '男' : '女',
      occupation: '4010100', occupationName: '企业行政人员', longAddress: owner.address, nationality: '中国', countryRegions: 'CHN',
      insuredRelationship: '01', mainCarCustomInfoList: null,
    };
  }
  // Reduces a person to the name and identity number that the company's entry repeats under
  // several keys.
  const id = (who: Person) => ({ name: who.name, number: who.idNo });
  const linker = id(owner.linker);
  const chief = id(owner.chief);
  // The two `mainCarCustomInfoList` rows are the linker and the company. Their `insuredFlag` is
  // fixed by row, "2" and "1", while `insuredLog` carries the flag this entry was asked for. The
  // `soa` dates appear on the applicant's entry alone.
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
function kindRow(riskCode: string, kindCode: string, kindName: string, amount: string, premium: number, compulsory = riskCode === '0590'): Json {
  // Undoes the 0.85 discount and rounds to cents: a premium of 1738.25 gives 1738.25 / 0.85 =
  // 2045.00.
  const base = Math.round((premium / 0.85) * 100) / 100;
  // Amount and premiums stay texts here; `detailLine` turns the premium and the commercial amount
  // into numbers for the detail. `value` is "0" for kinds A and A3 and empty for the rest.
  return {
    amount, basePremium: money(base), benchMarkPremium: money(base), calculateFlag: 'Y', discount: compulsory ? '1.0000' : '0.8500',
    flag: '', kindCode, kindName, modeCode: '', modeName: '', premium: money(premium), quantity: null, rate: '', riskCode, unitAmount: null,
    value: kindCode === 'A' || kindCode === 'A3' ? '0' : '', checkSatus: false, kindMSatus: false, attachSatus: false, attachItemKindList: null,
    amountShowType: null, isMainRisk: false, allowAttach: false, textEditingController: null, textEditingController2: null, serviceTimes: '',
    focusNode: null, focusNode2: null, deductibleRate: '', isDataEmpty: false,
  };
}

/**
 * One payment row for one risk. `order` numbers the rows by what is present, so a lone commercial
 * plan gets serial "1", and "2" when a compulsory plan precedes it.
 */
function planRow(serialNo: string, riskCode: string, planFee: number, compulsory = riskCode === '0590'): Json {
  // `planFee` stays a number, unlike the premium texts of the coverage rows; `pricedAmount`
  // accepts either.
  return { currency: 'CNY', planDate: '2026-12-21', planFee, planStartDate: '2026-12-21', planText: compulsory ? '交强险保费' : '商业险保费', riskCode, serialNo };
}

/**
 * The vehicle tax collected with compulsory cover; `order` calls it for orders with that cover
 * alone. The taxpayer is the car's owner, whether person or company.
 */
function taxBlock(plan: Plan, owner: Owner): Json {
  // Adds up what the earlier years come to, late fees included. For the years 2024 and 2025 of
  // order ...00033 this is 460.44 + 394.56 = 855.00.
  const arrears = plan.arrears.reduce((sum, row) => sum + (row.totalAmount as number), 0);
  // This year's tax, the same 360 that `arrearsRow` takes as a year's tax; a change has to reach
  // both.
  const taxDue = 360;
  // With arrears of 855.00, `sumPayTax` is 360 + 855 = "1215.00" and `lateFee` is 100.44 + 34.56 =
  // "135.00". `payLastYear` is "0.00" as soon as there is an arrears row, otherwise the full
  // 360.00.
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

/**
 * One unpaid tax year. The days late are handed in, not counted from the dates, so a caller has to
 * keep them in step with the year.
 */
function arrearsRow(year: number, daysLate: number): Json {
  // A late fee of 0.05% of 360 a day, rounded to cents: 192 days give 0.18 × 192 = 34.56, and 558
  // days give 100.44.
  const overDue = Math.round(360 * 0.0005 * daysLate * 100) / 100;
  // The total is tax plus late fee, 394.56 for 192 days. Amounts are numbers here because
  // `taxBlock` adds them up. The delay starts on 1 January after the tax year, so 2025 gives
  // "2026-01-01".
  return {
    exceedDate: `${year + 1}-01-01`, taxUnitTypeCode: '01', totalAmount: Math.round((360 + overDue) * 100) / 100, annualTaxAmount: 360,
    taxLocationCode: '330106', taxEndDate: `${year}-12-31`, taxStartDate: `${year}-01-01`, taxDue: 360, exceedDaysCount: daysLate, overDue,
    taxConditionCode: 'N', unitRate: 360,
  };
}

/**
 * Turns a plan into the order as the app saves it. It takes nothing from the generator, so it can
 * run after all plans are drawn, in whatever order, without changing a value.
 */
function order(plan: Plan): Json {
  const ci = plan.calculateFlag !== '1';
  // Read from the rows, whereas `baseInfo` reads the flag; the plan has to make the two agree.
  const bi = plan.commercial.length > 0;
  const product = plan.product ?? VEHICLE_PRODUCT;
  // The risk that the declaration clause is filed under: the commercial one where there is
  // commercial cover, the compulsory one for a compulsory-only order.
  const risk = plan.calculateFlag === '2' ? product.ci : product.bi;
  // The compulsory row comes first. The last argument states whether a row is compulsory, because
  // the motorcycle's "0591" would not be recognised by the default.
  const rows = [
    ...(ci ? [kindRow(product.ci, 'BZ', '机动车交通事故强制责任险', '200000.0', plan.compulsoryPremium, true)] : []),
    ...plan.commercial.map(([code, name, amount, premium]) => kindRow(product.bi, code, name, amount, premium, false)),
  ];
  // Rounding to cents removes the binary remainder of the addition: 1738.25 + 1444.11 + 48.60 =
  // 3230.96 for order ...00031.
  const sumPremium = Math.round(plan.commercial.reduce((sum, [, , , premium]) => sum + premium, 0) * 100) / 100;
  // What the covers cost together, as a number: 3230.96 + 950 = 4180.96 for order ...00031. It
  // becomes the text `orderAmount`, to which `orderDetail` later adds the add-ons.
  const total = sumPremium + (ci ? plan.compulsoryPremium : 0);
  const owner = plan.owner;
  // A company cannot take delivery itself, so its linker receives the documents.
  const receiver = owner.kind === 'person' ? owner.person : owner.linker;
  // The commercial handling fee is 20% of the premium, here without tax: 3230.96 × 0.2 = 646.192,
  // divided by 1.06 and rounded gives 609.62.
  const biFee = Math.round(((sumPremium * 0.2) / 1.06) * 100) / 100;
  // One fee row for each risk held. The JSON kinds differ between the two: `performanceFee` is a
  // number in the compulsory row and a text in the commercial one. The compulsory 35.85 is
  // repeated below as `cHandleFee`, so both have to change together.
  const fees = [
    ...(ci ? [{ dataType: 'CI', handlingFee: '38.00', handlingFeeExcludingTax: 35.85, performanceFee: 0, performanceFeeExcludingTax: '0.00' }] : []),
    ...(bi
      ? [{ dataType: 'BI', handlingFee: money(sumPremium * 0.2), handlingFeeExcludingTax: biFee, performanceFee: money(sumPremium * 0.05), performanceFeeExcludingTax: null }]
      : []),
  ];
  // `carShipTax` and `chargingInfoList` are left out, not set to null, when they do not apply;
  // `orderDetail` tests for their presence. `insuredList` holds the insured before the applicant,
  // so readers find the applicant by its flag "2" and not by position.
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
      { clauseCode: 'T0001', clauseName: '投保人声明', clauses: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。', proType: risk === product.ci ? '2' : '1', riskCode: risk },
    ],
    handlingFeeFlag: '1', insuranceSign: '0', pricingList: [],
    insuredList: [party(owner, '1'), party(owner, '2')],
    itemFileDataList: [
      {
        businessNo: plan.orderId, riskCode: product.bi, orderId: plan.orderId,
        fileList: [
          { fileBase64: null, fileId: `F${plan.orderId.slice(-6)}01`, fileName: '行驶证正本.jpg', fileType: '01', fileUrl: `/temp/api/v1/public/file/fileView/F${plan.orderId.slice(-6)}01`, fileFrom: '1', fileFlag: '1' },
          { fileBase64: null, fileId: `F${plan.orderId.slice(-6)}02`, fileName: owner.kind === 'person' ? '身份证正面.jpg' : '营业执照.jpg', fileType: owner.kind === 'person' ? '02' : '05', fileUrl: `/temp/api/v1/public/file/fileView/F${plan.orderId.slice(-6)}02`, fileFrom: '1', fileFlag: '1' },
        ],
      },
    ],
    handlingFeeList: fees,
    itemKindList: rows,
    planList: [
      ...(ci ? [planRow('1', product.ci, plan.compulsoryPremium, true)] : []),
      ...(bi ? [planRow(ci ? '2' : '1', product.bi, sumPremium, false)] : []),
    ],
    orderId: plan.orderId, orderNo: `DD${plan.orderId.slice(3)}`, orderOrigin: 'ZU_RIVO', planName: product.planName, productCode: product.code,
    productName: product.name, proposalAreaCode: '330100', proposalCityCode: '330100', terminalId: 'APP', terminalIdType: 'ANDROID',
    vehicleInfo: plan.vehicle,
  };
}

/** The fleet agreement the vehicle step asks of every agent without group inquiries, as the orders were saved with it. */
const FLEET_AGREEMENT = 'TD330100202601';

/**
 * A car's data for an owner. It draws the frame number first and the plate second; swapping the
 * two would change both, and whatever is drawn after them.
 */
function vehicle(rnd: Random, owner: Owner, spec: { brandName: string; modelCode: string; price: number; newEnergy: boolean; useNatureCode: string; useNature: string }): Json {
  // Drawn once and kept, because the engine number is cut from its end and the number is written
  // under two keys.
  const vinNo = vin(rnd);
  // An electric car has no displacement, written as "0". The same text fills `exhaustCapacity` and
  // `exhaustScale`.
  const exhaust = spec.newEnergy ? '0' : '1498';
  // Held in one place because the app writes it under both `importFlag` and `import_Flag`.
  const importFlag = '0';
  // The actual value is 72% of the price: 152800 gives "110016.00". The plans repeat that figure
  // by hand as the amount of their vehicle-loss row (kind A or A3), so a new price needs a new
  // amount there.
  return {
    actualValue: money(spec.price * 0.72), brandName: spec.brandName, carInsuredRelation: '1', carKindCode: 'A0', carKindDetailId: null,
    carLoanFlag: '0', updateEnrollDate: '2021-05-20', chgOwnerFlag: '0', completekerbmass: spec.newEnergy ? '1780' : '1345', engineNo: spec.newEnergy ? `TZ${vinNo.slice(-7)}` : `DJ${vinNo.slice(-6)}`,
    enrollDate: '2021-05-20', issueDate: '2021-05-20', exhaustCapacity: exhaust, exhaustScale: exhaust, importFlag, import_Flag: importFlag,
    insuredArea: '330106', insuredAreaCN: '杭州市西湖区', licenseColorCode: spec.newEnergy ? '06' : '01', licenseKindCode: '02',
    licenseNo: plateNo(rnd, HANGZHOU, spec.newEnergy), modelCode: spec.modelCode, modelName: spec.brandName, oriModelName: spec.brandName, noLicenseFlag: '1',
    oriCarKindName: '客车', platVehicleCode: `P${spec.modelCode}`, printModelName: spec.brandName, purchasePrice: String(spec.price), seatCount: '5',
    tonCount: 0, useNatureCode: spec.useNatureCode, vINNo: vinNo, vinNo, zlFlag: '', printUseNatureCode: spec.useNatureCode,
    printUseNatureCodeCN: spec.useNature, power: spec.newEnergy ? '150' : '110', jGTransferDate: null, vehicleInfoSource: '1',
    loanVehicleFlag: '0', newEnergyFlag: spec.newEnergy ? '1' : '0', fuelType: spec.newEnergy ? '1' : '0', modelEnergyType: spec.newEnergy ? 'D6' : 'D1',
    pureRange: spec.newEnergy ? '550' : null, speed: '', vehicleStyleUniqueId: `JY${spec.modelCode}`, isInvokeJingYou: '1',
    ...ownerFields(owner), email: null, newVehicleFlag: '0', carHigh: spec.newEnergy ? 1620 : 1462, carLength: spec.newEnergy ? 4694 : 4753,
    carWidth: spec.newEnergy ? 1850 : 1800, totalMass: spec.newEnergy ? 2155.5 : 1845, colorCode: '01', useYears: '5', ecdemicVehicleFlag: '0',
    contractNo: FLEET_AGREEMENT,
  };
}

/**
 * One charging pile. The piles of an order have to add up to its FP2 and FP3 rows, which are
 * written by hand in the plan.
 */
function pile(rnd: Random, owner: Owner, damageAmount: string): Json {
  // The damage premium is 1.2% of the amount: 5000 gives 60 and 10000 gives 120, together the 180
  // of the FP2 row.
  const damagePremium = Number(damageAmount) * 0.012;
  // Base premiums are those before the 0.85 discount: 60 / 0.85 = "70.59" for damage, and 60.00
  // against 51.00 for liability. Two piles at 51.00 make the 102 of the FP3 row.
  return {
    remark: '', chargingPostAddressType: '1', chargingPostYearLimit: '2', chargingPostCode: `CP${rnd.digits(10)}`, damageAmount,
    liabilityAmount: '50000', chargingPostKind: '2', chargingPostType: '7kW交流壁挂式', chargingPostAddress: owner.address,
    liabilityBasePremium: '60.00', liabilityPremium: '51.00', damageBasePremium: money(damagePremium / 0.85), damagePremium: money(damagePremium),
  };
}

/** A person living in the region, with an ID number of it. */
function resident(rnd: Random, region: Region): Person {
  // Draws a person first; the region and number that come with it are then replaced.
  const someone = person(rnd);
  // The new number is made from the same birthday and gender, so it still agrees with the person's
  // other data. Gender "1" is the male one, as `party` names it.
  return { ...someone, region, idNo: idCardNo(rnd, region, someone.birthday, someone.gender === '1') };
}

/** The three staged orders: a private car with both risks, a company's electric car with its charging piles, a compulsory-only car with tax arrears. */
function stagedPlans(rnd: Random): Plan[] {
  // The three owners are drawn before the vehicles. Keeping these statements in this order keeps
  // the seeded names, numbers and addresses.
  const owner: Owner = { kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) };
  // Properties are evaluated as written, so name, credit code, address, linker and chief are drawn
  // in that sequence; sorting the keys would change the company.
  const company: Owner = {
    kind: 'company', name: companyName(rnd, HANGZHOU), creditCode: creditCode(rnd, HANGZHOU), region: HANGZHOU, address: address(HANGZHOU, rnd),
    linker: resident(rnd, HANGZHOU), chief: resident(rnd, HANGZHOU),
  };
  // Owner of the compulsory-only car, drawn after the company although used in the last plan.
  const later: Owner = { kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) };
  // The literal itself draws too: first car, second car, its two piles, then the third car. A plan
  // inserted between them would alter those that follow; `seedAgentOrders` therefore makes its
  // further orders after this call.
  return [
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
}

/**
 * Start value shared by `seedOrders` and `seedAgentOrders`, which is why both give the same first
 * three orders. A different value replaces the people, plates and frame numbers, while order ids
 * and premiums stay.
 */
const SEED = 20261221;

/** The seeded orders as the app stages and saves them. */
export function seedOrders(): Json[] {
  // A new generator for every call, so repeated calls return equal orders in separate objects.
  return stagedPlans(new Random(SEED)).map(order);
}

/**
 * The order by which a car was insured here last year for its compulsory cover alone, renewed here by no
 * order since (its commercial cover runs at another insurer): a new order quotes it afresh. Drawn apart,
 * so the seeded orders keep their draws.
 */
export function seedUnrenewedOrder(): Json {
  // A generator of its own with a neighbouring start value; sharing the one above would push the
  // draws of the seeded orders along.
  const rnd = new Random(SEED - 1);
  // Identity is drawn before address, then the vehicle below takes its draws.
  const owner: Owner = { kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) };
  // The same model and premium as the third staged order but without arrears, so its tax block
  // shows 360.00 both as this year's tax and as last year's payment.
  return order({
    orderId: 'TVN2025122100043', calculateFlag: '2', owner,
    vehicle: vehicle(rnd, owner, { brandName: '丰田GTM7200CBA轿车', modelCode: 'FTAAGD0193', price: 199800, newEnergy: false, useNatureCode: '85', useNature: '家庭自用汽车' }),
    commercial: [], compulsoryPremium: 855, arrears: [], piles: [],
  });
}

/** That car's plate and frame number. */
export function unrenewedCar(): { plate: string; vinNo: string } {
  // Builds the whole order again to read two fields. The fixed start value makes this the same car
  // that `seedUnrenewedOrder` returns.
  const vehicleInfo = seedUnrenewedOrder().vehicleInfo as Json;
  // Reads `vINNo`, one of the two keys under which `vehicle` writes the frame number.
  return { plate: String(vehicleInfo.licenseNo), vinNo: String(vehicleInfo.vINNo) };
}

// Order details: the orders as the order services return them, one in each status, for the vehicle and
// the motorcycle product and a non-vehicle order, with add-ons, policies, e-policies and files. Keys are
// the detail's own ("attachInfo", "discount", "itemkindList"); values have the kinds its readers take.

/** "0" saved, "1" underwriting, "2" awaiting payment, "3" returned, "4" issued, "5" lapsed, "6" surrendered, "9" not submitted. */
export type Status = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '9';

/** An add-on product of an order, sold on line: the server sends it as an attached risk only, never also as a sub-policy line. */
interface AddOn {
  /**
   * The entry as it stands in `attachRiskList`. Its `sumPremium` has to be a numeric text or
   * number, since `orderDetail` adds it to the order amount.
   */
  risk: Json;
}

/** What a seeded order detail holds besides the order itself: its status and what the order services add to it. */
export interface Detail {
  /**
   * Decides in `restatus` which numbers, policies and payment data the detail shows.
   */
  status: Status;
  /**
   * When there are any, they take the place of the add-ons saved in the order, and the order's
   * sub-policy lines are left out as well.
   */
  addOns?: AddOn[];
  /**
   * Extra equipment of the car, returned as `carDevicePremiumDtoList`.
   */
  devices?: Json[];
  /**
   * Returned as `hisClaimList`, unless the order itself was saved with such a list, which then
   * wins.
   */
  claims?: Json[];
  /**
   * Returned as `illegalInfoList`; as with the claims, a list saved in the order takes precedence.
   */
  violations?: Json[];
  /**
   * Health questions with their answers, returned as `healthNotificationInfo`.
   */
  health?: Json[];
  /** The underwriter's note of a returned order. */
  returned?: string;
  /**
   * Shown under `submitInfo` once the order is submitted; a saved order drops it.
   */
  remark?: string;
  /** Coverage lines as some server versions send them, with an empty list of attached kinds. */
  emptyAttachedKinds?: boolean;
}

/**
 * Used when the options name no order time. It equals the `inputDate` that `baseInfo` writes out,
 * so the two should stay the same.
 */
const ORDER_TIME = '2026-12-21 10:18:05';
/**
 * Used for an issued order without a payment time of its own. Its date also becomes the policies'
 * `pnpDate`, and its digits go into the payment serial.
 */
const PAY_TIME = '2026-12-21 15:42:10';
/**
 * The kinds a detail line marks as main risks: the A and B kinds with their electric-car
 * counterparts, and the compulsory BZ.
 */
const MAIN_KINDS = ['A', 'A3', 'B', 'B3', 'BZ'];

// The numbers of an order's proposals and policies. The seeded orders (two-digit serials) have those of
// the issued-policy seed, by the order id's last two digits; the orders made since carry their whole id.
const seededSerial = (orderId: string) => Number(orderId.slice(-5)) < 100;
/**
 * Order ...00031 has the compulsory proposal TDZA202633010000002631, ending in its two last
 * digits. Serials from 100 up take the last nine characters of the id instead; both forms are 22
 * characters long.
 */
export const proposalNo = (compulsory: boolean, orderId: string) =>
  seededSerial(orderId)
    ? `${compulsory ? 'TDZA' : 'TDAA'}202633010000${compulsory ? '0026' : '0025'}${orderId.slice(-2)}`
    : `${compulsory ? 'TDZA' : 'TDAA'}202633010${orderId.slice(-9)}`;
/**
 * Built like the proposal number: the compulsory policy of order ...00031 is
 * 2059202633010000001331. The result depends on the id alone, so asking again yields the same
 * number.
 */
export const policyNo = (compulsory: boolean, orderId: string) =>
  seededSerial(orderId)
    ? `${compulsory ? '2059' : '2050'}2026330100000${compulsory ? '013' : '049'}${orderId.slice(-2)}`
    : `${compulsory ? '2059' : '2050'}202633010${orderId.slice(-9)}`;

/**
 * The underwriting flag and note that go with a status, applied alike to both risks of an order.
 */
function underwriting(status: Status, returned: string | undefined): { flag: string | null; message: string | null } {
  // Saved and not submitted orders have not reached underwriting, so both parts are null.
  if (status === '0' || status === '9') return { flag: null, message: null };
  // Still with the underwriters: flag "0".
  if (status === '1') return { flag: '0', message: '人工核保中' };
  // A returned order has flag "2". The default note is used when none was given; an empty note is
  // kept as it is.
  if (status === '3') return { flag: '2', message: returned ?? '请补充资料后重新提交' };
  // The remaining statuses, "2", "4", "5" and "6", count as passed, so a lapsed order still shows
  // that underwriting approved it.
  return { flag: '1', message: '核保通过' };
}

/** A coverage row of the order as a coverage line of its detail. */
function detailLine(row: Json, emptyAttached: boolean): Json {
  // The compulsory row keeps its amount as the original text, "200000.0", and has no amount in ten
  // thousands.
  const compulsory = row.kindCode === 'BZ';
  // The text amount as a number, from which the figure in ten thousands is made: "110016.00" gives
  // 110016 and 11.0016.
  const amount = Number(row.amount);
  // Seat covers for driver and passengers also report a quantity of "1" and the amount of one
  // seat.
  const seats = row.kindCode === 'D3' || row.kindCode === 'D4';
  // Attached kinds go through this same function one level down, where the empty-list option is
  // switched off. Without it a row with no attached kinds gives null, not an empty list. The
  // premium becomes a number here, which `restatus` sums by risk.
  return {
    amount: compulsory ? row.amount : amount, amountW: compulsory ? null : amount / 10000, basePremium: row.basePremium,
    benchMarkPremium: row.benchMarkPremium, calculateFlag: row.calculateFlag, discount: row.discount, flag: row.flag, kindCode: row.kindCode,
    kindName: row.kindName, modeCode: row.modeCode, modeName: row.modeName, premium: Number(row.premium), quantity: seats ? '1' : null,
    rate: row.rate, riskCode: row.riskCode, unitAmount: seats ? String(row.amount) : null, value: row.value, checkSatus: true, kindMSatus: false,
    attachSatus: false,
    // A saved order keeps the kinds attached to its own.
    attachItemKindList: emptyAttached ? [] : (Array.isArray(row.attachItemKindList) ? (row.attachItemKindList as Json[]).map((kind) => detailLine(kind, false)) : null),
    amountShowType: null,
    isMainRisk: MAIN_KINDS.includes(row.kindCode as string), allowAttach: row.kindCode === 'B' || row.kindCode === 'B3', textEditingController: null,
    serviceTimes: serviceTimesOf(row), focusNode: null, deductibleRate: null,
  };
}

/** The number of services a service kind (道路救援 and the like) was chosen with; null for other kinds. */
function serviceTimesOf(row: Json): string | null {
  // `kindRow` leaves an empty text where no services were chosen, which counts as none. A number
  // would also give null; the count is expected as a text.
  return typeof row.serviceTimes === 'string' && row.serviceTimes !== '' ? row.serviceTimes : null;
}

/**
 * A coverage row's fee line: its premium after the discount (the lines add up to the risk's premium) and
 * the base premium before it; the services counted for a service kind.
 */
function feeLine(row: Json): Json {
  // Keeps amounts and premiums as the texts of the order, whereas `detailLine` converts them, so
  // the two lists of a detail differ in JSON kind.
  return {
    amount: row.amount, basePremium: row.basePremium, benchMarkPremium: row.benchMarkPremium, calculateFlag: row.calculateFlag,
    discount: row.discount, kindCode: row.kindCode, kindName: row.kindName, premium: row.premium, rate: row.rate, serviceTimes: serviceTimesOf(row),
  };
}

/**
 * A pricing result for one risk, used when the order was saved without its own. The compulsory row
 * has null where a score or factor belongs to commercial pricing alone.
 */
function pricingRow(orderId: string, risk: string, compulsory: boolean, vehicleInfo: Json, index: number): Json {
  // An electric car gets an `evScore`, and its commercial row the extra `ubiPredictedInfo` part.
  const ev = vehicleInfo.newEnergyFlag === '1';
  // `index` counts from 0 and `serialNo` from 1. For order ...00031 the commercial row has the id
  // PR050A00031.
  return {
    tjScore: compulsory ? null : '86', actPremSal: null, certiNo: proposalNo(compulsory, orderId), chanRel: compulsory ? '1.0000' : '0.8500',
    compulsoryThreeTranche: null, compulsoryTranche: compulsory ? 'B' : null, configCHD: null, endorsePrem: null, generateDate: '2026-12-21',
    jYChanrel: compulsory ? null : '1.0000', jYUwrel: compulsory ? null : '0.8500', level2Branch: '3301000000', lrRecom: '0.62',
    markRecomAmt: null, markRecomAmtCom: null, markRecomAmtSal: null, markRecomRatio: '0.8500', markRecomRatioCom: null, markRecomRatioSal: null,
    policyYear: '2026', premRecomAll: null, premRecomCom: null, pricingId: `PR${risk}${orderId.slice(-5)}`, reserved1: null, reserved2: null,
    resultCode: '0000', resultMsg: '定价成功', revPredScore: '0.58', riskCode: risk, serialNo: String(index + 1), threeTranche: compulsory ? null : 'C',
    totalTranche: compulsory ? null : 'B', useNatureCode: vehicleInfo.useNatureCode, uwRel: '0.8500', vehicleDamageTranche: compulsory ? null : 'B',
    hbScore: compulsory ? null : '72', hbCode: compulsory ? null : 'B2', revPredScoreAdjust: null, lrRecomAdjust: null, legalHighRisk: '0',
    zjStatus: '1', zjRate: compulsory ? null : 0.85, zjNatrnk: 1268, zjPrornk: 93, ncdBpremELR: compulsory ? null : 0.62, highRisk: '0',
    highRiskStatus: '0', consistent: '1',
    ...(compulsory ? {} : { hazardQueryInfoDto: { customersign: '0', id: `HZ${orderId.slice(-6)}`, score: '61' } }),
    ...(ev && !compulsory
      ? {
          ubiPredictedInfo: {
            clpLossRate: '0.41', clpPurePremium: '812.30', dwlLossRate: '0.12', dwlPurePremium: '36.50', id: `UBI${orderId.slice(-6)}`, proba: '0.27',
            resultFlag: '1', score: '68', tplLossRate: '0.38', tplPurePremium: '402.10', vehCheck: '1', vehicleLossRate: '0.44', vin: vehicleInfo.vINNo,
          },
        }
      : {}),
    carLoadTranche: null, carRisklevel: 'B', priDifferent: '0', underwrite01: null, cmccVerifyCode: 1, evScore: ev ? 80 : null,
    rideSharingFlag: 0, recognizeQtScore: null,
  };
}

/**
 * Put into the details by reference, so one array serves many orders and must not be changed in
 * place. An order without commercial cover gets an empty list.
 */
const PROFITS: Json[] = [
  { fieldValue: '1', profitCode: 'NCD', profitName: '无赔款优待系数', profitRate: '0.8500' },
  { fieldValue: null, profitCode: 'CHANNEL', profitName: '自主渠道系数', profitRate: '1.0000' },
];

/**
 * Stands in for an order with compulsory cover that was saved without its own data. It is one
 * shared object, to be treated as read-only.
 */
const CI_PROFIT: Json = {
  insurerArea: '330100', busiInsurerArea: '330100', claimAdjustReason: '上年度无赔款', loyaltyAdjust: 0, noClaimAdjustReason: 'A2',
  noPeccancyRecordReason: '无交通违法记录', nonclaimAdjuct: -0.2, peccancyAdjustReaso: '', safeAdjust: 0, claimAdjustLevel: 'A2', insureYears: 3,
  claimTimes: 0,
};

/**
 * Restates the order's tax block in the form the detail uses; it is called where the order has
 * one.
 */
function taxRelif(tax: Json, vehicleInfo: Json): Json {
  // `taxBlock` does not write `relifReason`, `calculateMode` or `taxRegistryNumber`, so the
  // fallbacks serve the seeded orders, and saved orders may bring their own. `payLastYear` is a
  // year here, but an amount in the tax block.
  return {
    addressName: '浙江省杭州市西湖区', cSTTaxCertificateType: null, carAddressCode: '330106', completeKerbMass: vehicleInfo.completekerbmass,
    extendChar2: null, freeRateText: null, identifyNumberTJ: null, lateFee: tax.lateFee, licenseType: vehicleInfo.licenseKindCode,
    paidFreeCertificate: null, payTaxDate: null, phoneNumber: vehicleInfo.mobile, postCode: '310012', previousPay: tax.previousPay,
    relifReason: tax.relifReason ?? null, sumPayTax: tax.sumPayTax, taxActual: tax.taxActual, taxComCode: tax.taxComCode, taxComName: tax.taxComName,
    taxDocumentDate: null, taxPaidAreaCode: tax.taxPaidAreaCode, taxRelief: tax.taxRelief, taxRelifFlag: tax.taxRelifFlag ?? '0', unitCertiNo: null,
    calculateMode: tax.calculateMode ?? 'N', taxpayerIdentifier: tax.taxpayerIdentifier, payLastYear: '2025', lastCIPaymentTime: tax.lastCIPaymentTime,
    taxDue: tax.taxDue, taxRegistryNumber: tax.taxRegistryNumber ?? null,
  };
}

/**
 * True for plain objects. Null and arrays need their own tests because `typeof` calls both
 * "object".
 */
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Gives a list that can be walked in any case: a missing or wrong value becomes an empty list, and
 * entries that are not objects are dropped.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isMap) : []);

/**
 * The amount a priced order comes to, as its detail adds it up and the cashier takes it: its plans (the
 * tax among them) and the premiums of the add-ons sold with it.
 */
export function pricedAmount(order: Json): string {
  // A sub-policy line counts with its actual premium, or with `sumPremium` where that is null or
  // absent.
  const fees = [
    ...listOf(order.planList).map((plan) => plan.planFee), ...listOf(order.attachRiskList).map((risk) => risk.sumPremium),
    ...listOf(order.carPolicySubInfoList).map((line) => line.actualPremium ?? line.sumPremium),
  ];
  // Adds in whole cents so that no binary remainder builds up: 950 and 3230.96 are 95000 + 323096
  // = 418096 cents, or "4180.96". A null fee counts as 0; a text that is no number would make the
  // result "NaN".
  return money(fees.reduce<number>((cents, fee) => cents + Math.round(Number(fee ?? 0) * 100), 0) / 100);
}

/** What an order's status brings to its detail besides the code. */
export interface StatusParts {
  /**
   * The status to show. Earlier statuses do not matter, since the dependent parts are worked out
   * again for this one.
   */
  status: Status;
  /** The underwriter's note of a returned order. */
  returned?: string;
  /** The agent's remark sent with the submission. */
  remark?: string;
  /** When the order was paid; a seeded order was paid on the seeded day's afternoon. */
  payTime?: string | null;
}

/**
 * The detail in a status: its proposals once submitted (with the underwriting's flag and note), its
 * policies, e-policies and payment once issued; a saved order has none of them. A non-vehicle detail
 * only changes its status and payment.
 */
export function restatus(detail: Json, parts: StatusParts): Json {
  // Works on a copy: the given detail is left unchanged, though parts not touched here are shared
  // with the result.
  const { status } = parts;
  // A surrendered order had been issued before, so it keeps its policies, e-policies and payment.
  const issued = status === '4' || status === '6';
  // A payment time handed in for an order that is not issued is ignored, and the detail shows
  // null.
  const payTime = issued ? (parts.payTime ?? PAY_TIME) : null;
  // Has to come before the rest, which assumes the compulsory and commercial risks of a vehicle
  // order.
  if (detail.insuranceSign === '1') return { ...detail, orderStatus: status, payTime };
  const product = detail.productCode === MOTOR_PRODUCT.code ? MOTOR_PRODUCT : VEHICLE_PRODUCT;
  const orderId = String(detail.orderId);
  // Null when the detail has no base part; the result then gets none either.
  const base = isMap(detail.baseInfo) ? detail.baseInfo : null;
  const lines = listOf(detail.itemkindList);
  // Policies the detail already lists. They decide which risks the order has and keep their own
  // values below.
  const held = listOf(detail.orderPolicyList);
  // Without listed policies the flag decides, and anything but "1" means compulsory cover, a
  // missing base part included.
  const ci = held.length > 0 ? held.some((policy) => policy.typeCode === product.ci) : base?.calculateFlag !== '1';
  // The commercial side is judged by the coverage lines, as `orderDetail` does, not by the flag.
  const bi = held.length > 0 ? held.some((policy) => policy.typeCode === product.bi) : lines.some((line) => line.riskCode === product.bi);
  // The compulsory risk comes first, so the proposals and e-policies below follow that order.
  const risks = [...(ci ? [product.ci] : []), ...(bi ? [product.bi] : [])];
  // Lapsed and returned orders count as submitted and show their proposals, without policy
  // numbers.
  const submitted = status !== '0' && status !== '9';
  const { flag, message } = underwriting(status, parts.returned);
  // Adds the lines of one risk. The sum can carry a binary remainder, which `money` removes for
  // the commercial premium.
  const premiumOf = (risk: string) => lines.filter((line) => line.riskCode === risk).reduce((sum, line) => sum + Number(line.premium), 0);
  // Hours as the order chose them ("08" from 8 o'clock), written without the leading zero.
  const hour = (value: unknown, fallback: string) => (typeof value === 'string' && /^\d{1,2}$/.test(value) ? String(Number(value)) : fallback);
  // The compulsory period is read from the keys ending in "CI". Hours that are not one or two
  // digits fall back to 0 and 24, a whole-day period.
  const period = (risk: string) =>
    risk === product.ci
      ? { start: base?.startDateCI, end: base?.endDateCI, startHour: hour(base?.startHourCI, '0'), endHour: hour(base?.endHourCI, '24') }
      : { start: base?.startDate, end: base?.endDate, startHour: hour(base?.startHour, '0'), endHour: hour(base?.endHour, '24') };
  // One entry for each risk: computed defaults first, then the values already held, then the
  // fields the status governs. Moving `...own` to the end would let an old policy number or
  // underwriting note survive a change of status.
  const policies = risks.map((risk) => {
    const compulsory = risk === product.ci;
    // The entry from before, or an empty object when the risk is listed for the first time.
    const own = held.find((policy) => policy.typeCode === risk) ?? {};
    // `insureNo` is tested with `in`, so a held null or empty number stays. A held policy number
    // is reused while the order is issued and dropped for other statuses; it is then made anew,
    // the same from the same id.
    return {
      endDate: period(risk).end, endHour: period(risk).endHour, endMinute: '0', startDate: period(risk).start, startHour: period(risk).startHour, startMinute: '0',
      // The server sends the compulsory premium as a number and the commercial one as a text.
      sumPremium: compulsory ? premiumOf(risk) : money(premiumOf(risk)),
      typeCode: risk, typeName: compulsory ? '交强险' : '商业险',
      ...own,
      // A proposal still being numbered keeps its empty number.
      insureNo: 'insureNo' in own ? own.insureNo : proposalNo(compulsory, orderId),
      policyNo: issued ? (typeof own.policyNo === 'string' ? own.policyNo : policyNo(compulsory, orderId)) : null,
      pnpDate: issued ? (typeof own.pnpDate === 'string' ? own.pnpDate : (payTime ?? PAY_TIME).slice(0, 10)) : null,
      underWriteFlag: flag, underWriteMessage: message,
    };
  });
  // Gives null for a risk the order lacks and also before issue, as `policyNo` is null until then.
  const numberOf = (risk: string) => policies.find((policy) => policy.typeCode === risk)?.policyNo ?? null;
  // Takes the old lists out before copying. Otherwise a detail set back to "0" would keep its
  // proposals and e-policies, since those keys are written again only when they apply.
  const { orderPolicyList: _held, ePolicyDtoList: _made, ...rest } = detail;
  // The payment serial is made of the digits of the time and the order's last five: "2026-12-21
  // 15:42:10" and ...00031 give AC2026122115421000031. The remark is the one handed in, else the
  // one already there, else empty.
  return {
    ...rest,
    acSerialNo: issued ? `AC${(payTime ?? PAY_TIME).replace(/\D/g, '')}${orderId.slice(-5)}` : null,
    ...(base
      ? {
          baseInfo: {
            ...base,
            proposalNo: submitted && bi ? proposalNo(false, orderId) : null, proposalNoCI: submitted && ci ? proposalNo(true, orderId) : null,
            policyNo: bi ? numberOf(product.bi) : null, policyNoCI: ci ? numberOf(product.ci) : null,
            underWriteFlag: bi ? flag : null, underWriteFlagCI: ci ? flag : null, underWriteMessage: bi ? message : null, underWriteMessageCI: ci ? message : null,
            policyNoBi: (bi ? numberOf(product.bi) : null) ?? '', policyNoCi: (ci ? numberOf(product.ci) : null) ?? '',
          },
        }
      : {}),
    ...(submitted ? { orderPolicyList: policies } : {}),
    orderStatus: status,
    payTime,
    ...(issued
      ? {
          ePolicyDtoList: policies.map((policy) => ({
            downLoad: `/temp/api/v1/public/file/fileView/EP${String(policy.policyNo)}`, policyNo: policy.policyNo, policyNum: '1',
            downLoadName: `${policy.typeCode === product.ci ? '交强险' : '商业险'}电子保单.pdf`,
          })),
        }
      : {}),
    submitInfo: submitted ? { remark: parts.remark ?? (isMap(detail.submitInfo) ? detail.submitInfo.remark : null) ?? '' } : null,
  };
}

/** The options of a derived detail: the status with its parts, and what the order services add to the order. */
export type DetailOptions = Omit<Detail, 'status'> & StatusParts & { orderTime?: string };

/** The name of an order's applicant ("2" among its persons), or of its first person; "" when it names nobody. */
export function applicantName(order: Json): string {
  // Entries that are not objects are skipped, so an order without a usable list ends with an empty
  // name.
  const persons = listOf(order.insuredList);
  // The flag is searched for because `order` puts the insured first; taking the first entry is the
  // fallback for lists without an applicant.
  const name = (persons.find((one) => one.insuredFlag === '2') ?? persons[0])?.insuredName;
  return typeof name === 'string' ? name : '';
}

/**
 * The detail of an order of the vehicle or the motorcycle product in a status, from the order as the app
 * stages and saves it; parts the order lacks are missing from the detail too.
 */
export function orderDetail(staged: Json, detail: DetailOptions): Json {
  // Any product code other than the motorcycle's is handled as the vehicle product.
  const product = staged.productCode === MOTOR_PRODUCT.code ? MOTOR_PRODUCT : VEHICLE_PRODUCT;
  const orderId = String(staged.orderId);
  // A missing or null list becomes empty, which yields a detail without lines and without
  // commercial cover.
  const rows = (staged.itemKindList as Json[] | null | undefined) ?? [];
  const vehicleInfo = (staged.vehicleInfo as Json | null | undefined) ?? {};
  // An empty base part still counts as compulsory cover below, because only the flag "1" rules it
  // out. The result gets a `baseInfo` key just when the order had one.
  const base = (staged.baseInfo as Json | null | undefined) ?? {};
  const ci = base.calculateFlag !== '1';
  const bi = rows.some((row) => row.riskCode === product.bi);
  // The position in this list gives the pricing rows their serial numbers: compulsory "1",
  // commercial "2" when both are held.
  const risks = [...(ci ? [product.ci] : []), ...(bi ? [product.bi] : [])];
  const addOns = detail.addOns ?? [];
  // Premiums of the add-ons handed in, not of those saved in the order. With the seat cover, order
  // ...00031 comes to 4180.96 + 150.00 = "4330.96".
  const addOnPremium = addOns.reduce((sum, addOn) => sum + Number(addOn.risk.sumPremium), 0);
  // A product sold on line comes back as an attached risk only, not also as a line of its own.
  const attached = new Set(listOf(staged.attachRiskList).map((risk) => risk.productCode));
  // Drops a line whose product is already among the attached risks, so a product does not appear
  // twice in the detail.
  const subLines = listOf(staged.carPolicySubInfoList).filter((line) => !attached.has(line.productCode));
  // Builds the status "0" form. Several keys change their name on the way: `orderAttachInfo` to
  // `attachInfo`, `disCount` to `discount`, `itemKindList` to `itemkindList`. Parts taken over
  // whole are the same objects as in the order, so changing them in the detail changes the order
  // too.
  const saved: Json = {
    acSerialNo: null,
    agentName: AGENT.name,
    attachInfo: staged.orderAttachInfo,
    ...(staged.baseInfo ? { baseInfo: base } : {}),
    carOwnerInfo: staged.carOwnerInfo,
    ...(addOns.length > 0 ? { attachRiskList: addOns.map((addOn) => addOn.risk) } : {}),
    // A saved order keeps the add-ons it was saved with.
    ...(addOns.length === 0 && Array.isArray(staged.attachRiskList) && staged.attachRiskList.length > 0 ? { attachRiskList: staged.attachRiskList } : {}),
    ...(addOns.length === 0 && subLines.length > 0 ? { carPolicySubInfoList: subLines } : {}),
    ...(staged.chargingInfoList ? { chargingInfoList: staged.chargingInfoList } : {}),
    ...(detail.devices ? { carDevicePremiumDtoList: detail.devices } : {}),
    ...(staged.carShipTax ? { carShipTax: staged.carShipTax } : {}),
    deliveryInfo: staged.deliveryInfo,
    // A stored quote's own platform and pricing parts come back as they were saved.
    ...(staged.ciProfitDetailData ? { ciProfitDetailData: staged.ciProfitDetailData } : ci ? { ciProfitDetailData: CI_PROFIT } : {}),
    ciInsureDemandDto: staged.ciInsureDemandDto,
    discount: staged.disCount,
    pricingList: Array.isArray(staged.pricingList) && staged.pricingList.length > 0
      ? staged.pricingList
      : risks.map((risk, index) => pricingRow(orderId, risk, risk === product.ci, vehicleInfo, index)),
    engageList: staged.engageList,
    handlingFeeList: staged.handlingFeeList,
    ...(detail.health ? { healthNotificationInfo: detail.health } : {}),
    ...(staged.hisClaimList ? { hisClaimList: staged.hisClaimList } : detail.claims ? { hisClaimList: detail.claims } : {}),
    ...(staged.illegalInfoList ? { illegalInfoList: staged.illegalInfoList } : detail.violations ? { illegalInfoList: detail.violations } : {}),
    // Every order of the vehicle and motorcycle products is a vehicle order, whether the page saving it said so or not.
    insuranceSign: staged.insuranceSign ?? '0',
    insuredFeeList: rows.map(feeLine),
    insuredFeeListUnprocessed: rows.map(feeLine),
    insuredList: staged.insuredList,
    // The order list's card names the applicant of the order.
    insuredName: applicantName(staged) || null,
    itemFileDataList: staged.itemFileDataList,
    itemkindList: rows.map((row) => detailLine(row, detail.emptyAttachedKinds ?? false)),
    orderAmount: typeof staged.orderAmount === 'string' ? money(Number(staged.orderAmount) + addOnPremium) : null,
    orderCategory: product === MOTOR_PRODUCT ? '2' : '1',
    orderId,
    orderNo: staged.orderNo,
    orderStatus: '0',
    orderTime: detail.orderTime ?? ORDER_TIME,
    payTime: null,
    planCode: product === MOTOR_PRODUCT ? 'MTB01' : null,
    planList: staged.planList,
    planName: staged.planName,
    productCode: staged.productCode,
    productId: product === MOTOR_PRODUCT ? '20001' : '10001',
    productName: staged.productName,
    profitDataList: bi ? PROFITS : [],
    ...(staged.carShipTax ? { taxRelifInfo: taxRelif(staged.carShipTax as Json, vehicleInfo) } : {}),
    vehicleInfo: staged.vehicleInfo ?? null,
    submitInfo: null,
    orderOrigin: staged.orderOrigin,
  };
  // The status is applied last because `restatus` reads the finished lines and base part. It takes
  // the returned note, remark and payment time from the same options.
  return restatus(saved, detail);
}

/** A saved order's detail, as the order save answers it. */
export function savedOrderDetail(staged: Json): Json {
  // One stored as submitted ("1") shows its proposals awaiting underwriting.
  return orderDetail(staged, { status: staged.orderStatus === '1' ? '1' : '0' });
}

/** The insured person of an add-on product, every key a text. */
function addOnInsured(who: Person, address: string): Json {
  // The fixed shares suit the seat cover's five seats: 5 × 100000 gives its amount of 500000, and
  // 5 × 30.00 its premium of 150.00.
  return {
    addressCounty: who.region.code, addressPrefecture: `${who.region.code.slice(0, 4)}00`, addressProvince: `${who.region.code.slice(0, 2)}0000`,
    age: String(2026 - Number(who.birthday.slice(0, 4))), bank: '', benefitFlag: '1', benefitRate: '100', birthday: dashed(who.birthday),
    businessSource: '', businessSourceName: '', certigierName: '', certigierNumValidDate: '', certigierNumber: '', certigierType: '',
    countryRegions: 'CHN', email: '', idCardStartDate: '2016-05-20', identifyNumber: who.idNo, identifyType: '01', identifyTypeCN: '居民身份证',
    insuredAddress: address, insuredAmount: '100000', insuredFlag: '1', insuredIdentity: '', insuredIdentityCN: '', insuredName: who.name,
    insuredNature: '3', insuredPremium: '30.00', insuredSerialno: '1', insuredType: '1', isInsuredRelation: '01', isInsuredRelationCN: '本人',
    itemKindJson: '', linkerName: '', marriage: '', mobile: who.mobile, nationality: '中国', occupation: '4010100', occupationCode: '4010100',
    occupationName: '企业行政人员', phoneNumber: '', planCode: 'JC-A', postAddress: address, postCode: '310012', sex: who.gender, socialInsurance: '1',
    validPeriod3: '2036-05-20', virtualInsuredCount: '5',
  };
}

/**
 * The keys common to the add-on products. Callers spread it first and write their own keys after
 * it, so theirs win.
 */
function addOnRow(product: { code: string; name: string; risk: string; plan: string; planName: string; amount: string; premium: string; quantity: number }): Json {
  // The handling fee is 15% of the premium, rounded to cents: "150.00" × 15 = 2250, divided by 100
  // gives 22.5. It is a number, while the premium stays a text.
  return {
    handlingFee: Math.round(Number(product.premium) * 15) / 100, oldPolicyNo: null, planDetailName: product.planName, ageRangeFlag: '0',
    insuredRelation: '01', insuredRelationCN: '本人', isOptionalFlg: false, planCode: product.plan, planName: product.planName, productCode: product.code,
    productName: product.name, socialInsurance: '1', socialInsuranceName: '有社保', startDate: '2026-12-22', endDate: '2027-12-21',
    sumAmount: product.amount, sumPremium: product.premium, sumQuantity: product.quantity, riskCode: product.risk, isUseInsured: '1',
    occupationCode: null, occupationName: null, choosePremium: product.premium, startHour: '0', endHour: '24', underWriteMessage: null,
    newProductFlag: '1',
  };
}

/** The seat accident cover sold with a private car, for its driver and passengers. */
function seatAccident(who: Person, address: string): AddOn {
  // The occupation replaces the nulls of the common row, so it has to follow the spread.
  const risk = {
    ...addOnRow({ code: 'P2730001', name: '驾乘人员意外伤害保险', risk: '2730', plan: 'JC-A', planName: '驾乘无忧A款', amount: '500000', premium: '150.00', quantity: 5 }),
    occupationCode: '4010100', occupationName: '企业行政人员',
    planCodeDtoList: [
      { chooseFlag: '1', kindCode: 'JC01', kindName: '意外身故、残疾', riskCode: '2730', riskName: '驾乘人员意外伤害保险' },
      { chooseFlag: '1', kindCode: 'JC02', kindName: '意外医疗', riskCode: '2730', riskName: '驾乘人员意外伤害保险' },
    ],
    nonCarInsuredInfoDto: addOnInsured(who, address),
    // Sent by the product's form, unknown to the app's row.
    seatInsuredFlag: '1',
  };
  return { risk };
}

/** The property cover of a company's premises, with its addresses. */
function premisesCover(owner: Extract<Owner, { kind: 'company' }>): AddOn {
  // A company has no social insurance and its relation to the insured is employment, so those
  // defaults are overwritten after the spread.
  const risk = {
    ...addOnRow({ code: 'P0901003', name: '小微企业财产综合保险', risk: '0901', plan: 'QC-B', planName: '企业财产B款', amount: '300000', premium: '360.00', quantity: 1 }),
    insuredRelation: '03', insuredRelationCN: '雇佣', socialInsurance: null, socialInsuranceName: null,
    enterprisePropertyInfo: {
      industryType: '汽车租赁',
      enterpriseAddressList: [
        { addressNo: '1', postalCode: '310012', provinceCode: '330000', specificAddress: owner.address, familyAddress: owner.address, buildingStructure: '钢混结构' },
      ],
    },
  };
  return { risk };
}

/** The carrier's liability cover of a dangerous-goods truck and its trailer. */
function dangerousGoodsCover(vehicleInfo: Json): AddOn {
  // The trailer's plate is made from the truck's: the first six characters and "挂", so 浙A12345
  // would give 浙A1234挂. The vehicle count is written under two keys that differ in one letter's
  // case.
  const risk = {
    ...addOnRow({ code: 'P1529002', name: '危险货物道路运输承运人责任保险', risk: '1529', plan: 'WH-A', planName: '危货承运人A款', amount: '1000000', premium: '1200.00', quantity: 1 }),
    insuredRelation: '03', insuredRelationCN: '雇佣', socialInsurance: null, socialInsuranceName: null,
    nonVehicleInfo: {
      carTransportType: '2', dangerGoodsCarriedName: '液化石油气', dangerGoodsTransScope: '第2类 气体', dangerGoodsTransVehicleno: 1,
      dangerGoodsTransVehicleNo: 1, trailerBrandName: '中集牌ZJV9400GYQ液化气体运输半挂车', trailerLicenseNo: `${String(vehicleInfo.licenseNo).slice(0, 6)}挂`,
      trailerVinNo: 'LJRC13389K1000286', dangerousCategoryCodeList: [{ dangerSortType: '020000', dangerSortValue1: '020100,020200' }],
      roadTransportOperationLicenseNo: '浙交运管许可杭字330100012345号', transportAreaRange: '浙江省', isTractor: '1',
      // The product form's own values go along.
      goodsUnNo: 'UN1075',
    },
  };
  return { risk };
}

/**
 * One array shared by the orders that use it, with both questions answered no; treat it as
 * read-only.
 */
const HEALTH: Json[] = [
  { questionNo: '1', questionText: '被保险人目前或过去是否患有恶性肿瘤、心脏病、脑血管疾病？', questionType: '1', selectionAnswers: '0', selectionAnswersDesc: '否' },
  { questionNo: '2', questionText: '被保险人过去两年内是否曾住院治疗？', questionType: '1', selectionAnswers: '0', selectionAnswersDesc: '否' },
];

/**
 * Builds a full car first, with the same draws, and then overwrites what differs for a motorcycle.
 * Keys not named here keep the car's values.
 */
function motorcycle(rnd: Random, owner: Owner, brandName: string, modelCode: string, price: number): Json {
  // The overrides have to follow the spread. The brand names passed in contain 摩托车, the word by
  // which `platformVehicle` recognises a motorcycle.
  return {
    ...vehicle(rnd, owner, { brandName, modelCode, price, newEnergy: false, useNatureCode: '85', useNature: '家庭自用' }),
    carKindCode: 'M0', oriCarKindName: '两轮摩托车', seatCount: '2', exhaustCapacity: '0.125', exhaustScale: '0.125', licenseKindCode: '07',
    licenseColorCode: '02', completekerbmass: '112', power: '7', carHigh: 1085, carLength: 1890, carWidth: 690, totalMass: 262, useYears: '3',
  };
}

/** A non-vehicle order: a home cover with its insured houses. */
function homeDetail(orderId: string, who: Person, address: string, status: Status): Json {
  // The insured house, which appears both in the attached risk and in the detail itself as the
  // same object.
  const house = {
    addressCode: who.region.code, addressName: address, addressNo: '1', addressProvince: `${who.region.code.slice(0, 2)}0000`,
    addressPrefecture: `${who.region.code.slice(0, 4)}00`, addressCounty: who.region.code, houseArea: '89.5',
  };
  // The product as an attached risk. Its premium of 298.00 is repeated by hand in the order amount
  // and the plan below.
  const risk = {
    ...addOnRow({ code: 'P0301006', name: '安居家庭财产保险', risk: '0301', plan: 'JC-H2', planName: '安居二档', amount: '500000', premium: '298.00', quantity: 1 }),
    houseDetailsList: [house], nonCarInsuredInfoDto: addOnInsured(who, address),
  };
  // The insured's entry; the detail lists it a second time with flag "2" as the applicant.
  const insured = {
    address, insuredFlag: '1', insuredType: '1', insuredNature: '3', insuredName: who.name, identifyType: '01', identifyTypeCN: '居民身份证',
    identifyNumber: who.idNo, mobile: who.mobile, birthday: dashed(who.birthday), sex: who.gender, mainCarCustomInfoList: null,
  };
  // A complete detail written out directly, as `orderDetail` covers the two vehicle products
  // alone. `insuranceSign` "1" makes `restatus` change nothing but status and payment.
  return {
    acSerialNo: null, agentName: AGENT.name,
    baseInfo: {
      agentCode: AGENT.agentCode, agreementNo: AGENT.agreementNo, channelCode: '22', channelName: '个人代理', calculateFlag: null,
      startDate: '2026-12-22', endDate: '2027-12-21', startHour: '0', endHour: '24', inputDate: ORDER_TIME, comCode: AGENT.comCode,
      salesPerson: AGENT.name, professionalNum: AGENT.professionalNum,
    },
    attachRiskList: [risk], deliveryInfo: { receivePhone: who.mobile, receiver: who.name, receiverAddress: address, receiverMail: null },
    discount: null, pricingList: [], houseDetailsList: [house], insuranceSign: '1', insuredList: [insured, { ...insured, insuredFlag: '2' }],
    insuredName: who.name, orderAmount: '298.00', orderCategory: '3', orderId, orderNo: `DD${orderId.slice(3)}`, orderStatus: status,
    orderTime: ORDER_TIME, payTime: null, planCode: 'JC-H2', planList: [planRow('1', '0301', 298, false)], planName: '安居二档',
    productCode: 'P0301006', productId: '30006', productName: '安居家庭财产保险', submitInfo: null, orderOrigin: 'ZU_RIVO',
  };
}

/** A seeded order of the agent 王芳: the order as the app saved it with what its detail adds, or a detail of its own. */
export type SeededOrder = { order: Json; detail: Detail } | { fixed: Json };

/** The order details of the agent 王芳: the three seeded orders, issued, and one more order in each status. */
export function seedOrderDetails(): Json[] {
  // A fixed detail is passed on as it is; the others are derived from their order and status.
  return seedAgentOrders().map((seeded) => ('fixed' in seeded ? seeded.fixed : orderDetail(seeded.order, seeded.detail)));
}

/** The agent's seeded orders behind `seedOrderDetails`, in the same order. */
export function seedAgentOrders(): SeededOrder[] {
  // The same start value as `seedOrders`, and `stagedPlans` is the first to draw from it, so the
  // three staged orders come out identical. Anything drawn before that call would break the match.
  const rnd = new Random(SEED);
  // The cast tells the compiler what `stagedPlans` returns: three plans in this order.
  const [privateCar, electric, compulsoryOnly] = stagedPlans(rnd) as [Plan, Plan, Plan];
  // The truck's owner, drawn after the staged plans so that they are not disturbed.
  const fleet: Extract<Owner, { kind: 'company' }> = {
    kind: 'company', name: companyName(rnd, HANGZHOU), creditCode: creditCode(rnd, HANGZHOU), region: HANGZHOU, address: address(HANGZHOU, rnd),
    linker: resident(rnd, HANGZHOU), chief: resident(rnd, HANGZHOU),
  };
  // Each call draws a new person and address, so the number and order of the calls matter.
  const someone = (): Extract<Owner, { kind: 'person' }> => ({ kind: 'person', person: resident(rnd, HANGZHOU), address: address(HANGZHOU, rnd) });
  // Drawn from left to right. A further owner belongs after the last one, and even then the
  // vehicles below get other values.
  const [saver, waiting, paying, riderLapsed, riderSurrendered, homeOwner] = [someone(), someone(), someone(), someone(), someone(), someone()];
  // A car turned into a truck by the overrides. Its kind "H0" and use "9D" begin with the letters
  // `chdSwitches` tests for trucks and business use, and 25 tons lies above that function's limit
  // of 10. The print use code differs from the use code on purpose of the override, which follows
  // the spread.
  const truckVehicle = {
    ...vehicle(rnd, fleet, { brandName: '解放CA4250P66K24T1A1E5牵引汽车', modelCode: 'JFAAKD0412', price: 328000, newEnergy: false, useNatureCode: '9D', useNature: '营业货车' }),
    carKindCode: 'H0', oriCarKindName: '货车', printUseNatureCode: '87', seatCount: '2', tonCount: 25, completekerbmass: '8800', carHigh: 3680, carLength: 6980, carWidth: 2496,
    totalMass: 25000,
  };
  // A private car with both risks. Its vehicle is drawn when this is called, so the calls below
  // must keep their sequence.
  const car = (orderId: string, owner: Owner, brandName: string, modelCode: string, price: number, commercial: Plan['commercial']): Plan => ({
    orderId, calculateFlag: '0', owner, commercial, compulsoryPremium: 950, arrears: [], piles: [],
    vehicle: vehicle(rnd, owner, { brandName, modelCode, price, newEnergy: false, useNatureCode: '85', useNature: '家庭自用汽车' }),
  });
  // The vehicle-loss amount is again 72% of the price: 328000 × 0.72 = 236160.00.
  const truck: Plan = {
    orderId: 'TVN2026122100034', calculateFlag: '0', owner: fleet, vehicle: truckVehicle,
    commercial: [['A', '机动车损失险', '236160.00', 5120.6], ['B', '第三者责任险', '2000000', 4380.25]], compulsoryPremium: 4480, arrears: [], piles: [],
  };
  const saved = car('TVN2026122100035', saver, '吉利MR7153A07轿车', 'JLAAHD0216', 89800, [['A', '机动车损失险', '64656.00', 1122.8], ['B', '第三者责任险', '1000000', 1058.3]]);
  // The X1 row covers the extra device: its amount of 3200 and premium of 50 repeat the values of
  // `device` below.
  const underwriting = car('TVN2026122100036', waiting, '本田HG7154BAC6轿车', 'BTAAID0077', 139800, [
    ['A', '机动车损失险', '100656.00', 1602.4], ['B', '第三者责任险', '1000000', 1058.3], ['X1', '新增加设备损失险', '3200', 50],
  ]);
  const awaitingPayment = car('TVN2026122100037', paying, '别克SGM7152DAA2轿车', 'BKAAGD0308', 129900, [
    ['A', '机动车损失险', '93528.00', 1498.6], ['B', '第三者责任险', '2000000', 1444.11], ['D3', '车上人员责任险（司机）', '10000', 26.35],
  ]);
  // Without commercial rows, and with flag "2" to match. The product is named explicitly, as a
  // plan without one is taken for a car.
  const lapsed: Plan = {
    orderId: 'TVN2026122100038', calculateFlag: '2', owner: riderLapsed, product: MOTOR_PRODUCT,
    vehicle: motorcycle(rnd, riderLapsed, '五羊-本田WH125T-9A两轮摩托车', 'WYAAMD0021', 9980), commercial: [], compulsoryPremium: 120, arrears: [], piles: [],
  };
  // A motorcycle with both risks; its commercial rows go under "050B", since `order` takes the
  // risk code from the product.
  const surrendered: Plan = {
    orderId: 'TVN2026122100039', calculateFlag: '0', owner: riderSurrendered, product: MOTOR_PRODUCT,
    vehicle: motorcycle(rnd, riderSurrendered, '豪爵HJ150-10D两轮摩托车', 'HJAAMD0105', 12980),
    commercial: [['B', '第三者责任险', '200000', 95.2], ['D3', '车上人员责任险（驾驶人）', '10000', 12.5]], compulsoryPremium: 120, arrears: [], piles: [],
  };
  const claim = {
    accidentDeath: '0', areaCode: '330100', claimType: '1', endCaseTime: '2025-08-12', endDate: '2025-12-21', insurerArea: '浙江省', kindCode: 'A',
    lossFee: '3680.00', lossTime: '2025-07-30 17:45:00', payCompany: '栖保财产保险股份有限公司', policyNo: '2050202533010000003977', startDate: '2024-12-22',
  };
  const violation = {
    administrationArea: '杭州市公安局交通警察支队', decisionCode: '3301062026031400871', lossAction: '驾驶机动车违反道路交通信号灯通行的',
    lossTime: '2026-03-14 08:21:00', peccancySort: '1', remark: '', violationCode: '1625',
  };
  // The base premium is the one before discount, 50.00 / 0.85 = 58.82, in line with the X1
  // coverage row.
  const device = {
    actualValue: '3200.00', amount: '3200.00', basePremium: '58.82', benchMarkPremium: '58.82', buyDate: '2024-06-18', deviceName: '行车记录仪',
    isWheel: '0', premium: '50.00', purchasePrice: '4000.00', quantity: '1', singlePrice: '4000.00',
  };
  // The cast holds because `stagedPlans` gives its first plan a person as owner; the seat cover
  // needs that person.
  const firstOwner = privateCar.owner as Extract<Owner, { kind: 'person' }>;
  // Ids run from ...00031 to ...00040 in list order. The truck is the returned order and asks for
  // empty attached lists, and the lapsed motorcycle shows a proposal but no policy. Building
  // orders and add-ons here draws nothing, so entries can be rearranged without changing their
  // data.
  return [
    { order: order(privateCar), detail: { status: '4', addOns: [seatAccident(firstOwner.person, firstOwner.address)], health: HEALTH, remark: '客户已确认保障方案' } },
    { order: order(electric), detail: { status: '4', addOns: [premisesCover(electric.owner as Extract<Owner, { kind: 'company' }>)], remark: '企业车队续保，请优先审核' } },
    { order: order(compulsoryOnly), detail: { status: '4', remark: '' } },
    { order: order(truck), detail: {
      status: '3', addOns: [dangerousGoodsCover(truckVehicle)], claims: [claim], violations: [violation], emptyAttachedKinds: true,
      returned: '请补传车辆道路运输证及危险货物运输资质', remark: '挂车随主车投保',
    } },
    { order: order(saved), detail: { status: '0', addOns: [seatAccident(saver.person, saver.address)], health: HEALTH } },
    { order: order(underwriting), detail: { status: '1', devices: [device], remark: '新增设备已拍照上传' } },
    { order: order(awaitingPayment), detail: { status: '2', remark: '' } },
    { order: order(lapsed), detail: { status: '5' } },
    { order: order(surrendered), detail: { status: '6', remark: '' } },
    { fixed: homeDetail('TVN2026122100040', homeOwner.person, homeOwner.address, '9') },
  ];
}
