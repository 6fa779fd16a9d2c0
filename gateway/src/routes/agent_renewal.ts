/*
 * Shows a personal agent his agreement and lets him apply once for its renewal. Both routes find
 * the agreement record through the session's account and answer in the same form, so the page can
 * redraw itself from either reply. The record lives in the shell's state and is changed in place,
 * which is how the main frame comes to see the renewal. An empty instanceId means that no process
 * is running; it drives both the renewing flag and the refusal of a second application.
 */
import { clock } from '../clock.ts';
import { requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { COMPANIES, type SeedAccount } from '../seed/accounts.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { accountOf } from './login.ts';
import { shellState, type AgreementRecord } from './shell.ts';

// The agreement-renewal page of the "代理人续约" message (`/app/register/#/renewal`): the personal agent's
// agreement, as the main frame's agreement check reads it, and the renewal application that starts its
// renewal process.

/** The process the main frame's agreement check knows as a renewal. */
const RENEWAL_PROCESS = 'AGENT_PERSONAL_CONTINUE';

/**
 * Agreements are looked up by the agent's userCode. Other identities, and agents without a record,
 * give undefined, which both routes turn into 9001.
 */
function agreementOf(c: GatewayContext) {
  const account = accountOf(c);
  const record = account?.identity === 'A' ? shellState(c.get('store')).agreements.get(account.userCode) : undefined;
  return account && record ? { account, record } : undefined;
}

/**
 * An unknown company code yields an empty name instead of an error. The nodes are cut to three
 * fields, so nodeId and remark stay inside.
 */
function answer({ account, record }: { account: SeedAccount; record: AgreementRecord }) {
  return {
    agentName: account.name,
    agentCode: account.userCode,
    agreementNo: account.agreementNo,
    comName: COMPANIES.find((company) => company.comCode === account.comCode)?.comName ?? '',
    startDate: record.startDate,
    endDate: record.endDate,
    renewing: record.instanceId !== '',
    nodes: record.nodes.map(({ nodeName, status, taskCreateDate }) => ({ nodeName, status, taskCreateDate })),
  };
}

export function agentRenewalRoutes(r: GatewayRouter): void {
  r.get('/api/v1/sales/agent-agreement/auth/current', requireSession, (c) => {
    const found = agreementOf(c);
    return c.json(found ? ok(answer(found)) : fail('9001', '未找到代理协议'));
  });

  r.post('/api/v1/sales/agent-agreement/auth/renew', requireSession, (c) => {
    const found = agreementOf(c);
    if (!found) return c.json(fail('9001', '未找到代理协议'));
    const { record } = found;
    // Must run before the writes below, or a second application would replace the running process
    // and its nodes.
    if (record.instanceId !== '') return c.json(fail('9002', '续约申请已提交，请勿重复提交'));
    const now = dateTimeText(clock.now());
    // The id is PI, the record's id without its first two characters, and the first eight digits
    // of the time text: 2026-03-05 09:10:11 would add 20260305.
    record.instanceId = `PI${record.id.slice(2)}${now.replace(/\D/g, '').slice(0, 8)}`;
    record.processId = RENEWAL_PROCESS;
    record.nodes = [
      { nodeId: 'N1', nodeName: '提交续约申请', status: 'Approved', taskCreateDate: now, remark: '' },
      { nodeId: 'N2', nodeName: '分公司审核', status: 'Submitted', taskCreateDate: now, remark: '' },
    ];
    // Built after the changes, so the reply already says renewing and lists both nodes.
    return c.json(ok(answer(found), 'data', '续约申请已提交'));
  });
}
