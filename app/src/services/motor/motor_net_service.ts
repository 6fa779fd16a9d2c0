import { isJsonMap, LogUtil } from '@orvel/common';
import { InquiryPolicyQueryResDto } from '../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** The motorcycle wizard's own gateway calls. */
export class MotorNetService {
  /** Whether electric motorcycles may be insured under the risk in the company; no company asks nothing. The codes are encoded: neither can change the query. */
  static async getEleMotorConfig(comCode: string, riskCode: string): Promise<boolean> {
    if (comCode === '') return false;
    const body = await netUtils.get(`${Api.ELE_MOTOR_CONFIG}?comCode=${encodeURIComponent(comCode)}&riskCode=${encodeURIComponent(riskCode)}`, {}, { showLoading: false });
    LogUtil.get.d(`能否投保电动摩托车配置出参:${JSON.stringify(body ?? null)}`);
    return isJsonMap(body) && body.data === true;
  }

  /** A stored picture's Base64, under the loading overlay; null when the reply holds none. Failures stay quiet. */
  static async getStoredFile(fileId: string): Promise<string | null> {
    const reply = await netUtils.post(Api.FILE_GET, { fileId }, { showErrorToast: false });
    LogUtil.get.d(`文件获取出参:${JSON.stringify(reply.data ?? null)}`);
    return isJsonMap(reply.data) && typeof reply.data.fileBase64 === 'string' ? reply.data.fileBase64 : null;
  }

  /** The company's group-customer inquiries matching a project name (Chinese text) or code; none when the reply holds none. */
  static async queryGroupInquiries(companyCode: string, handlerCode: string, search: string): Promise<InquiryPolicyQueryResDto[]> {
    const byName = /[\u4e00-\u9fff]/.test(search);
    const body = { companyCode, handlerCode, ...(byName ? { inquiryProjectsName: search } : { projectsCode: search }) };
    const reply = await netUtils.post(Api.POLICY_QUERY_LIST_TEAM, body);
    const rows = isJsonMap(reply.data) && Array.isArray(reply.data.data) ? reply.data.data : [];
    return rows.filter(isJsonMap).map((row) => InquiryPolicyQueryResDto.fromJson(row));
  }
}
