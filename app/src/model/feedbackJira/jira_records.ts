import { KindRecord, nestedMap } from '@orvel/common';

// The help tickets of the outside tracker, as the gateway carries them. Texts are strict; lists are read
// only when present and written only when set.

/** A JSON object kept as it is; anything but an object or null fails the read. */
const objectKind = { read: (json: Record<string, unknown>, key: string) => nestedMap(json, key) } as const;

/** A file sent inline with a ticket, a comment or an attachment call. */
export class AttachmentDto extends KindRecord({
  fileBase64: 'text',
  fileName: 'text',
}) {}

/** A new ticket; the fixed ids belong to the tracker's configuration. */
export class JiraCreateWordOrderReq extends KindRecord({
  contactPerson: { kind: 'text', init: '' },
  contactWay: { kind: 'text', init: '' },
  department: { kind: 'text', init: '' },
  description: { kind: 'text', init: '' },
  detailedDescription: { kind: 'text', init: '' },
  fileList: { list: AttachmentDto },
  operationType: { kind: 'text', init: 'MM33xURK' },
  priority: { kind: 'text', init: 'UtRRtnRj' },
  project: { kind: 'text', init: '运维-栖保通' },
  summary: { kind: 'text', init: '' },
  type: { kind: 'text', init: '操作咨询' },
  organization: 'text',
}) {}

/** Attachments added to a ticket. */
export class SeekhelpFeedbackFileReq extends KindRecord({
  uuid: 'text',
  attachmentDtoList: { list: AttachmentDto },
}) {}

/** A comment added to a ticket: its text is the author's label, {@link COMMENT_SEPARATOR} and the typed text. */
export class SeekhelpFeedbackDiscussionReq extends KindRecord({
  text: 'text',
  uuid: 'text',
  attachmentDtoList: { list: AttachmentDto },
}) {}

/** Between the author's label and the text of a comment sent from the app. */
export const COMMENT_SEPARATOR = '-------';

/** One ticket of the list. */
export class WorkDocumentRespDto extends KindRecord({
  createTime: 'text',
  description: 'text',
  number: 'text',
  priority: 'text',
  status: 'text',
  summary: 'text',
  uuid: 'text',
}) {}

export class SeekHelpFeedbackListResp extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  workDocumentRespListDto: { list: WorkDocumentRespDto },
}) {}

/** One attachment of a ticket. */
export class FileMessageList extends KindRecord({
  uuid: 'text',
  name: 'text',
  url: 'text',
}) {}

/** One comment of a ticket; "onesAgent" as author marks one sent from the app. */
export class Discussion extends KindRecord({
  author: 'text',
  createTime: 'text',
  text: 'text',
  uuid: 'text',
  fileUrlList: { kind: 'textList', write: 'whenSet' },
}) {}

/** One ticket with its comments and attachments. */
export class WorkDocumentDetailRespDto extends KindRecord({
  createTime: 'text',
  description: 'text',
  detailedDescription: 'text',
  number: 'text',
  priority: 'text',
  status: 'text',
  summary: 'text',
  uuid: 'text',
  discussionList: { list: Discussion },
  fileMessageList: { list: FileMessageList },
}) {}

export class SeekhelpFeedbacOrderDetail extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  data: { record: WorkDocumentDetailRespDto },
}) {}

/** A comment entry of a saved ticket form. */
export class JiraIssueComment extends KindRecord(
  {
    attachmentUrlLinkMap: objectKind,
    content: 'text',
    author: 'text',
    creationDate: 'text',
  },
  { readOrder: ['attachmentUrlLinkMap', 'author', 'content', 'creationDate'] },
) {}

const savedText = { kind: 'text', init: '' } as const;

/** The new-ticket form as kept on the phone; a new one starts with empty texts and an empty link map. */
export class RecognitionLogInfo extends KindRecord(
  {
    attachmentUrlLinkMap: objectKind,
    description: savedText,
    issueKey: savedText,
    priority: savedText,
    reporter: savedText,
    summary: savedText,
    type: savedText,
    creationDate: savedText,
    status: savedText,
    carMobile: savedText,
    licenseNo: savedText,
    vINNo: savedText,
    comments: { list: JiraIssueComment },
  },
  {
    readOrder: ['attachmentUrlLinkMap', 'comments', 'description', 'issueKey', 'priority', 'reporter', 'summary', 'type', 'creationDate', 'status', 'carMobile', 'licenseNo', 'vINNo'],
  },
) {
  static blank(): RecognitionLogInfo {
    return new RecognitionLogInfo({ attachmentUrlLinkMap: {} });
  }
}

/** The four categories a new ticket offers, in chip order. */
export const TICKET_CATEGORIES = ['提现', '车险报价', '非车险', '其他'] as const;

/** Between a ticket's category and its short description. */
export const CATEGORY_SEPARATOR = '----';

export interface TagColours {
  background: string;
  borderColor: string;
  textColor: string;
}

const OTHER: TagColours = { background: '#F2F2F2', borderColor: '#BBBBBB', textColor: '#999999' };

/** Tag colours per category (CSS colours of the tracker's ARGB values). */
export const CATEGORY_COLOURS: Readonly<Record<string, TagColours>> = {
  车险报价: { background: '#F3C4B7', borderColor: '#F06350', textColor: '#F06350' },
  非车险: { background: 'rgba(49, 142, 223, 0.2)', borderColor: '#318EDF', textColor: '#318EDF' },
  提现: { background: 'rgba(49, 223, 113, 0.2)', borderColor: '#31DF71', textColor: '#31DF71' },
  其他: OTHER,
};

/** The category of a ticket: its description before the first separator (the whole text without one). */
export function categoryOf(description: string | null | undefined): string {
  const text = description ?? '';
  const at = text.indexOf(CATEGORY_SEPARATOR);
  return at < 0 ? text : text.slice(0, at);
}

/** The colours a category is drawn in; an unknown one takes those of "其他". */
export function categoryColours(category: string): TagColours {
  return Object.hasOwn(CATEGORY_COLOURS, category) ? CATEGORY_COLOURS[category]! : OTHER;
}
