import { entry, regionEntries, type CodeEntry } from './regions.ts';

// The insurer's code tables by code type, as the code-table call hands them out.

const flat = (pairs: Array<[string, string]>, extra: Partial<CodeEntry> = {}): CodeEntry[] =>
  pairs.map(([code, name], i) => entry(code, name, { serialnum: String(i + 1), ...extra }));

function occupations(): CodeEntry[] {
  const tree: Array<[string, string, Array<[string, string, Array<[string, string]>]>]> = [
    ['1', '国家机关、党群组织、企业、事业单位负责人', [['101', '国家机关负责人', [['1010101', '机关内勤人员'], ['1010102', '机关外勤人员']]]]],
    ['2', '专业技术人员', [
      ['201', '工程技术人员', [['2010101', '软件工程师'], ['2010102', '建筑工程师']]],
      ['202', '卫生专业技术人员', [['2020101', '内科医生'], ['2020102', '护士']]],
    ]],
    ['4', '商业、服务业人员', [['401', '购销人员', [['4010101', '营业员'], ['4010102', '保险销售人员']]]]],
    ['6', '生产、运输设备操作人员', [['604', '运输设备操作人员', [['6040101', '出租车司机'], ['6040102', '货车司机']]]]],
  ];
  const out: CodeEntry[] = [];
  for (const [code, name, middles] of tree) {
    out.push(entry(code, name, { codeLevel: '1' }));
    for (const [middle, middleName, leaves] of middles) {
      out.push(entry(middle, middleName, { upperCode: code, codeLevel: '2' }));
      for (const [leaf, leafName] of leaves) out.push(entry(leaf, leafName, { upperCode: middle, codeLevel: '3', flag: leaf.startsWith('604') ? '3' : '1' }));
    }
  }
  return out;
}

/** The vehicle kinds under each use nature: cars and trucks under the car natures, motorcycles under 86 and 87. */
function carKinds(): CodeEntry[] {
  const cars: Array<[string, string]> = [['A0', '客车'], ['H0', '货车']];
  const out: CodeEntry[] = [];
  for (const nature of ['8A', '9A', '1A', '2A', '82', '83', '84', '85', '9B', '9C', '9D']) {
    cars.forEach(([code, name], i) => out.push(entry(code, name, { upperCode: nature, serialnum: String(i + 1) })));
  }
  for (const nature of ['86', '87']) out.push(entry('M0', '摩托车', { upperCode: nature, serialnum: '1' }));
  return out;
}

/** The classes of dangerous goods under "000000", their divisions and a few goods; "990000" is named by the agent. */
function dangerousGoods(): CodeEntry[] {
  const tree: Array<[string, string, Array<[string, string, Array<[string, string]>]>]> = [
    ['010000', '第1类 爆炸品', [['010100', '1.1项 有整体爆炸危险的物质和物品', []], ['010400', '1.4项 不呈现重大危险的物质和物品', []]]],
    ['020000', '第2类 气体', [
      ['020100', '2.1项 易燃气体', [['020101', '液化石油气'], ['020102', '压缩天然气']]],
      ['020200', '2.2项 非易燃无毒气体', []],
      ['020300', '2.3项 毒性气体', []],
    ]],
    ['030000', '第3类 易燃液体', []],
    ['040000', '第4类 易燃固体、易于自燃的物质、遇水放出易燃气体的物质', [
      ['040100', '4.1项 易燃固体', []],
      ['040200', '4.2项 易于自燃的物质', []],
      ['040300', '4.3项 遇水放出易燃气体的物质', []],
    ]],
    ['050000', '第5类 氧化性物质和有机过氧化物', [['050100', '5.1项 氧化性物质', []], ['050200', '5.2项 有机过氧化物', []]]],
    ['060000', '第6类 毒性物质和感染性物质', [['060100', '6.1项 毒性物质', []], ['060200', '6.2项 感染性物质', []]]],
    ['070000', '第7类 放射性物质', []],
    ['080000', '第8类 腐蚀性物质', []],
    ['090000', '第9类 杂项危险物质和物品', []],
    ['990000', '其他', []],
  ];
  const out: CodeEntry[] = [];
  for (const [code, name, divisions] of tree) {
    out.push(entry(code, name, { upperCode: '000000', codeLevel: '1' }));
    for (const [division, divisionName, goods] of divisions) {
      out.push(entry(division, divisionName, { upperCode: code, codeLevel: '2' }));
      for (const [good, goodName] of goods) out.push(entry(good, goodName, { upperCode: division, codeLevel: '3' }));
    }
  }
  return out;
}

