import { requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes } from '../envelope.ts';

// What the supplement step asks besides the documents: whether a company fixes the inspector and the
// inspection time of its orders (the agent and the first photo's time), and the health notices of the
// add-on products that insure people.

/** Companies, by code prefix, whose inspections the agent records as the photos' taker. */
const FIXED_INSPECTION_PREFIXES = ['4403'];

export function supplementStepRoutes(r: GatewayRouter): void {
  r.get('/api/v1/insurance/public/vehicle-proposal/manager/vehicleInspectionModificationSwitch', requireSession, (c) => {
    const comCode = c.req.query('comCode') ?? '';
    if (comCode === '' || c.req.query('operationType') !== 'T') return c.json(fail(GatewayCodes.BAD_PARAM, '机构代码或操作类型有误'));
    const fixed = FIXED_INSPECTION_PREFIXES.some((prefix) => comCode.startsWith(prefix));
    return c.json({ rtnCode: '0000', rtnMsg: '查询成功', comCode, validStatus: fixed ? '1' : '0' });
  });
}

const question = (questionNo: string, questionText: string) => ({ questionNo, questionText });
const DRIVER_QUESTIONS = [
  question('1', '被保险人目前是否患有或曾经患有心脏病、高血压、糖尿病等慢性疾病？'),
  question('2', '被保险人近两年内是否因疾病住院治疗或被建议住院治疗？'),
  question('3', '被保险人是否从事高风险职业或参加高风险运动？'),
];

/** The health notices of the add-on products of vehicle orders, by product code, as the notice query answers them. */
export const VEHICLE_HEALTH_NOTICES: Readonly<Record<string, Record<string, unknown>>> = {
  '0653': { noticeName: '驾乘人员意外险健康告知', announceTitle: '健康告知', announce: '请被保险人如实告知以下健康情况。', result: DRIVER_QUESTIONS },
  '0657': { noticeName: '车主综合意外险健康告知', announceTitle: '健康告知', announce: '请被保险人如实告知以下健康情况。', result: DRIVER_QUESTIONS.slice(0, 2) },
  '0671': { noticeName: '驾乘医疗险健康告知', announceTitle: '健康告知', announce: '请被保险人如实告知以下健康情况。', result: DRIVER_QUESTIONS },
  ORVCATM_QHWS: { noticeName: '全面保障健康问询', announceTitle: '健康问询', announce: '投保前请阅读并确认健康问询。', result: DRIVER_QUESTIONS.slice(1) },
  '060Z-OREV-OVAZUV': { noticeName: '新能源车主意外险健康告知', announceTitle: '健康告知', announce: '请被保险人如实告知以下健康情况。', result: [] },
};
