/*
 * Checks what `decideAgreement` makes of an agent's agreement: the banner text, its status and the
 * dialog on opening. `holds` writes the agreement, its renewal nodes and the salesman status into
 * the fake gateway's store and returns the matching detail, which the test then passes on with a
 * user. Dates are offsets in days from the current clock, so the cases do not age. Because each
 * call of `holds` replaces the stored data, a decision has to be awaited before the next holding
 * is set up.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { decideAgreement, isRefusal } from '../home/agreement_check.ts';
import { dateText } from 'gateway/clock';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Negative offsets lie in the past: -1 is yesterday, 0 today, 31 the first day beyond a 30-day
 * window.
 */
const date = (offset: number) => dateText(Date.now() + offset * DAY);
const at = (offset: number) => `${date(offset)} 09:00:00`;
/**
 * Keys the agreement in the store, while the phone below keys the salesman status; the user
 * carries both so that each lookup finds its entry.
 */
const AGENT = 'P3301002101';
const PHONE = '13812345678';
/**
 * The default company code does not begin with "214", since that prefix silences the banner and
 * the dialog whatever else is set.
 */
const user = (companyCode = '3301000000') => Object.assign(UserInfo.empty(), { identity: 'A', agentCode: AGENT, companyCode, phoneNo: PHONE });

/**
 * One state of the agreement. Node `created` values are day offsets, and leaving out
 * `salesmanStatus` stores no status at all, not an empty one.
 */
interface Holding {
  endDate: string;
  processId?: string;
  nodes?: Array<{ status: string; created: number; remark?: string }>;
  salesmanStatus?: string;
}

/** What the gateway holds for the agent; a renewal runs when there are nodes. */
function holds({ endDate, processId = 'AGENT_PERSONAL_CONTINUE', nodes = [], salesmanStatus }: Holding) {
  // An empty instance id stands for an agreement without a renewal process, so it has to follow
  // from the nodes in both the store and the returned detail.
  const instanceId = nodes.length > 0 ? 'INS-9' : '';
  // The area is made once per test; a second holding replaces the first.
  Object.assign(fakeGateway.store.area('shell', () => ({})), {
    agreements: new Map([
      [AGENT, {
        id: 'AG880001', agentCode: AGENT, startDate: date(-400), endDate, instanceId, processId,
        nodes: nodes.map((n, i) => ({ nodeId: `N${i}`, nodeName: '续签审核', status: n.status, taskCreateDate: at(n.created), remark: n.remark ?? '' })),
      }],
    ]),
    salesmanStatus: new Map(salesmanStatus === undefined ? [] : [[PHONE, salesmanStatus]]),
  });
  // Repeats the stored id, agent code, instance and end date, so the detail handed to
  // `decideAgreement` agrees with what the gateway answers.
  return { id: 'AG880001', agentCode: AGENT, instanceId, endDate };
}

beforeEach(() => CacheManager.init());

