import { TrainUserInfoDto } from '../../model/training/training_records.ts';
import { AgentContractService } from '../user/agent_contract_service.ts';
import { AuthService } from '../user/auth_service.ts';

/**
 * The trainee the training calls carry: a personal agent's branch and team from the agent's contract,
 * a salesman's from the salesman's record, nobody else's; always the user's code and name.
 */
export async function buildTrainee(): Promise<TrainUserInfoDto> {
  const user = await AuthService.getUserInfo();
  const trainee = new TrainUserInfoDto();
  const agentCode = user.agentCode ?? '';
  if (user.identity === 'A') {
    const attribution = (await AgentContractService.renewFindAgentDetailByCode(agentCode)).attributionReqDto;
    trainee.comCode = attribution?.comCode ?? null;
    trainee.comName = attribution?.comName ?? null;
    trainee.teamCode = attribution?.teamCode ?? null;
    trainee.teamName = attribution?.teamName ?? null;
  } else if (user.identity === 'B') {
    const data = (await AgentContractService.findSalesman(agentCode)).data;
    trainee.comCode = data?.belongComCode ?? null;
    trainee.comName = data?.belongComName ?? null;
    trainee.teamCode = data?.belongTeamCode ?? null;
    trainee.teamName = data?.belongTeamName ?? null;
  }
  trainee.userCode = user.agentCode ?? null;
  trainee.userName = user.username ?? null;
  return trainee;
}
