import type { GatewayContext } from '../context.ts';
import { PLAIN_SCRIPT, seedCorrectionOrders, type CorrectionScript } from '../seed/correction_orders.ts';
import type { IssuedPolicySeed } from '../seed/policies.ts';
import { areaState } from './area_state.ts';
import { issuedPolicies } from './orders.ts';

// How online correction answers each issued policy. The correction orders themselves and their
// policies are the order store's (`src/order_store.ts`), like every other order.

/** An issued policy, for the endorsements made of it: the seeded ones and those issued since the reset. */
export const correctionPolicyOf = (c: GatewayContext, policyNo: string): IssuedPolicySeed | undefined => issuedPolicies(c).get(policyNo);

const scriptsOf = (c: GatewayContext): Map<string, CorrectionScript> => areaState(c.get('store'), 'correction_scripts', () => seedCorrectionOrders().scripts);

/** How the gateway answers a policy's correction; every policy not scripted saves and is approved. */
export const correctionScriptOf = (c: GatewayContext, policyNo: string): CorrectionScript => scriptsOf(c).get(policyNo) ?? PLAIN_SCRIPT;