export function seedDictionaries(): Record<string, CodeEntry[]> {
  return {
    AdminDivisionCode: regionEntries(),
    // The medical-insurance regions the add-on products ask for: the provincial schemes the branch settles with.
    AdminDivisionCode_PLV: regionEntries(['330000']),
    // Personal types first, then those of organisations, each flagged for the ID type lists.
    CERTI_TYPE: [
      ...flat([
        ['01', '居民身份证'],
        ['02', '居民户口簿'],
        ['03', '护照'],
        ['04', '军官证'],
        ['05', '驾驶证'],
        ['06', '港澳居民来往内地通行证'],
        ['07', '台湾居民来往大陆通行证'],
      ], { flag: 'Personal' }),
      ...flat([['71', '组织机构代码'], ['73', '统一社会信用代码'], ['99', '其他']], { flag: 'Business' }),
    ],
    ArtifCompanyNature: flat([['1', '国有企业'], ['2', '集体企业'], ['3', '私营企业'], ['4', '外资企业'], ['5', '机关事业单位'], ['9', '其他']]),
    BeneficialOwnerType: flat([['1', '持股25%以上的自然人'], ['2', '实际控制人'], ['3', '高级管理人员']]),
    OccupationCode2022: occupations(),
    // The relation of an add-on's insured to the applicant; "00" the applicant himself.
    NonCarInsuredRelation: flat([['00', '本人'], ['01', '配偶'], ['02', '子女'], ['03', '父母'], ['99', '雇佣关系']]),
    CountryCode: flat([
      ['CHN', '中国'],
      ['HKG', '中国香港'],
      ['MAC', '中国澳门'],
      ['TWN', '中国台湾'],
      ['USA', '美国'],
      ['JPN', '日本'],
      ['KOR', '韩国'],
      ['SGP', '新加坡'],
    ]),
    TaxRelifFlag: [
      ...flat([['N', '正常'], ['E', '减税'], ['F', '免税']]),
      ...flat([['E1', '新能源车减半征收'], ['F1', '新能源车免征']], { upperCode: '2310000000' }),
      // The kinds the package's tax panel draws rows for, as the Shanghai branch's agents pick them.
      ...flat([['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税']], { upperCode: '2310100000' }),
    ],
    // Why a vehicle pays less or no vehicle and vessel tax.
    RelifReason: flat([
      ['01', '新能源汽车'], ['02', '节约能源车船'], ['03', '军队武警专用车船'], ['04', '警用车船'], ['05', '外国驻华使领馆车船'],
      ['06', '悬挂应急救援专用号牌的车辆'], ['07', '其他'],
    ]),
    // The order documents' types in the server's order; "1" inspection photos, "30" letters, "41"–"43" new-energy vehicles only;
    // flag "1" marks the types the system files itself, never offered for upload.
    DocumentsType: [
      ...flat([
        ['1', '验车照片'], ['01', '行驶证正本'], ['02', '身份证正面'], ['03', '身份证反面'], ['04', '驾驶证'], ['05', '营业执照'],
        ['06', '车辆合格证'], ['07', '购车发票'], ['3', '投保单'], ['9', '未分类影像'], ['30', '授权书'], ['41', '充电桩照片'],
        ['42', '充电桩安装证明'], ['43', '新能源车辆照片'], ['56', '摩托车行驶证'], ['57', '营业执照(三证合一)'],
      ], { flag: '0' }),
      ...flat([['58', '电子投保单(系统生成)']], { flag: '1' }),
    ],
    ArgueSolution: flat([['1', '诉讼'], ['2', '仲裁']]),
    // The truck driver's occupation of the driver add-ons (the motorcycle's and the car's products).
    QiFan_Occupation: flat([['A0702019', '非营运货车司机、随车工、搬家工'], ['A0702020', '营运货车司机、随车工']]),
    MuYun_Occupation: flat([['A0702019', '非营运货车司机、随车工、搬家工'], ['A0702020', '营运货车司机、随车工']]),
    ArbitraryBoard: flat([['330100', '杭州仲裁委员会'], ['320100', '南京仲裁委员会'], ['440300', '深圳国际仲裁院'], ['110000', '北京仲裁委员会']]),
    CarCheckReason: flat([['1', '新车'], ['2', '按期续保'], ['3', '单保三者'], ['4', '车队业务'], ['5', '旧车过户']]),
    VehicleType: flat([['K33', '轿车'], ['K31', '小型普通客车'], ['H31', '轻型普通货车'], ['Q11', '重型半挂牵引车'], ['M22', '普通二轮摩托车']]),
    // The vehicle step's kinds: "G" and "T" kinds bring their details (CarClassNameCode), "Z" and "H" the equipment partner.
    CarKind: flat([['A0', '客车'], ['H0', '货车'], ['G0', '挂车'], ['T1', '拖拉机'], ['ZB', '特种车二']]),
    LicenseColor: flat([['01', '蓝色'], ['02', '黄色'], ['03', '黑色'], ['04', '白色'], ['05', '渐变绿色'], ['06', '黄绿双拼色']]),
    LicenseKindCode: flat([['01', '大型汽车号牌'], ['02', '小型汽车号牌'], ['52', '小型新能源汽车号牌'], ['15', '挂车号牌']]),
    ZLFlag: flat([['0', '否'], ['1', '是']]),
    // The vehicle step's device partners ("无" is the app's own choice), origin certificates and the model database's energy kinds.
    EquipmentpartnerType: flat([['01', '中交兴路'], ['02', '北斗车联'], ['03', '启明信息']]),
    CERTIFICATE_TYPE: flat([['01', '销售发票'], ['02', '法院调解书'], ['03', '法院判决书'], ['04', '仲裁裁决书'], ['05', '相关文书(继承、赠予、协议抵债)'], ['06', '批准文件'], ['07', '调拨证明']]),
    FuelTypeJY: flat([['D1', '汽油'], ['D2', '柴油'], ['D6', '纯电动'], ['D8', '燃料电池'], ['D12', '插电式混合动力']]),
    ColorCode: flat([['01', '白色'], ['02', '灰色'], ['03', '黄色'], ['04', '粉色'], ['05', '红色'], ['06', '紫色'], ['07', '绿色'], ['08', '蓝色'], ['09', '棕色'], ['10', '黑色']]),
    // The vehicle form's older codes first; the default risk editor offers a product's natures by code.
    UseNature: flat([
      ['8A', '家庭自用汽车'], ['9A', '非营业企业客车'], ['1A', '营业出租租赁'], ['2A', '营业城市公交'],
      ['82', '营业公路客运'], ['83', '非营业机关客车'], ['84', '非营业货车'], ['85', '家庭自用'], ['86', '营业摩托车'], ['87', '非营业摩托车'],
      ['9B', '营业出租租赁客车'], ['9C', '营业城市公交客车'], ['9D', '营业货车'],
    ]),
    // Vehicle kinds by use nature (upper code).
    CarKindCode: carKinds(),
    // The use natures printed on a policy; last year's policies of the seeded vehicles carry 85 and 84, the tractor's 87.
    // Flag "9D" marks those a vehicle of business goods use ("9D") may print.
    PrintUseNatureCode: [
      ...flat([
        ['85', '家庭自用汽车'],
        ['84', '非营业企业客车'],
        ['83', '非营业机关、事业团体客车'],
        ['81', '营业出租租赁'],
        ['82', '营业公路客运'],
        ['86', '非营业货车'],
      ]),
      ...flat([['87', '营业货车']], { flag: '9D' }),
    ],
    ChoosePreium_2024: flat([['1', '基础版'], ['2', '标准版'], ['3', '尊享版']]),
    propPossessNature: flat([['1', '私人'], ['2', '机关'], ['3', '企业']]),
    // The banks the forms choose from, under the codes the agents' payee accounts carry (the table below).
    GarageBank: flat([
      ['ICBC', '中国工商银行'],
      ['ABC', '中国农业银行'],
      ['BOC', '中国银行'],
      ['CCB', '中国建设银行'],
      ['BOCOM', '交通银行'],
      ['CMB', '招商银行'],
    ]),
    // The banks of the agents' payee accounts, by the code the agent detail carries.
    AccBankCode: flat([
      ['ICBC', '中国工商银行'],
      ['ABC', '中国农业银行'],
      ['BOC', '中国银行'],
      ['CCB', '中国建设银行'],
      ['BOCOM', '交通银行'],
      ['CMB', '招商银行'],
    ]),
    motoCarShipSwitch: flat([['3201', '1'], ['3301', '0'], ['3200000000,3300000000', '1']]),
    MotorcycleLicenseKindCode: flat([['07', '两、三轮摩托车号牌'], ['08', '轻便摩托车号牌'], ['24', '临时行驶车号牌'], ['39', '警用摩托车号牌']]),
    MotorcycleNumberColor: flat([['01', '01-蓝'], ['02', '02-黄'], ['03', '03-黑'], ['04', '04-白'], ['05', '05-绿']]),
    MotorcycleVehicleType: flat([['M21', 'M21-普通二轮摩托车'], ['M22', 'M22-普通正三轮摩托车'], ['M23', 'M23-普通侧三轮摩托车'], ['M31', 'M31-轻便二轮摩托车']]),
    MotorcyclesSpecialCarFlag: flat([['0', '正常车辆投保'], ['1', '新车未上牌'], ['2', '外地车辆投保'], ['3', '临时入境车辆']]),
    BusinessChannelType: flat([
      ['0', '直接业务'], ['1', '个人代理'], ['2', '专业代理'], ['3', '兼业代理'], ['5', '经纪业务'], ['10', '网销代理'], ['13', '车商渠道'],
    ]),
    CarClassNameCode: [
      ...flat([['M001', '普通二轮摩托车'], ['M002', '二轮踏板摩托车']], { upperCode: 'M0' }),
      ...flat([['M201', '普通正三轮摩托车'], ['M202', '三轮载货摩托车']], { upperCode: 'M2' }),
      ...flat([['M501', '电动二轮摩托车'], ['M502', '电动二轮踏板摩托车']], { upperCode: 'M5' }),
      ...flat([['M601', '电动正三轮摩托车']], { upperCode: 'M6' }),
      // The model database's special-vehicle classes, looked up by their class code.
      ...flat([['ZA', '特种车一'], ['ZB', '特种车二'], ['ZC', '特种车三'], ['ZD', '特种车四']]),
    ],
    JiangSuTraffic: flat([['320100', '南京市公安局交通管理局'], ['320500', '苏州市公安局交通警察支队']]),
    // The ALLINPAY company "231" pays by its official account beside the link and the code.
    VehiclePayQrCode: flat([['3201', '1'], ['4403', '1'], ['2310', '1']]),
    VehicleWxOfficialPay: flat([['3201', '1']]),
    // Nanjing pays through its official account only; the other companies, Hangzhou's among them, by link and code too.
    VehiclePayQrCodeExcept: flat([['3201', '0']]),
    DangerousGoodsType: dangerousGoods(),
  };
}
