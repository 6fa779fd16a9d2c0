import { TextRecord } from '@orvel/common';
import type { AgentAccountBankReqDto } from './agreement_continue_req.ts';
import type { SalesFileDtoList } from './register_records.ts';

type Json = Record<string, unknown>;

/**
 * The renewal's person data, only ever written: every key, unset ones as null, "isDisability" before
 * "recommendAgent".
 */
export class RenewSalesmanDto extends TextRecord([
  'agentName', 'preferentialType', 'principalName', 'preferentialTypeName', 'sex', 'linkerProfessinoalNo', 'identifyType', 'addressName',
  'linkerName', 'agentType', 'homeAddress', 'identifyNumber', 'maritalStatus', 'birthday', 'identifyTypeName', 'phoneNo', 'phoneNumber',
  'practiceNumber', 'busOwnerPerson', 'isDisability', 'recommendAgent', 'educationRecord', 'educationRecordName', 'devMode', 'devArea',
]) {}

/** The renewal form's working copy; its writer leaves out the members not set. */
export class RenewSaveModel {
  accountBankReqDto: AgentAccountBankReqDto | null = null;
  salesFileDtoList: SalesFileDtoList[] | null = null;
  renewSalesmanDto: RenewSalesmanDto | null = null;
  /** The agreement terms have been accepted. */
  isAgreement = false;

  toJson(): Json {
    const json: Json = {};
    if (this.renewSalesmanDto) json.renewSalesmanDto = this.renewSalesmanDto.toJson();
    if (this.salesFileDtoList) json.salesFileDtoList = this.salesFileDtoList.map((file) => file.toJson());
    if (this.accountBankReqDto) json.accountBankReqDto = this.accountBankReqDto.toJson();
    json.isAgreement = this.isAgreement;
    return json;
  }
}
