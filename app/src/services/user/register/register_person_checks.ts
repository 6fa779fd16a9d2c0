import { ChipDto, CommonFunctionUtil } from '@orvel/common';
import { getLocalDataInfo } from '@orvel/widgets/picker/pick_lists.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { FormVaildUtil } from '@orvel/widgets/utils/form_vaild_util.ts';
import { emptyChip } from '../../../model/motor/motor_info_model.ts';
import { AgentContractService } from '../agent_contract_service.ts';
import { RegisterNetService } from './register_net_service.ts';
import { isUploaded, type RegisterPersonModel } from './register_person_model.ts';

// The person step's checks and row events, apart from the views so the rules read as tables.

/** The parts of the wizard's state that the checks read and the staff-number lookup writes. */
export interface PersonStepState {
  renewalMode: boolean;
  /** The specialist's channel is "22": area and industry are shown and required; null when not known. */
  isChannel22: boolean | null;
  /** The staff number as typed was found to be a specialist of a company. */
  specialistVerified: boolean;
}

/** Rows checked by their own validators, in this order; rows the page does not show are skipped. */
export const PERSON_FORM_ROWS = {
  renewal: ['gender', 'education', 'bankNamePayee', 'practice', 'referrer', 'selectArea', 'selectIndustry'],
  register: ['gender', 'education', 'politicalIdentity', 'nation', 'selectArea', 'selectIndustry', 'bankNamePayee'],
} as const;

/** A staff number of this prefix brings the self-check pledge, the bank card photo and the contact person. */
export const PLEDGE_PREFIX = '232';
/** A staff number of this prefix brings the association documents and, on renewal, the training proof. */
export const ASSOCIATION_PREFIX = '253';
const STAFF_NUMBER_LENGTH = 9;

export const WRONG_STAFF_NUMBER = '请输入正确的业务专员工号';

type Check = () => string | false;

function first(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const message = check();
    if (message) return message;
  }
  return null;
}

const noCode = (chip: ChipDto) => chip.chipCode === '';
const noName = (chip: ChipDto) => chip.chipName === '';
const empty = (text: string) => text === '';

/** The row validators of the mode over the rows the page has registered; the failing row shows its own text. */
export function personRowsValid(m: RegisterPersonModel, renewalMode: boolean): boolean {
  const shown = new Set((m.formKey.currentState?.fields ?? []).map((field) => field.name));
  const rows = renewalMode ? PERSON_FORM_ROWS.renewal : PERSON_FORM_ROWS.register;
  return FormVaildUtil.carSingleVaild(m.formKey, new Set(rows.filter((row) => shown.has(row))));
}

/** The checks before the staff number, in their order. */
function personChecks(m: RegisterPersonModel, renewalMode: boolean): Check[] {
  const register = !renewalMode;
  return [
    () => register && noCode(m.genderSelect.value) && '请选择性别',
    () => register && noCode(m.politicsSelect.value) && '请选择政治面貌',
    () => register && noCode(m.nationSelect.value) && '请选择民族',
    () => empty(m.nameController.text) && '姓名不能为空',
    () => empty(m.phoneController.text) && '手机号不能为空',
    () => empty(m.idNumberController.text) && '身份证号不能为空',
    () => empty(m.addressController.text) && '家庭住址不能为空',
    () => noCode(m.educationSelect.value) && '请选择文化程度',
  ];
}

/** The checks after the staff number, in their order. */
function laterChecks(m: RegisterPersonModel, s: PersonStepState): Check[] {
  const bank = m.bankInfoNow;
  return [
    () => s.isChannel22 === true && noName(m.areaSelect.value) && '请选择地域',
    () => (s.isChannel22 ?? !s.renewalMode) && noName(m.industrySelect.value) && '选择行业不能为空',
    () => bank && noCode(m.bankSelect.value) && '请选择开户行',
    () => bank && empty(m.accountController.text) && '收款人账户不能为空',
    () => bank && s.renewalMode && empty(m.bankPhoneController.text) && '银行卡预留手机号不能为空',
    () => bank && empty(m.branchController.text) && '开户行支行名称不能为空',
    () => !isUploaded(m.idCardFrontFile) && '请上传身份证人像面',
    () => !isUploaded(m.idCardBackFile) && '请上传身份证国徽面',
    () => !isUploaded(m.headPhotoFile) && '请上传清晰免冠头像',
    () => !isUploaded(m.educationFile) && '请上传学历（或户口簿）',
    () => m.disability && !isUploaded(m.disabilityFile) && '请上传残疾人证',
    () => s.renewalMode && m.specialistNumber.startsWith(ASSOCIATION_PREFIX) && !isUploaded(m.trainingProofFile) && '请上传继续教育培训证明',
    () => !m.agreed && '请同意注册条款',
  ];
}

/**
 * The first message that stops the step, or null when it may be left. The staff number is trimmed in its row,
 * and looked up (`verify`) only while it is not yet known to be a specialist's.
 */
export async function personNextMessage(
  m: RegisterPersonModel,
  s: PersonStepState,
  verify: (staffNumber: string) => Promise<boolean>,
): Promise<string | null> {
  const before = first(personChecks(m, s.renewalMode));
  if (before) return before;
  const staffNumber = m.specialistNumber.trim();
  m.specialistNumberController.text = staffNumber;
  if (staffNumber.length !== STAFF_NUMBER_LENGTH) return WRONG_STAFF_NUMBER;
  if (!s.specialistVerified) s.specialistVerified = await verify(staffNumber);
  if (!s.specialistVerified) return WRONG_STAFF_NUMBER;
  return first(laterChecks(m, s));
}

