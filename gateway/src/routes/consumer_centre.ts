import { readJson, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { bodyText } from './area_state.ts';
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
    return c.json(ok({}));
  });
}
