import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { PLAIN_SCRIPT, seedCorrectionOrders, type CorrectionScript } from '../seed/correction_orders.ts';
import { newOrderDetail } from '../seed/order_queries.ts';
import type { IssuedPolicySeed } from '../seed/policies.ts';
import { areaState, bodyText } from './area_state.ts';

// The issued orders of online correction: their order detail and their policies, answered here before
// the order routes see the request; every other order goes on to them.

type Json = Record<string, unknown>;

interface CorrectionArea {
  details: Map<string, Json>;
  policies: Map<string, IssuedPolicySeed>;
  scripts: Map<string, CorrectionScript>;
}

const areaOf = (c: GatewayContext): CorrectionArea =>
  areaState(c.get('store'), 'correction_orders', () => {
    const seeds = seedCorrectionOrders();
    return {
      details: new Map(seeds.details.map((detail) => [String(detail.orderId), detail])),
      policies: new Map(seeds.policies.map((policy) => [policy.policyNo, policy])),
      scripts: seeds.scripts,
    };
  });

/** A correction policy, for the endorsements made of it. */
export const correctionPolicyOf = (c: GatewayContext, policyNo: string): IssuedPolicySeed | undefined => areaOf(c).policies.get(policyNo);

/** How the gateway answers a policy's correction; every policy not scripted saves and is approved. */
export const correctionScriptOf = (c: GatewayContext, policyNo: string): CorrectionScript =>
  areaOf(c).scripts.get(policyNo) ?? PLAIN_SCRIPT;

export function correctionOrderRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/autoMobile/tvn/orderDetail', requireSession, async (c, next) => {
    const body = await readJson(c);
    const detail = areaOf(c).details.get(bodyText(body.orderId));
    if (!detail || body.fileContentFlag !== '0') return next();
    return c.json(ok(newOrderDetail(detail, [...areaOf(c).policies.values()], new Set()), 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/public/getPolicyAllInfo', requireSession, async (c, next) => {
    const body = await readJson(c);
    const policy = areaOf(c).policies.get(bodyText(body.policyNo));
    if (!policy) return next();
    if (body.channelCode !== 'ZU_RIVO' || body.terminalId !== 'APP' || body.nonContext !== 'Y') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道或终端信息有误'));
    return c.json(policy.detail);
  });
}
