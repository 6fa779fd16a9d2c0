import { addDays, clock } from '../clock.ts';
import { readJson, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { bodyText } from './area_state.ts';
import { dateText } from '../seed/date_time.ts';
import type { Store } from '../store.ts';
import { approvedApplicants } from './choosers.ts';
import { loginAccounts } from './login_state.ts';
import { shellState } from './shell.ts';

/** The states of an application the registration reports, "2" signing to "6" waiting for the signature. */
const SALESMAN_STATES = ['0', '1', '2', '3', '4', '5', '6', '9'];

export function consumerCentreRoutes(r: GatewayRouter): void {
  // Test control: where a phone's application to become an agent stands.
  r.post('/__control/salesman-status', async (c) => {
    const body = await readJson(c);
    const phone = bodyText(body.phone);
    const status = bodyText(body.status);
    if (!/^1\d{10}$/.test(phone) || !SALESMAN_STATES.includes(status)) return c.json(fail(GatewayCodes.BAD_PARAM, '手机号或状态不正确'));
    shellState(c.get('store')).salesmanStatus.set(phone, status);
    applicantAgent(c.get('store'), phone, status);
    return c.json(ok({}));
  });
}

/**
 * An approved application ("5" signed, "6" to sign) makes the phone's user an agent with an agreement of a
 * year, found by mobile number and asked for its signature; any other state takes that back.
 */
function applicantAgent(store: Store, phone: string, status: string): void {
  const applicants = approvedApplicants(store);
  const shell = shellState(store);
  const agentCode = applicants.get(phone)?.agentCode ?? `P33019${phone.slice(-5)}`;
  const id = `AG${agentCode.slice(1)}`;
  if (status !== '5' && status !== '6') {
    applicants.delete(phone);
    shell.agreements.delete(agentCode);
    shell.signatures?.delete(id);
    return;
  }
  const account = loginAccounts(store).find((a) => a.phone === phone);
  applicants.set(phone, { agentCode, agentName: account?.name || `用户${phone.slice(-4)}`, comCode: account?.comCode ?? '3301000000' });
  const day = (days: number) => dateText(addDays(clock.now(), days));
  shell.agreements.set(agentCode, { id, agentCode, startDate: day(0), endDate: day(365), instanceId: '', processId: '', nodes: [] });
  (shell.signatures ??= new Map()).set(id, status === '6' ? 0 : 7);
}
