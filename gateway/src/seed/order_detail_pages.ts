// Order details of the regional rules the order detail page follows, made from the seeded details: a
// Shenzhen order awaiting payment (insured area "4403…", double recording) with its vehicle tax as a
// plan of its own, special agreements of both risks and an inspection video; and an issued Shandong
// order (insured area "37…") whose pricing carries the province's score. The stored videos they hold
// are answered by their file id.
import { paymentOrderSeeds } from './order_payment.ts';
import { pricedAmount, seedOrderDetails } from './orders.ts';

type Json = Record<string, unknown>;

export const SHENZHEN_ORDER = 'TVN2026122100041';
export const SHANDONG_ORDER = 'TVN2026122100042';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** The stored videos of the seeded orders: file id → playable address. */
export const SEEDED_VIDEOS: ReadonlyMap<string, string> = new Map([
  ['V0000410001', '/temp/api/v1/public/file/video/V0000410001.mp4'],
]);

function renumbered(detail: Json, orderId: string, vehicle: Json): Json {
  const orderNo = `DD${orderId.slice(3)}`;
  return {
    ...detail, orderId, orderNo,
    vehicleInfo: { ...(detail.vehicleInfo as Json), ...vehicle },
    orderPolicyList: list(detail.orderPolicyList).map((policy) => ({
      ...policy,
      insureNo: typeof policy.insureNo === 'string' ? policy.insureNo.slice(0, -2) + orderId.slice(-2) : null,
      policyNo: typeof policy.policyNo === 'string' ? policy.policyNo.slice(0, -2) + orderId.slice(-2) : null,
    })),
  };
}

function shenzhen(awaiting: Json): Json {
  const detail = renumbered(awaiting, SHENZHEN_ORDER, { insuredArea: '440305', insuredAreaCN: '深圳市南山区' });
  const files = list(detail.itemFileDataList);
  const first = files[0] ?? { businessNo: SHENZHEN_ORDER, riskCode: '050A', orderId: SHENZHEN_ORDER, fileList: [] };
  const planList = [
    ...list(detail.planList),
    { currency: 'CNY', planDate: '2026-12-21', planFee: 360, planStartDate: '2026-12-21', planText: '车船税', riskCode: 'CSTax', serialNo: '3' },
  ];
  return {
    ...detail,
    planList,
    // The tax plan is paid with the order.
    orderAmount: pricedAmount({ ...detail, planList }),
    engageList: [
      { clauseCode: 'T0002', clauseName: '交强险投保人声明', clauses: '投保人已知悉交强险责任限额及免责事项。', proType: '2', riskCode: '0590' },
      { clauseCode: 'T0001', clauseName: '投保人声明', clauses: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。', proType: '1', riskCode: '050A' },
      { clauseCode: 'T0105', clauseName: '指定行驶区域', clauses: '本保单约定行驶区域为广东省境内。', proType: '1', riskCode: '050A' },
    ],
    itemFileDataList: [
      {
        ...first,
        businessNo: SHENZHEN_ORDER, orderId: SHENZHEN_ORDER,
        fileList: [
          ...list(first.fileList),
          { fileBase64: null, fileId: 'V0000410001', fileName: '验车视频.MP4', fileType: '1', fileUrl: null, fileFrom: '1', fileFlag: '1' },
          { fileBase64: null, fileId: 'F10004130', fileName: '授权书.pdf', fileType: '30', fileUrl: null, fileFrom: '1', fileFlag: '1' },
        ],
      },
    ],
  };
}

function shandong(issued: Json): Json {
  const detail = renumbered(issued, SHANDONG_ORDER, { insuredArea: '370102', insuredAreaCN: '济南市历下区' });
  return {
    ...detail,
    pricingList: list(detail.pricingList).map((pricing) => ({ ...pricing, cmccVerifyCode: 86, underwrite01: '78', lrRecom: '0.58' })),
  };
}

/** The regional order details; each call gives fresh copies. */
export function orderDetailPageSeeds(details: readonly Json[] = seedOrderDetails()): Json[] {
  const awaiting = details.find((detail) => detail.orderId === 'TVN2026122100037');
  const issued = details.find((detail) => detail.orderId === 'TVN2026122100031');
  return [...(awaiting ? [shenzhen(copy(awaiting))] : []), ...(issued ? [shandong(copy(issued))] : []), ...paymentOrderSeeds(details)];
}