/** The gender the ID number gives: code "1" 男, "0" 女, empty for a number too short to tell. */
export function genderOfIdNumber(idNumber: string): ChipDto {
  const gender = CommonFunctionUtil.computedGender(idNumber);
  const code = gender === '男' ? '1' : gender === '女' ? '0' : '';
  return new ChipDto(code, gender, { level: 1 });
}

/**
 * Whether the staff number is a specialist's of a company; on the way, the agent's province and city become
 * those of that company (a company without an address on file leaves them, and the number still passes);
 * `placed` redraws the page once they are set.
 */
export async function findAgentDetailSetCity(m: RegisterPersonModel, staffNumber: string, placed?: () => void): Promise<boolean> {
  const reply = await AgentContractService.findSalesman(staffNumber);
  const comCode = reply.data?.belongComCode ?? '';
  if (reply.code !== '0000' || comCode === '') return false;
  const address = await AgentContractService.queryAddressByComCode(comCode);
  const place = address.data;
  if (address.code === '0000' && place) {
    m.provinceSelect.value = new ChipDto(place.provinceCode ?? '', place.province ?? '', { level: 1 });
    m.citySelect.value = new ChipDto(place.cityCode ?? '', place.city ?? '', { level: 1 });
    placed?.();
  }
  return true;
}

/** The built-in industry list of a specialist's channel. */
export const industryListOf = (isChannel22: boolean): string => (isChannel22 ? 'Select_Industry' : 'Select_Industry_Person');

/**
 * An edit of the staff number: the terms must be ticked again and an unlocked referrer goes. A full-length
 * number is looked up again; its channel picks the area and industry lists, and an industry the list of
 * the channel in force lacks is cleared.
 */
export async function specialistNumberChanged(m: RegisterPersonModel, s: PersonStepState, text: string): Promise<void> {
  m.agreed = false;
  if (!m.referrerLocked) {
    m.referrerController.text = '';
    m.referrerId = '';
  }
  if (text.length !== STAFF_NUMBER_LENGTH) return;
  s.specialistVerified = await findAgentDetailSetCity(m, text);
  const reply = await AgentContractService.findSalesman(text);
  if (reply.code === '0000') {
    const channel22 = reply.data?.channelCode === '22';
    if (!channel22) m.areaSelect.value = emptyChip();
    s.isChannel22 = channel22;
  }
  // A refused look-up keeps the channel; the industry is still held to the list of the channel in force.
  const industry = m.industrySelect.value.chipName;
  if (!getLocalDataInfo(industryListOf(s.isChannel22 === true)).some((chip) => chip.chipName === industry)) m.industrySelect.value = emptyChip();
}

/** What a text row's edit changes before the page redraws: the gender follows the ID number, the staff number as above. */
export async function personTextChanged(m: RegisterPersonModel, s: PersonStepState, key: string, text: string): Promise<void> {
  if (key === 'carIdentifyNumber') m.genderSelect.value = genderOfIdNumber(text);
  else if (key === 'agentNumber') await specialistNumberChanged(m, s, text);
}

/** The user code the salesman query and the pledge use: the agent in renewal, else the applicant's phone. */
export function pledgeUserCode(m: RegisterPersonModel, renewalMode: boolean, agentCode: string | null): string {
  if (renewalMode) return agentCode ?? '';
  return m.plainPhone ?? m.phoneController.text;
}

/** Whether ticking the terms must first see the pledge on file: a "232" specialist's agents only. */
export const needsPledge = (m: RegisterPersonModel): boolean => m.specialistNumber.startsWith(PLEDGE_PREFIX);

/** Reads whether the pledge is on file; an empty or failed reply leaves it not on file, so the sheet opens. */
export async function querySelfCheckPledged(m: RegisterPersonModel, userCode: string, showLoading: boolean): Promise<void> {
  const reply = await RegisterNetService.querySalesmanInfo(userCode, { showLoading });
  m.selfCheckPledged = reply.salesmanRepDto?.flag === '1';
}

/** The pledge sheet's confirmation: once the server has it, the pledge is on file and the terms are ticked. */
export async function queryCheckCommit(m: RegisterPersonModel, userCode: string, context?: BuildContext): Promise<boolean> {
  const reply = await RegisterNetService.updateCheckCommit(userCode);
  if (reply.rtnCode !== '0000') {
    ToastCompoent.toast(reply.rtnMsg ?? '确认自查承诺书失败', { context });
    return false;
  }
  m.agreed = true;
  m.selfCheckPledged = true;
  return true;
}

/**
 * A tick of the terms box. For a "232" specialist the pledge must be on file: the tick follows the server's
 * flag, and without it `askPledge` shows the sheet (whose confirmation ticks the box).
 */
export async function agreementTicked(
  m: RegisterPersonModel,
  value: boolean,
  userCode: string,
  askPledge: () => Promise<void>,
): Promise<void> {
  if (!value || !needsPledge(m)) {
    m.agreed = value;
    return;
  }
  await querySelfCheckPledged(m, userCode, true);
  m.agreed = m.selfCheckPledged;
  if (!m.selfCheckPledged) await askPledge();
}
