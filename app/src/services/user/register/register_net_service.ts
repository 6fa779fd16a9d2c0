import { isJsonMap, LogUtil, wasExpiredLogin } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AgreementContinueReq } from '../../../model/user/register/agreement_continue_req.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import {
  ExamQuestionModel, ExamQuestionResultModel, QueryAgentSignValidDto, QuerySalesmanInfoResDto, RegisterCommonDto,
  SaveAgreementRecordResDto, type ReviewRetractionDto, type SalesmanSaveReqDto, type SaveExamResultReq,
} from '../../../model/user/register/register_records.ts';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

// The registration and renewal calls. Each logs its label and the reply as it came: the logger masks the
// ID and bank numbers a reply carries.

type Json = Record<string, unknown>;

const log = (label: string, reply: unknown) => LogUtil.get.d(`${label}${JSON.stringify(reply ?? null)}`);
const asMap = (reply: unknown): Json => {
  if (!isJsonMap(reply)) throw new TypeError(`答复不是对象:${typeof reply}`);
  return reply;
};

/** Stages an application with the loading, error toasts and outcome message all following `alert`. */
async function stage(url: string, body: Json, alert: boolean, codeKey: string, messageKey: string, label: string): Promise<boolean> {
  const reply = await netUtils.post(url, body, { showLoading: alert, showErrorToast: alert, dealResponse: true });
  log(label, reply);
  const done = isJsonMap(reply) && reply[codeKey] === '0000';
  if (alert) {
    const message = isJsonMap(reply) && typeof reply[messageKey] === 'string' && reply[messageKey] !== '' ? reply[messageKey] : '人员信息暂存失败';
    ToastCompoent.toast(done ? '人员信息暂存成功' : message);
  }
  return done;
}

export class RegisterNetService {
  /** The quick registration of an applicant: the reply map as it came, empty for a body that is no object. */
  static async appRegisterAgentInfo(agentName: string, identifyNum: string, openId: string, phoneNumber: string): Promise<Json> {
    const body = { agentName, identifyNum, openId, phoneNumber, nickName: agentName };
    const reply = await netUtils.post(Api.REGISTER_AGENT_INFO, body, { dealResponse: true });
    log('代理人在线注册服务:', reply);
    return isJsonMap(reply) ? reply : {};
  }

  static async queryExamQuestion(): Promise<ExamQuestionModel> {
    const reply = await netUtils.get(Api.GET_EXAM_QUESTION);
    log('查询个代考试题目:', reply);
    return isJsonMap(reply) ? ExamQuestionModel.fromJson(reply) : new ExamQuestionModel();
  }

  /** Submits the answers; the reply's `score` is the exam score as text. */
  static async saveExamQuestion(req: SaveExamResultReq): Promise<RegisterCommonDto> {
    const reply = await netUtils.post(Api.SAVE_EXAM_QUESTION, req.toJson(), { dealResponse: true });
    log('个代考试保存:', reply);
    return RegisterCommonDto.fromJson(asMap(reply));
  }

  static async queryResultDetail(examPaperId: string, openId: string): Promise<ExamQuestionResultModel> {
    const reply = await netUtils.post(Api.QUERY_EXAM_RESULT_DETAIL, { openId, examPaperId }, { dealResponse: true });
    log('个代考试回顾:', reply);
    return ExamQuestionResultModel.fromJson(asMap(reply));
  }

