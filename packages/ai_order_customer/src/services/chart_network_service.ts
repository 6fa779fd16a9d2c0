import { isJsonMap, LogUtil } from '@orvel/common';
import { ChatHistoryResDto } from '../models/message/chat_history_res_dto.ts';
import { ChatMessageDto } from '../models/message/chat_message_detail_dto.ts';
import { type ChatReq, UploadFile } from '../models/message/chat_req.ts';
import { SessionSummarizeResponseVO } from '../models/message/session_summarize_response_vo.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

type Json = Record<string, unknown>;

/** The reply body read as `read` when it is an object, after the debug line; none otherwise. */
function recordOf<R>(label: string, body: unknown, read: (json: Json) => R): R | null {
  LogUtil.get.d(`${label}${JSON.stringify(body ?? null)}`);
  return isJsonMap(body) ? read(body) : null;
}

const quiet = { showLoading: false, showErrorToast: false } as const;

/**
 * The ordering-session service: one step of the flow, the last step of a session, the history search
 * and picture upload, without overlay or alert. Result codes are the callers' to judge.
 */
export class ChartNetworkService {
  /** Sessions matching the search text; no paging is asked for. */
  static async queryChatHistory(queryKey: string): Promise<ChatHistoryResDto | null> {
    const reply = await netUtils.post(Api.QUERY_CHAT_HISTORY, { queryKey, pageNum: null, pageSize: null }, quiet);
    return recordOf('搜索记录接口请求信息：', reply.data, (json) => ChatHistoryResDto.fromJson(json));
  }

  static async chatCommon(request: ChatReq): Promise<ChatMessageDto | null> {
    const reply = await netUtils.post(Api.GET_CHAT_COMMAND, request.toJson(), quiet);
    return recordOf('会话通用接口请求信息：', reply.data, (json) => ChatMessageDto.fromJson(json));
  }

  /** The last step of an ordering session. */
  static async queryChatLastNode(sessionId: string): Promise<ChatMessageDto | null> {
    const body = await netUtils.get(`${Api.RECOVER_CHAT}/${encodeURIComponent(sessionId)}`, undefined, quiet);
    return recordOf('恢复会话接口请求信息：', body, (json) => ChatMessageDto.fromJson(json));
  }

  /** What the ordering session has gathered: vehicle and persons. */
  static async queryChatSummary(sessionId: string): Promise<SessionSummarizeResponseVO | null> {
    const reply = await netUtils.post(Api.GET_CHAT_SUMMARY, { sessionId }, quiet);
    return recordOf('会话摘要接口请求信息：', reply.data, (json) => SessionSummarizeResponseVO.fromJson(json));
  }

  static async fileUpload(fileName: string, fileBase64: string): Promise<UploadFile | null> {
    const reply = await netUtils.post(Api.FILE_UPLOAD, { fileName, fileBase64 }, { ...quiet, options: { quietBody: true } });
    return recordOf('文件上传接口请求信息：', reply.data, (json) => UploadFile.fromJson(json));
  }
}
