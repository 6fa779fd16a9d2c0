import { isJsonMap } from '@orvel/common';
import { AgentInfoListRespDto } from '../../model/team/agent_info_list_resp_dto.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** Team management's calls. */
export class TeamManageService {
  /** The first hundred agents of a salesman's team, under the loading overlay; the answer whatever its code. */
  static async getAgentList(userCode: string): Promise<AgentInfoListRespDto> {
    const reply = (await netUtils.post(Api.GET_AGENT_LIST, { userCode, pageNo: 0, pageSize: 100 })).data;
    return isJsonMap(reply) ? AgentInfoListRespDto.fromJson(reply) : new AgentInfoListRespDto();
  }
}