  /** The application state of the person with this phone number; an empty record whenever it cannot be read. */
  static async querySalesmanInfo(userCode: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<QuerySalesmanInfoResDto> {
    try {
      const reply = await netUtils.post(Api.QUERY_SALESMAN_INFO, { userCode }, { showLoading, dealResponse: true });
      log('查询营销员相关信息:', reply);
      return isJsonMap(reply) ? QuerySalesmanInfoResDto.fromJson(reply) : new QuerySalesmanInfoResDto();
    } catch (error) {
      // The login page tells a lapsed login; the caller's failure toast would cover it.
      if (wasExpiredLogin(error)) throw error;
      LogUtil.get.d(`查询营销员相关信息失败:${String(error)}`);
      return new QuerySalesmanInfoResDto();
    }
  }

  static stagingSalesmanInfoUsing(req: SalesmanSaveReqDto, alert: boolean): Promise<boolean> {
    return stage(Api.STAGING_SALESMANINFO, req.toJson(), alert, 'rtnCode', 'rtnMsg', '暂存信息相关信息:');
  }

  /** Stages a renewal; its reply speaks `code`/`message`. */
  static agentPreAgreementContinueStaning(agentDetailId: string, alert: boolean, req: AgreementContinueReq): Promise<boolean> {
    const url = `${Api.append(Api.AGENT_CONTINUE_STAGING, agentDetailId)}/stagingAgreementContinue`;
    return stage(url, req.toJson(), alert, 'code', 'message', '代理人续签暂存详情:');
  }

  /** The staged renewal of the agent; an empty detail when there is none, a failure when its data is no object. */
  static async findAgentTempDetailByCode(agentCode: string): Promise<AgentDetailRsp> {
    const reply = await netUtils.get(Api.append(`${Api.FIND_AGENT_AGREEMENT_STAGING}?agentCode=`, agentCode), {});
    log('根据agentCode获取代理人续签暂存详情:', reply);
    if (!isJsonMap(reply) || reply.data === undefined || reply.data === null) return new AgentDetailRsp();
    return AgentDetailRsp.fromJson(asMap(reply.data));
  }

  /** Records that the reading confirmation was tapped through (`codeIndex` as text). */
  static async saveAgreementRecord(codeIndex: number, openId: string): Promise<SaveAgreementRecordResDto> {
    const reply = await netUtils.post(Api.SAVE_AGREEMENT_RECORD, { openId, codeIndex: String(codeIndex) }, { dealResponse: true });
    log('我已阅读并接受代理人协议的圈圈文字相关信息:', reply);
    return SaveAgreementRecordResDto.fromJson(asMap(reply));
  }

  /** Marks the self-check pledge answered. */
  static async updateCheckCommit(userCode: string): Promise<RegisterCommonDto> {
    const reply = await netUtils.get(Api.append(`${Api.UPDATE_CHECK_COMMIT}?userCode=`, userCode), {});
    log('更新营销员状态为自查承诺书已作答相关信息:', reply);
    return isJsonMap(reply) ? RegisterCommonDto.fromJson(reply) : new RegisterCommonDto();
  }

  /** Submits a first registration. */
  static async saveRegister(req: SalesmanSaveReqDto): Promise<RegisterCommonDto> {
    const reply = await netUtils.post(Api.REGISTER_INCREASE_SALESMAN, req.toJson(), { dealResponse: true });
    log('个代提交申请相关信息:', reply);
    return RegisterCommonDto.fromJson(asMap(reply));
  }

  /** Starts a renewal; the reply body as it came. */
  static async renew(req: AgreementContinueReq): Promise<unknown> {
    const reply = await netUtils.post(Api.AGENT_RENEW, req.toJson(), { dealResponse: true });
    log('续签新流程:', reply);
    return reply;
  }

  /** Has the agreement file made again; `data` of the reply is the new signing link. */
  static async regenerateAgentFileAddSign(agentId: string, agentCode: string): Promise<RegisterCommonDto> {
    const url = `${Api.append(`${Api.REGENERATE_AGENT_FILE_ADD_SIGN}?agentId=`, agentId)}${Api.append('&agentCode=', agentCode)}&nativeSdkIntegrated=false`;
    const reply = await netUtils.get(url, {});
    log('栖保通注册代理人重新生成协议文件并初始化CA签名:', reply);
    return isJsonMap(reply) ? RegisterCommonDto.fromJson(reply) : new RegisterCommonDto();
  }

  /** The state of the agent's electronic signature. */
  static async queryAgentSignValid(
    agentId: string,
    { showLoading = true, showErrorToast = true }: { showLoading?: boolean; showErrorToast?: boolean } = {},
  ): Promise<QueryAgentSignValidDto> {
    const reply = await netUtils.get(Api.append(`${Api.QUERY_AGENT_SIGN_VALID}?agentId=`, agentId), {}, { showLoading, showErrorToast });
    log('栖保通注册代理人CA签名查询:', reply);
    return isJsonMap(reply) ? QueryAgentSignValidDto.fromJson(reply) : new QueryAgentSignValidDto();
  }

  /** Withdraws the agent's pending application. */
  static async reviewRetraction(dto: ReviewRetractionDto): Promise<RegisterCommonDto> {
    const reply = await netUtils.post(Api.TASK_CANCEL, dto.toJson(), { dealResponse: true });
    log('代理人撤销任务:', reply);
    return RegisterCommonDto.fromJson(asMap(reply));
  }
}
