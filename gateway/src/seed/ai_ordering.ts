import { idCardValidity, person, plateNo, REGIONS, vin, type Person } from './identity.ts';
import { Random } from './random.ts';

// What the assistant's ordering service says at each step of its scripted session: the HTML of the
// step's bubble (its in-app links, the card markers the chat draws its cards in), the people read off
// the ID card, the vehicle off the driving licence, the plans offered and the premiums they price at.

type Json = Record<string, unknown>;

const TEXT = 'font-size: 14px;color: #333333;';
const LINK = 'text-decoration: none; color: #F29600; cursor: pointer;';

/** Where the content server keeps the icons of the answers. */
export const ANSWER_ICONS = '/cms/uploads/15/tvn/images/';

/** The answers' icons, drawn in the links' orange. */
export const ANSWER_ICON_SVGS: Readonly<Record<string, string>> = {
  'chat_copy.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#F29600" stroke-width="2"><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></svg>',
  'chat_share.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#F29600" stroke-width="2"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>',
  'chat_calculate_price.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#F29600" stroke-width="2"><rect x="5" y="2" width="14" height="20" rx="2"/><path d="M8 6h8M8 11h2M14 11h2M8 15h2M14 15h2M8 19h2M14 19h2"/></svg>',
};

/** The fragments of one origin: their icons come from its content server. */
export function orderingTemplates(origin: string) {
  const icon = (name: string, size: number) => `<img src="${origin}${ANSWER_ICONS}${name}" style="width: ${size}px;height: ${size}px;"/>`;
  const copyRow = (text: string) =>
    `<div style="display: flex;align-items: center;justify-content: space-between;${TEXT}"><span>${text}</span>` +
    `<a href="app://copy?text=${text}" style="${LINK}">${icon('chat_copy.png', 18)}</a></div>`;
  const shareLink = (type: string) =>
    `<div style="display: flex;justify-content: flex-end;"><a href="app://share?type=${type}" style="${LINK} display: flex;align-items: center;">${icon('chat_share.png', 16)}<span>分享</span></a></div>`;
  return {
    idCard: copyRow('请上传身份证!'),
    licence: copyRow('请上传行驶证!'),
    mobile: copyRow('请输入投保人手机号'),
    plans:
      `<div style="${TEXT}"><div>系统已为您推荐以下产品方案，请点击选择:</div>` +
      ORDERING_PLANS.map((plan) =>
        `<p style=" margin: 0;padding-top:4px"><a href="app://event?type=select_plan&text=${plan.productName}&params=productCode=${plan.productCode}&productName=${plan.productName}" ` +
        `style="${LINK} white-space: pre-wrap">${plan.productName}</a></p>`).join('') +
      '</div>',
    quoting: copyRow('系统已收到报价指令，努力处理中，请稍候！'),
    quote: (confirm: string, modify: string) =>
      `<div style="${TEXT}"><div>系统已自动为您生成报价单:</div><img alt="share_price"/>` +
      `<div>点击“<a href="app://event?type=submint_under_write&text=提交核保&nextcode=${confirm}" style="${LINK}">提交核保</a>”，系统将为您快速核保!</div>` +
      `<div>如需修改定价系数，请“<a href="app://event?type=edit_uwRel&text=点击修改&nextcode=${modify}" style="${LINK}">点击修改</a>”!</div>` +
      `${shareLink('share_price')}</div>`,
    coefficient: copyRow('请输入自主定价系数(支持系数区间为0.5-1.5)'),
    confirmation: (confirm: string, modify: string) =>
      `<div style="${TEXT}"><div>请确认以下承保信息:</div><img alt="confirm_insurance_information"/>` +
      twoButtons({ type: 'pay_qr_code_create', text: '确认', next: confirm }, { type: 'pay_qr_code_modify', text: '修改', next: modify }) + '</div>',
    payment: (payUrl: string) =>
      `<div style="${TEXT}"><div>系统已为您生成支付二维码:</div><img alt="share_pay_qr_code&pay_url=${payUrl}"/>${shareLink('share_pay_qr_code')}</div>`,
    policy: `<div style="${TEXT}"><div>系统识别到该订单己完成支付，自动为您生成电子保单</div><img alt="share_electronic_policy"/>${shareLink('share_electronic_policy')}</div>`,
  };
}

function twoButtons(confirm: { type: string; text: string; next: string }, modify: { type: string; text: string; next: string }): string {
  const button = (style: string, text: string) => `<div style="${style}padding:10px 30px;border-radius: 30px;">${text}</div>`;
  return '<div style="display: flex;justify-content: center;">' +
    `<a href="app://event?type=${confirm.type}&text=${confirm.text}&nextcode=${confirm.next}" style="text-decoration: none;">${button('margin-right:20px;background: #F29600;color: #fff;', confirm.text)}</a>` +
    `<a href="app://event?type=${modify.type}&text=${modify.text}&nextcode=${modify.next}" style="text-decoration: none;">${button('background: #eee;color: #3D3F49;', modify.text)}</a>` +
    '</div>';
}

