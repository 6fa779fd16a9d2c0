// The agent user centre's data: commission balances, the agents each agent recommended, the agency
// contracts behind the agreement attachments, and the agreement states a renewal passes through.
import { pdf } from '../routes/sharing_samples/samples.ts';
import type { StoredFile } from '../routes/files.ts';
import { dateText, dateTimeText } from './date_time.ts';

/** The seeded personal agents P3301002101 to P3301002115. */
const AGENT_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
const agentCode = (n: number) => `P33010${String(2100 + n).padStart(5, '0')}`;

export interface BalanceSeed {
  cash_no: string;
  sumCommission: number;
  sumFeeMoney: number;
  unFeeMoney: number;
}

/** Every agent's balance: what can be withdrawn now and the commission of premiums not yet received. */
export function seedBalances(): Map<string, BalanceSeed> {
  const balances = new Map<string, BalanceSeed>();
  for (const n of AGENT_NUMBERS) {
    // Cents kept whole so the sum is exact.
    const fee = n === 1 ? 1_268_050 : 52_300 + n * 18_245;
    const unFee = n === 1 ? 342_025 : 9_860 + n * 4_410;
    balances.set(agentCode(n), {
      cash_no: `CASH${String(20260000 + n)}`,
      sumCommission: (fee + unFee) / 100,
      sumFeeMoney: fee / 100,
      unFeeMoney: unFee / 100,
    });
  }
  return balances;
}

export interface FriendSeed {
  agentCode: string;
  agentName: string;
  comCode: string;
}

/** The agents 王芳 recommended, in the order the server keeps them; one registration never got its code. */
export function seedFriends(): Map<string, FriendSeed[]> {
  return new Map([
    [
      agentCode(1),
      [
        { agentCode: 'P3301003311', agentName: '张伟', comCode: '3301000000' },
        { agentCode: 'P3301003318', agentName: '欧阳明月', comCode: '3301000000' },
        { agentCode: '', agentName: '何晓', comCode: '3301000000' },
        { agentCode: 'P3301003325', agentName: '林小红', comCode: '3301000000' },
        { agentCode: 'P3301003342', agentName: '吕', comCode: '3301000000' },
      ],
    ],
  ]);
}

/** The file id of an agent's agency contract, as its detail's agreement attachment names it. */
export const contractFileId = (code: string) => `F${code.slice(1)}09`;

/** The agency contract of every seeded agent: a real PDF, well above 2 KB. */
export function seedAgentContracts(): StoredFile[] {
  return AGENT_NUMBERS.map((n) => {
    const code = agentCode(n);
    const lines = ['Personal Insurance Agency Contract', `Agent ${code}`, ''];
    for (let i = 1; i <= 36; i++) lines.push(`Article ${i}. The agent sells the insurer's products within the scope and the area this contract grants.`);
    return { fileId: contractFileId(code), fileName: '个人代理协议.pdf', contentType: 'application/pdf', bytes: pdf(lines) };
  });
}

/** The states of an agreement and its renewal that the user centre tells apart. */
export const AGREEMENT_STATES = ['endsSoon', 'expiredWithdrawn', 'underReview', 'approvedUnsigned', 'signed'] as const;
export type AgreementState = (typeof AGREEMENT_STATES)[number];

export interface AgreementStateSeed {
  endDate: string;
  /** The renewal's nodes; none without a running renewal. */
  nodes: Array<{ nodeId: string; nodeName: string; status: string; taskCreateDate: string; remark: string }>;
  /** The salesman status of the agent's phone ("6": the signature is still to be made). */
  salesmanStatus?: string;
  /** The electronic signature's state (7 signed). */
  caStatus?: number;
}

const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000);

/** The agreement and renewal of a state, dated from now. */
export function agreementStateSeed(state: AgreementState): AgreementStateSeed {
  const submitted = { nodeId: 'N1', nodeName: '提交续约申请', status: 'Approved', taskCreateDate: dateTimeText(daysFromNow(-8)), remark: '' };
  switch (state) {
    case 'endsSoon':
      return { endDate: dateText(daysFromNow(10)), nodes: [] };
    case 'expiredWithdrawn':
      return {
        endDate: dateText(daysFromNow(-3)),
        nodes: [submitted, { nodeId: 'N2', nodeName: '分公司审核', status: 'Cancel', taskCreateDate: dateTimeText(daysFromNow(-5)), remark: '代理人撤回' }],
      };
    case 'underReview':
      return { endDate: dateText(daysFromNow(20)), nodes: [submitted, { nodeId: 'N2', nodeName: '分公司审核', status: 'Submitted', taskCreateDate: dateTimeText(daysFromNow(-2)), remark: '' }] };
    case 'approvedUnsigned':
    case 'signed':
      return {
        endDate: dateText(daysFromNow(25)),
        nodes: [submitted, { nodeId: 'N2', nodeName: '分公司审核', status: 'Approved', taskCreateDate: dateTimeText(daysFromNow(-4)), remark: '' }],
        salesmanStatus: state === 'signed' ? '5' : '6',
        caStatus: state === 'signed' ? 7 : 0,
      };
  }
}

/**
 * The agents seeded in a state (none expired: an expired agreement stops the agent at login). The
 * expired states are set by the test control.
 */
export const SEEDED_AGREEMENT_STATES: ReadonlyArray<[string, AgreementState]> = [
  [agentCode(3), 'endsSoon'],
  [agentCode(5), 'underReview'],
  [agentCode(7), 'approvedUnsigned'],
  [agentCode(2), 'signed'],
];
