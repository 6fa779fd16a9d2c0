// The agent user centre's data: the agents each agent recommended, the agency contracts behind the
// agreement attachments, and the agreement states a renewal passes through. Balances are the
// withdrawal store's (seed/cash.ts).
import { pdf } from '../routes/sharing_samples/samples.ts';
import type { StoredFile } from '../routes/files.ts';
import { addDays, clock } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';

/** The seeded personal agents with a contract, P3301002101 to P3301002115 but 邓超's P3301002108. */
const AGENT_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15];
const agentCode = (n: number) => `P33010${String(2100 + n).padStart(5, '0')}`;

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

/** The articles of the agency contract, in the order the contract sets them. */
const CONTRACT_ARTICLES = [
  '第一条　委托事项：甲方委托乙方在甲方授权的范围和区域内，代为销售甲方的财产保险产品，代为收取保险费。',
  '第二条　代理权限：乙方仅可销售甲方书面授权的险种，不得超越授权范围展业，不得转委托他人代理。',
  '第三条　展业区域：乙方的展业区域以甲方出具的授权书载明的行政区域为准。',
  '第四条　如实告知：乙方应向投保人如实说明保险条款，特别是责任免除条款，不得隐瞒或作虚假陈述。',
  '第五条　保险费：乙方代收的保险费属于甲方所有，乙方应在收取后二十四小时内足额划转至甲方指定账户。',
  '第六条　单证管理：乙方领用的保险单证应妥善保管，不得涂改、转借或私自销毁，遗失的应及时报告甲方。',
  '第七条　客户信息：乙方对在代理活动中获知的客户信息负有保密义务，不得用于代理业务以外的用途。',
  '第八条　代理手续费：甲方按照双方确认的手续费标准，依据乙方代理业务实收保费向乙方支付代理手续费。',
  '第九条　结算周期：代理手续费按月结算，甲方于次月二十五日前支付至乙方登记的银行账户。',
  '第十条　税费：乙方取得的代理手续费应依法纳税，由甲方依照国家税收规定代扣代缴。',
  '第十一条　培训：乙方应参加甲方组织的岗前培训与持续教育，考核合格后方可开展代理业务。',
  '第十二条　执业登记：乙方应在甲方办理执业登记后展业，执业证书应妥善保管并随身携带。',
  '第十三条　禁止行为：乙方不得以回扣、赠送等方式诱导投保，不得挪用、侵占保险费。',
  '第十四条　反洗钱：乙方应配合甲方履行客户身份识别义务，发现可疑交易应立即报告。',
  '第十五条　销售行为可回溯：乙方应按监管要求配合完成销售过程的录音录像等可回溯管理。',
  '第十六条　投诉处理：乙方应配合甲方处理客户投诉，不得推诿，不得私下承诺赔付。',
  '第十七条　违约责任：乙方违反本合同约定给甲方或客户造成损失的，应承担相应赔偿责任。',
  '第十八条　合同期限：本合同自双方签署之日起生效，有效期三年，期满经双方同意可以续签。',
  '第十九条　合同解除：任何一方提前解除本合同的，应提前三十日书面通知对方。',
  '第二十条　解除后的义务：合同解除或终止后，乙方应在十日内交回全部单证及展业资料，并结清代收款项。',
  '第二十一条　争议解决：因本合同发生的争议，双方协商解决；协商不成的，向甲方所在地人民法院提起诉讼。',
  '第二十二条　附件：本合同的授权书、手续费标准及承诺书为本合同的组成部分，与本合同具有同等效力。',
  '第二十三条　其他：本合同一式两份，甲乙双方各执一份，具有同等法律效力。',
];

/** The agency contract of every seeded agent: a real PDF of the contract's Chinese text, well above 2 KB. */
export function seedAgentContracts(): StoredFile[] {
  return AGENT_NUMBERS.map((n) => {
    const code = agentCode(n);
    // A line holds some 40 characters of the page's width; a stop that would begin a line ends the one before.
    const wrapped = CONTRACT_ARTICLES.flatMap((article) => [...(article.match(/.{1,39}(?:[，。；、]|.)?/gu) ?? []), '']);
    const lines = ['个人保险代理合同', '', `合同编号：XY${code.slice(1, 5)}${String(8800 + n)}`, '甲方（保险人）：岚栖财产保险股份有限公司', `乙方（代理人）：代理人编号 ${code}`, '', ...wrapped];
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

const daysFromNow = (days: number) => addDays(clock.now(), days);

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
