import { requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes } from '../envelope.ts';

// What the supplement step asks besides the documents: whether a company fixes the inspector and the
// inspection time of its orders (the agent and the first photo's time).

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
