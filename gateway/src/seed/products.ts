// Non-vehicle products of the catalogue, each offered in one or more scenes.

export interface SeedProduct {
  productCode: string;
  productName: string;
  productType: string;
  /** Scene codes of the product list request. */
  scenes: string[];
  premium: string;
  label: string;
  description: string;
  /** Companies that sell it; empty = all. */
  comCodes: string[];
  /** "1" for the vehicle and motorcycle products, which open the app's own flows; "2" for the rest. */
  type: string;
  /** Set when the price comes from the detail page; such cards take the full picture address. */
  priceFlag: string;
  /** Not "0": the product page is the factory-detail entry form. */
  productFlag: string;
  /** Commission rate in percent, empty for products without commission. */
  commiRate: string;
  /** The mall's product id, when it is not "PID" and the code. */
  productId?: string;
}

const P = (
  productCode: string,
  productName: string,
  scenes: string[],
  premium: string,
  label: string,
  description: string,
  {
    productType = '1',
    comCodes = [],
    type = '2',
    priceFlag = '',
    productFlag = '0',
    commiRate = '12',
    productId,
  }: { productType?: string; comCodes?: string[]; type?: string; priceFlag?: string; productFlag?: string; commiRate?: string; productId?: string } = {},
): SeedProduct => ({ productCode, productName, productType, scenes, premium, label, description, comCodes, type, priceFlag, productFlag, commiRate, ...(productId ? { productId } : {}) });