// The end date sets the first boundary: 31 days left says nothing, 0 days shows the tip without a
// dialog, -1 opens the renewal dialog. Among cancelled nodes the remark decides, as 代理人撤回 marks a
// withdrawal and the other remark used here a rejection.
describe('where the agreement stands on the user centre', () => {
  // The banner, its status and the dialog on opening, one row per state.
  it.each<[string, Holding, string, string, string | null]>([
    ['more than 30 days left', { endDate: date(31) }, '', '', null],
    ['ending today', { endDate: date(0) }, '代理协议即将到期，立即续签', '', null],
    ['expired, no renewal', { endDate: date(-1) }, '您的协议已过期！立即续签', '', 'renewal'],
    ['withdrawn by the agent', { endDate: date(10), nodes: [{ status: 'Cancel', created: -5, remark: '代理人撤回' }] }, '代理协议即将到期，立即续签', 'Cancel', null],
    ['withdrawn, expired', { endDate: date(-2), nodes: [{ status: 'Cancel', created: -5, remark: '代理人撤回' }] }, '代理协议已过期，立即续签', 'Cancel', 'renewal'],
    ['rejected, expired', { endDate: date(-2), nodes: [{ status: 'Cancel', created: -5, remark: '材料不全' }] }, '续签申请已驳回，点击修改并重新提交', 'Cancel', 'renewal'],
    ['under review', { endDate: date(20), nodes: [{ status: 'Submitted', created: -2 }] }, '续签协议审核中', 'Submitted', null],
    ['under review, expired', { endDate: date(-1), nodes: [{ status: 'Submitted', created: -2 }] }, '续签协议审核中', 'Submitted', 'review'],
    ['approved, signature open', { endDate: date(20), nodes: [{ status: 'Approved', created: -4 }], salesmanStatus: '6' }, '签名数字认证', 'Approved', null],
    ['approved, signature open, expired', { endDate: date(-1), nodes: [{ status: 'Approved', created: -4 }], salesmanStatus: '6' }, '签名数字认证', 'Approved', 'signature'],
    ['approved and signed', { endDate: date(20), nodes: [{ status: 'Approved', created: -4 }], salesmanStatus: '5' }, '续签成功!', 'Approved', null],
    ['approved 31 days ago', { endDate: date(20), nodes: [{ status: 'Approved', created: -31 }], salesmanStatus: '5' }, '', 'Approved', null],
    ['a withdrawal 100 days ago, expired', { endDate: date(-1), nodes: [{ status: 'Cancel', created: -100, remark: '代理人撤回' }] }, '您的协议已过期！立即续签', '', 'renewal'],
    ['a process of another kind', { endDate: date(-1), processId: 'AGENT_PERSONAL_REGISTER', nodes: [{ status: 'Submitted', created: -2 }] }, '您的协议已过期！立即续签', '', 'renewal'],
  ])('%s', async (_case, holding, tip, status, dialog) => {
    // Arguments are evaluated first, so `holds` has filled the store before the decision starts
    // reading it.
    const decision = await decideAgreement(user(), holds(holding));
    expect([decision.banner.agreementTip, decision.banner.agreementStatus, decision.dialog]).toEqual([tip, status, dialog]);
    expect(decision.banner.showAgreementTip).toBe(tip !== '');
  });

  it('says nothing to companies beginning with "214", whatever the agreement', async () => {
    // The agreement ended yesterday, which for the default company gives the renewal tip and
    // dialog, so the silence can come only from the company code.
    const decision = await decideAgreement(user('2140100000'), holds({ endDate: date(-1) }));
    expect(decision).toEqual({ banner: { showAgreementTip: false, agreementTip: '', agreementStatus: '' }, dialog: null });
  });

  it('corrects a rejected application and renews every other one', async () => {
    const rejected = await decideAgreement(user(), holds({ endDate: date(-2), nodes: [{ status: 'Cancel', created: -5, remark: '材料不全' }] }));
    // Differs from the rejected holding in the remark alone, so the remark must be what separates
    // correcting from renewing.
    const withdrawn = await decideAgreement(user(), holds({ endDate: date(-2), nodes: [{ status: 'Cancel', created: -5, remark: '代理人撤回' }] }));
    expect([isRefusal(rejected.banner), rejected.banner.agreementRemark, isRefusal(withdrawn.banner)]).toEqual([true, '材料不全', false]);
  });

  it('keeps the last node as the task to withdraw, and the contract of a signed renewal', async () => {
    const review = await decideAgreement(user(), holds({ endDate: date(20), nodes: [{ status: 'Approved', created: -8 }, { status: 'Submitted', created: -2 }] }));
    // With two nodes the id ends in 2, the position of the later node counted from one, and not in
    // its `nodeId` N1.
    expect(review.banner.taskId).toBe('INS-9-2');
    // F1 has the tag "1" in second place only and F2 has no tags, so neither is taken. F3 and F4
    // match equally, and the earlier one wins.
    const attachments = [{ fileId: 'F1', tags: ['9', '1'] }, { fileId: 'F2', tags: [] }, { fileId: 'F3', tags: ['1'] }, { fileId: 'F4', tags: ['1'] }];
    const signed = await decideAgreement(user(), holds({ endDate: date(20), nodes: [{ status: 'Approved', created: -4 }], salesmanStatus: '5' }), attachments);
    expect(signed.banner.contractFileId).toBe('F3');
  });

  it('stops where a node date cannot be read: no dialog', async () => {
    const detail = holds({ endDate: date(-1), nodes: [{ status: 'Submitted', created: -2 }] });
    const shell = fakeGateway.store.area('shell', () => ({})) as { agreements: Map<string, { nodes: Array<{ taskCreateDate: string }> }> };
    // Overwritten after `holds`, which can build readable dates only. With a readable date this
    // same holding would open the "review" dialog.
    shell.agreements.get(AGENT)!.nodes[0]!.taskCreateDate = '明天';
    const decision = await decideAgreement(user(), detail);
    expect(decision.dialog).toBeNull();
  });
});
