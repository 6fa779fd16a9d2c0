import { isJsonMap, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { jiraUploadLoading } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { COMMENT_SEPARATOR, SeekhelpFeedbackDiscussionReq, SeekhelpFeedbackFileReq } from '../../model/feedbackJira/jira_records.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { JiraOperationLogService } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { attachmentDtos, type AttachmentEntry } from './feedback_attachments.ts';

/** The reporter's label in front of a comment: the user name when there is one (even empty), else the phone. */
export const replyAuthor = (user: UserInfo): string => user.username ?? user.phoneNo ?? '';

/**
 * Sends a reply under the "提交中" dialog: with text as a comment carrying the attachments, without as
 * attachments alone. The request when the gateway took it, else null; an empty reply is refused.
 */
export async function sendReply(
  context: BuildContext,
  { uuid, user, text, pending }: { uuid: string; user: UserInfo; text: string; pending: readonly AttachmentEntry[] },
): Promise<SeekhelpFeedbackDiscussionReq | null> {
  if (text === '' && pending.length === 0) {
    ToastCompoent.toast('请输入回复内容或者选择上传的附件');
    return null;
  }
  const loading = jiraUploadLoading(context);
  const request = new SeekhelpFeedbackDiscussionReq({ uuid });
  const files = pending.length > 0 ? attachmentDtos(pending) : null;
  let answer: NetResponse | null = null;
  try {
    if (text !== '') {
      request.text = replyAuthor(user) + COMMENT_SEPARATOR + text;
      request.attachmentDtoList = files;
      answer = await JiraOperationLogService.uploadDiscussion(request);
    } else {
      answer = await JiraOperationLogService.uploadFile(new SeekhelpFeedbackFileReq({ uuid, attachmentDtoList: files }));
    }
  } catch (e) {
    handleException(e, stackOf(e));
  } finally {
    loading.close();
  }
  return isJsonMap(answer?.data) && answer.data.rtnCode === '0000' ? request : null;
}