export const SEED_PRODUCTS: SeedProduct[] = [
  P('CAR20190517', '机动车辆保险', ['0', '3', 'QYJKGL'], '950', '车险', '交强险、商业险一站式报价出单', { type: '1', commiRate: '' }),
  P('motor_product', '摩托车保险', ['0', '3'], '120', '摩托车', '摩托车交强险与驾乘人员意外', { type: '1', commiRate: '' }),
  P('YW0001', '安心意外伤害保险', ['0', '1', 'CA'], '99', '热销', '意外身故伤残最高50万元'),
  P('YW0002', '交通出行意外险', ['1', '3'], '59', '出行必备', '飞机火车汽车轮船全覆盖'),
  P('YW0003', '建工团体意外险', ['1', 'xwqy'], '320', '团体', '工地人员按人头投保', { productType: '2' }),
  P('JK0001', '百万医疗保险2026版', ['0', '2', 'CA'], '286', '热销', '一般医疗和重疾医疗最高600万'),
  P('JK0002', '企业员工健康管理计划', ['2', 'QYJKGL'], '680', '企业', '体检、问诊与住院绿通', { productType: '2' }),
  P('JK0003', '特定疾病保险', ['2', 'TSJB'], '158', '新品', '甲状腺、乳腺等特定疾病保障'),
  P('JK0004', '防癌医疗险', ['2', 'TSZL'], '199', '专属', '确诊恶性肿瘤即可赔付'),
  P('JK0005', '慢病人群医疗险', ['2', 'TSRQ'], '329', '可带病投保', '三高人群可投保'),
  P('CX0001', '驾乘人员意外险', ['3', 'CJ'], '120', '车主专享', '驾驶员及乘客意外保障'),
  P('CX0002', '电动自行车综合保险', ['3', 'llxfczq'], '45', '低至45元', '骑行意外与第三者责任'),
  P('JT0001', '家庭财产综合险', ['4', 'FEINIAOYU'], '168', '和乐居', '房屋主体、室内财产及盗抢', { comCodes: ['3201', '3301'] }),
  P('JT0002', '和乐居住宅保障', ['4', 'FEINIAOYU', 'CJ'], '238', '和乐居', '火灾爆炸与管道破裂水渍'),
  // The mall's one product with an exclusive share card.
  P('FY0001', '传染病住院津贴险', ['5'], '39', '津贴', '住院每日补贴200元', { productId: '9c73239ab3bs4847a0ca8116e1bs3y15' }),
  P('SE0001', '少儿综合保障计划', ['6', 'CA'], '218', '少儿', '意外、医疗与重疾一站式'),
  P('SE0002', '学生平安保险', ['6'], '80', '学平险', '在校期间意外与住院'),
  P('JL0001', '老年人意外保险', ['7'], '128', '敬老', '60-85周岁可投保，含骨折保障'),
  P('JL0002', '银发医疗险', ['7', 'TSRQ'], '499', '敬老', '高龄人群住院医疗'),
  P('LY0001', '境内旅游保险', ['8'], '15', '旅游', '按天投保，含航班延误'),
  P('LY0002', '境外旅行保险', ['8', 'CJ'], '88', '申根认可', '境外医疗与紧急救援', { priceFlag: '1' }),
  P('ORVCATM_GRDL_Plan', '营运车辆驾乘意外险', ['3'], '30', '按座投保', '营运客车、货车驾乘人员按座保障', { commiRate: '18' }),
  P('JK0006', '团体补充医疗保险', ['2', 'QYJKGL'], '520', '企业', '社保外住院门诊费用补充报销', { productType: '2', productFlag: '1' }),
  P('JK0007', '少儿特定疾病保险', ['6', 'TSJB'], '96', '少儿', '白血病等少儿高发疾病保障', { priceFlag: '1' }),
  // The 五进五服务 campaign's menus (scene = menu code), a 五福来迎 scene ("WFSS" 福寿) and the 团圆护 products.
  P('WF0001', '社区邻里责任保险', ['WJSQ01'], '30', '邻里守护', '居家意外致邻居财产损失、人身伤害的赔偿责任'),
  P('WF0002', '家庭财产安心保', ['WJSQ01', 'WJSQ02'], '58', '居家安心', '房屋主体、室内财产与管道爆裂水渍'),
  P('WF0003', '个体商户综合保险', ['WJSQ02'], '199', '商户', '店铺财产、营业中断与公众责任'),
  P('WF0004', '农村住房综合保险', ['WJXC01'], '25', '农房', '台风暴雨等自然灾害造成的房屋损失'),
  P('WF0005', '种植业收入保险', ['WJXC02'], '12.5', '惠农', '产量与价格波动造成的种植收入损失'),
  P('WF0006', '乡村医疗补充保险', ['WJXC03', 'WFSS'], '68', '乡村医疗', '基本医保报销后的自付医疗费用'),
  P('WF0007', '安全生产责任保险', ['WJYQ01'], '360', '安全生产', '生产安全事故造成从业人员伤亡的赔偿', { productType: '2' }),
  P('WF0008', '雇主责任保险', ['WJYQ01', 'WJYQ02'], '150', '员工关爱', '员工工作期间意外伤亡的雇主赔偿责任', { productType: '2' }),
  P('WF0009', '校园方责任保险', ['WJXQ01'], '5', '学生平安', '校园内学生人身伤害的学校赔偿责任'),
  P('WF0010', '教职工团体意外保险', ['WJXQ02'], '96', '教职工', '意外身故伤残与意外医疗', { productType: '2' }),
  P('WF0011', '公务出行意外保险', ['WJJG01'], '45', '公务出行', '公务差旅期间乘坐交通工具的意外'),
  P('WF0012', '职工住院津贴保险', ['WJJG02', 'WFSS'], '88', '职工关爱', '住院每日津贴与手术补贴'),
  P('QJF1H', '团圆护家庭综合保障', ['4'], '299', '团圆护', '一张保单保全家：意外、医疗与家庭财产'),
  P('0671', '团圆护·家庭成员意外险', ['4'], '99', '团圆护', '家庭成员意外身故伤残与意外医疗'),
  P('0657', '团圆护·家庭财产保险', ['4'], '128', '团圆护', '房屋主体与室内财产的火灾、盗抢损失'),
];

/** The ranking of the most ordered products this month. */
export const PRODUCT_RANKING = ['JK0001', 'YW0001', 'CX0001', 'JT0001', 'SE0001'];