/** A plan the assistant offers for quoting. */
export interface OrderingPlan {
  productCode: string;
  productName: string;
  /** Commercial kinds priced with the compulsory insurance: [kind code, name, amount, premium]. */
  kinds: ReadonlyArray<readonly [string, string, string, number]>;
  /** Sold only for new-energy vehicles: asked for another vehicle it is an order error. */
  newEnergyOnly?: boolean;
}

export const ORDERING_PLANS: readonly OrderingPlan[] = [
  { productCode: 'AIP0501001', productName: '家用车经济方案', kinds: [['B', '第三者责任险', '1000000', 1058.3]] },
  { productCode: 'AIP0501002', productName: '家用车全面方案', kinds: [['A', '机动车损失险', '98560.00', 1510.06], ['B', '第三者责任险', '2000000', 1279.47]] },
  { productCode: 'AIP0501009', productName: '新能源专属方案', kinds: [['NA', '新能源汽车损失险', '156800.00', 2380.5]], newEnergyOnly: true },
];

/** The compulsory premium and the vehicle tax every plan carries. */
export const COMPULSORY_PREMIUM = 950;
export const VEHICLE_TAX = 360;


/** The person an ID card picture reads as, the same for one session. */
export function cardHolder(sessionNumber: number): Person & { address: string; validity: { from: string; to: string } } {
  const rnd = new Random(20261229 + sessionNumber);
  const region = REGIONS.find((one) => one.plate === '浙') ?? REGIONS[0];
  const holder = { ...person(rnd), region };
  return { ...holder, address: '浙江省杭州市西湖区文三路90号', validity: idCardValidity(holder.birthday) };
}

/** The vehicle a driving licence picture reads as, registered to `owner`. */
export function licensedVehicle(sessionNumber: number, owner: string): Json {
  const rnd = new Random(20261230 + sessionNumber);
  const region = REGIONS.find((one) => one.plate === '浙') ?? REGIONS[0];
  const vinNo = vin(rnd);
  const brandName = '大众SVW7153MJD轿车';
  return {
    brandName, modelName: brandName, printModelName: brandName, modelCode: 'DZAAKD0412', oriModelName: brandName, oriBrandName: brandName,
    carKindCode: 'A0', oriCarKindName: 'K33', licenseNo: plateNo(rnd, region), vINNo: vinNo, vinNo, engineNo: `EA${vinNo.slice(-6)}`,
    enrollDate: '2021-09-16', issueDate: '2021-09-16', useNatureCode: '85', printUseNatureCode: '85', printUseNatureCodeCN: '家庭自用汽车', seatCount: '5',
    licenseColorCode: '01', licenseKindCode: '02', noLicenseFlag: '1', chgOwnerFlag: '0', carLoanFlag: '0', newEnergyFlag: '0', colorCode: '01', carOwner: owner,
    purchasePrice: '129800',
  };
}

const money = (value: number) => value.toFixed(2);

/** The parts a quote writes on the order: kinds, plans by risk (with the tax), premiums and total. */
export function pricedParts(plan: OrderingPlan, coefficient: number): Json {
  const commercial = plan.kinds.map(([kindCode, kindName, amount, premium]) => ({ kindCode, kindName, amount, premium: money(premium * coefficient) }));
  const commercialSum = commercial.reduce((sum, kind) => sum + Number(kind.premium), 0);
  const kind = (riskCode: string, row: { kindCode: string; kindName: string; amount: string; premium: string }) =>
    ({ riskCode, ...row, basePremium: row.premium, benchMarkPremium: row.premium, calculateFlag: 'Y', discount: money(coefficient), rate: '', value: '' });
  const planRow = (serialNo: string, riskCode: string, planFee: number, planText: string) =>
    ({ currency: 'CNY', planDate: '', planFee, planStartDate: '', planText, riskCode, serialNo });
  return {
    itemKindList: [
      kind('0590', { kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: '200000.0', premium: money(COMPULSORY_PREMIUM) }),
      ...commercial.map((row) => kind('050A', row)),
    ],
    planList: [
      planRow('1', '0590', COMPULSORY_PREMIUM, '交强险保费'),
      planRow('2', '050A', Number(money(commercialSum)), '商业险保费'),
      planRow('3', 'CSTax', VEHICLE_TAX, '车船税'),
    ],
    orderAmount: money(COMPULSORY_PREMIUM + commercialSum + VEHICLE_TAX),
    disCount: money(coefficient),
  };
}
