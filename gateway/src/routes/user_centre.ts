/*
 * Serves an agent's user centre from state that several areas share. The balance is read through
 * cash.ts, while the agreements and signatures sit in the shell state, so a withdrawal here
 * changes the same records that the signature query and the control route work on. Only the
 * recommended agents live in this file's own area, seeded through areaState. Handlers match the
 * codes a caller sends against the logged-in account or the stored record before they answer.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { AGREEMENT_STATES, seedFriends, type AgreementState } from '../seed/user_centre.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { cashBalanceOf } from './cash.ts';
import { accountOf } from './login.ts';
import { applyAgreementState, shellState } from './shell.ts';
import { signPageUrl } from './sign_provider.ts';

// The agent user centre: the commission balance, the recommended agents, the withdrawal of a pending
// renewal application and the electronic signature's state; the test control sets an agreement state.

const userCentreState = (store: Store) => areaState(store, 'userCentre', () => ({ friends: seedFriends() }));

const WITHDRAWN = '代理人撤回';

export function userCentreRoutes(r: GatewayRouter): void {
  // The balance answers at the top level of the body, not under "data".
  r.post('/temp/api/v1/public/cash/getCommissionMony', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (account?.identity !== 'A' || bodyText(body.agentCode) !== account.userCode) return c.json(fail(GatewayCodes.BAD_PARAM, '代理人代码有误'));
    // What the withdrawal store holds now, so the card and the application agree.
    const held = cashBalanceOf(c.get('store'), account.userCode) ?? { withdrawable: 0, pending: 0 };
    // The held amounts are whole hundredths and are divided here: withdrawable 12345 and pending
    // 500 answer as 128.45, 123.45 and 5. An account with no balance entry answers zeros, not a
    // failure.
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      cash_no: '',
      sumCommission: (held.withdrawable + held.pending) / 100,
      sumFeeMoney: held.withdrawable / 100,
      unFeeMoney: held.pending / 100,
    });
  });

  r.get('/api/v1/sales/sales-query/auth/agent/findAgentListByRecommendAgent', requireSession, (c) => {
    const recommendAgent = c.req.query('recommendAgent') ?? '';
    if (recommendAgent === '' || accountOf(c)?.userCode !== recommendAgent) return c.json(fail(GatewayCodes.BAD_PARAM, '推荐人代码有误'));
    // An agent with no entry in the map gets an empty list with a success code.
    return c.json(ok(userCentreState(c.get('store')).friends.get(recommendAgent) ?? []));
  });

  // Withdraws the agent's own application under review: its last node becomes a withdrawal.
  r.post('/api/v1/sales/insurance-sales/auth/salSalesman/reviewRetraction', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    const record = account ? shellState(c.get('store')).agreements.get(account.userCode) : undefined;
    if (!account || !record || bodyText(body.loginPhone) !== account.phone) return c.json(fail(GatewayCodes.BAD_PARAM, '撤销申请参数有误'));
    const last = record.nodes.at(-1);
    // The task id ends in the node count, so an application "X1" with three nodes is withdrawn as
    // "X1-3". An id taken before another node was added no longer matches.
    const taskId = `${record.instanceId}-${record.nodes.length}`;
    if (!last || bodyText(body.taskId) !== taskId || last.status === 'Cancel' || last.status === 'Approved') {
      return c.json(fail('9003', '未找到审核中的续签申请'));
    }
    // The stored node is changed in place and none is added, so the task id stays the same; the
    // Cancel status is what makes a second withdrawal answer 9003.
    last.status = 'Cancel';
    last.remark = bodyText(body.remark) || WITHDRAWN;
    return c.json({ rtnCode: '0000', rtnMsg: '续签申请已撤回' });
  });

  r.get('/api/v1/sales/insurance-sales/auth/salSalesman/queryAgentSignValid', requireSession, (c) => {
    const agentId = c.req.query('agentId') ?? '';
    const state = shellState(c.get('store'));
    // The map is keyed by user code, as the withdrawal above reads it, so finding a record by its
    // id means scanning the values.
    const record = [...state.agreements.values()].find((a) => a.id === agentId);
    if (!record) return c.json(fail('9001', '未找到代理人'));
    // With no signature entry the status falls back to 7, the one value that leaves authUrl empty.
    const caStatus = state.signatures?.get(agentId) ?? 7;
    const authUrl = caStatus === 7 ? '' : signPageUrl(c, `SJ${agentId.slice(2)}`);
    return c.json({ rtnCode: '0000', rtnMsg: '成功', data: { agentCode: record.agentCode, signJobId: `SJ${agentId.slice(2)}`, caStatus, authUrl } });
  });

  r.post('/__control/agreement', async (c) => {
    const body = await readJson(c);
    // The cast only satisfies the compiler; the list check below decides whether the name is a
    // known state.
    const name = bodyText(body.state) as AgreementState;
    if (!AGREEMENT_STATES.includes(name)) return c.json(fail(GatewayCodes.BAD_PARAM, `未知的协议状态: ${name}`));
    const applied = applyAgreementState(shellState(c.get('store')), bodyText(body.agentCode), name);
    return c.json(applied ? ok({}) : fail('9001', '未找到代理协议'));
  });
}
