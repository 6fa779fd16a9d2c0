import { UserInfo } from '../user_info.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { RegisterPersonModel, fileSlot } from '../../../services/user/register/register_person_model.ts';
import { SalesmanSaveReqDto, type SalesFileDtoList } from './register_records.ts';
import { RenewSaveModel } from './renew_save_model.ts';

/** The wizard's steps: the notice, the person data, the signature. */
export const RegisterStep = { notice: 0, person: 1, signature: 2 } as const;

/** The reading confirmation is twelve characters, tapped in order. */
export const AGREEMENT_LAST_INDEX = 11;

/** File types taken over from a renewing agent's attachments (the person step's slots too). */
export const ATTACHMENT_FILE_TYPES = ['1', '2', '3', '11', '14', '15', '16'] as const;
/** File types of the agreement documents; the signature is "9". */
export const AGREEMENT_FILE_TYPES = ['9', '19', '20', '40', '41'] as const;

/** The shared state of the registration and renewal wizard. */
export class RegisterMainModel {
  userInfo: UserInfo = UserInfo.empty();
  currentStep = 0;
  /** The furthest step the step bar lets the user tap. */
  reachedStep = 0;
  renewalMode = false;
  /** Register mode: the application being filled in. */
  registerSave = new SalesmanSaveReqDto();
  /** Renewal mode: the agent's agreement detail as loaded. */
  agentDetail = new AgentDetailRsp();
  /** Renewal mode: the application being prepared. */
  renewSave = new RenewSaveModel();
  personModel = new RegisterPersonModel();
  /** The last character of the reading confirmation tapped in order; 11 when all twelve are. */
  agreementTapIndex = -1;
  /** The drawn signature as Base64; "" after 重签. */
  signBase64: string | null = null;
  signFile: SalesFileDtoList = fileSlot('9');
  readonly attachmentFileTypes: readonly string[] = ATTACHMENT_FILE_TYPES;
  readonly agreementFileTypes: readonly string[] = AGREEMENT_FILE_TYPES;
  /** The element around the drawn signature, captured on submission. */
  readonly signBoundaryKey: { current: HTMLDivElement | null } = { current: null };
  /** The specialist's channel is "22": the person step shows and requires area and industry. */
  isChannel22: boolean | null = false;
}
