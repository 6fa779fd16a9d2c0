import type { GatewayContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { UNMADE_EPOLICIES } from '../seed/order_documents.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';

// The electronic policies' documents as the document service has them: made, or still being made
// until a re-make makes them.

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const originOf = (c: GatewayContext) => new URL(c.req.url).origin;

/** The policies whose document a re-make has made since the last reset. */
const madePolicies = (store: Store) => areaState(store, 'made_epolicies', () => new Set<string>());

export const isMade = (store: Store, policyNo: string) => UNMADE_EPOLICIES[policyNo] === undefined || madePolicies(store).has(policyNo);

/** A path of ours on the origin asked; full addresses stay as they are. */
export const onOrigin = (c: GatewayContext, address: unknown): unknown =>
  typeof address === 'string' && address.startsWith('/') ? originOf(c) + address : address;

/**
 * The new order detail's electronic policies as the document service has them: on the origin asked,
 * without a view while the document is still being made.
 */
export function withPolicyFiles(c: GatewayContext, reply: Json): Json {
  const policies = Array.isArray(reply.elePolicy) ? (reply.elePolicy as unknown[]).filter(isMap) : [];
  const store = c.get('store');
  return {
    ...reply,
    elePolicy: policies.map((policy) => ({
      ...policy,
      downloadPath: onOrigin(c, policy.downloadPath),
      viewPath: isMade(store, bodyText(policy.policyNo)) ? onOrigin(c, policy.viewPath) : '',
    })),
  };
}

// Vehicle policies by their risk's head (commercial 2050, compulsory 2059), other risks by their letters.
const POLICY_NO = /^(205[09]|P[A-Z]{3})\d{18}$/;

/** The re-make of electronic policies: made at once, still being made, or refused for a malformed number. */
export function remakeReply(store: Store, policyNos: readonly string[]): Json {
  const malformed = policyNos.find((policyNo) => !POLICY_NO.test(policyNo));
  if (malformed !== undefined) return fail('9001', `保单号${malformed}有误，请核对后重试`);
  const made = madePolicies(store);
  return ok(policyNos.map((policyNo) => {
    if (UNMADE_EPOLICIES[policyNo] === 'stays') return { policyNo, status: '0', message: '电子保单正在生成中，请稍后再试' };
    made.add(policyNo);
    return { policyNo, status: '1', message: '电子保单已重新生成' };
  }));
}
