import { isJsonMap, LogUtil } from '@orvel/common';
import { QueryAgentSignValidDto, QuerySalesmanInfoResDto, RegisterCommonDto, type ReviewRetractionDto } from '../../../model/user/register/register_records.ts';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

/** The agent-registration calls of the user centre; each answers an empty record for a body that is no JSON object. */
export class RegisterNetService {
  /** The application state of the person with this phone number; an empty record when the call fails too. */
  static async querySalesmanInfo(userCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<QuerySalesmanInfoResDto> {
    try {
      const reply = (await netUtils.post(Api.QUERY_SALESMAN_INFO, { userCode }, { showLoading })).data;
      return isJsonMap(reply) ? QuerySalesmanInfoResDto.fromJson(reply) : new QuerySalesmanInfoResDto();
    } catch (error) {
      LogUtil.get.d(`查询业务员状态失败:${String(error)}`);
      return new QuerySalesmanInfoResDto();
    }
  }

  /** The state of the agent's electronic signature. */
  static async queryAgentSignValid(
    agentId: string,
    { showLoading = true, showErrorToast = true }: { showLoading?: boolean; showErrorToast?: boolean } = {},
  ): Promise<QueryAgentSignValidDto> {
    const reply = await netUtils.get(Api.append(`${Api.QUERY_AGENT_SIGN_VALID}?agentId=`, agentId), undefined, { showLoading, showErrorToast });
    return isJsonMap(reply) ? QueryAgentSignValidDto.fromJson(reply) : new QueryAgentSignValidDto();
  }

  /** Withdraws the agent's pending application. */
  static async reviewRetraction(dto: ReviewRetractionDto): Promise<RegisterCommonDto> {
    const reply = (await netUtils.post(Api.TASK_CANCEL, dto.toJson())).data;
    LogUtil.get.d(`撤销续签申请:${JSON.stringify(isJsonMap(reply) ? { rtnCode: reply.rtnCode ?? null } : null)}`);
    return isJsonMap(reply) ? RegisterCommonDto.fromJson(reply) : new RegisterCommonDto();
  }
}
