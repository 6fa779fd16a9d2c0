import { jsonText, nestedMap } from '../../json/json_fields.ts';
import { KindRecord } from '../../json/kind_record.ts';

type Json = Record<string, unknown>;

// The records of the AI service's chats (the assistant's and the customer service's): both packages
// read and write them in one JSON form.

/** The user's rating of one answer: "like", "dislike", or none. */
export class FeedbackRes extends KindRecord({ rating: 'text' }) {}

/**
 * One event of a streamed answer, and one item of a chat session's history. The message id comes from
 * "messageId" unless "id" holds a non-empty text, and is written under both; the rating is always there
 * once read.
 */
export class SreamChatRes extends KindRecord({
  answer: 'text',
  eventType: 'text',
  messageId: {
    // "messageId" is read as text in every case; a non-empty text under "id" then takes its place.
    kind: {
      read: (json: Json) => {
        const messageId = jsonText(json, 'messageId');
        return typeof json.id === 'string' && json.id !== '' ? json.id : messageId;
      },
    },
    key: 'messageId',
    alsoWrite: 'id',
  },
  sessionId: 'text',
  taskId: 'text',
  prompt: 'text',
  createdAt: 'integer',
  feedback: {
    kind: {
      read: (json: Json, key: string): FeedbackRes => {
        const map = nestedMap(json, key);
        return map ? FeedbackRes.fromJson(map) : new FeedbackRes();
      },
    },
    write: 'never',
  },
}) {
  /** The user's own question (typed or picked), not an answer. */
  isQuestion?: boolean;
  /** The waiting placeholder shown until the answer arrives. */
  isLoading?: boolean;
  /** The reasoning part is open. */
  isThinkExpanded?: boolean;

  override toJson(): Json {
    const json = super.toJson();
    if (this.feedback) json.feedback = this.feedback.toJson();
    return json;
  }
}

/** The messages of one chat session, each with its question and answer. */
export class SessionHistoryMessages extends KindRecord({
  limit: 'integer',
  hasMore: 'flag',
  data: { kind: { list: SreamChatRes } },
}) {}

/** One chat session of the user. */
export class SessionDTO extends KindRecord({ sessionId: 'text', name: 'text', createAt: 'integer' }) {}

/** One page of the user's chat sessions. */
export class PageSessionDTO extends KindRecord({
  pageNo: 'integer',
  pageSize: 'integer',
  total: 'integer',
  rows: { kind: { list: SessionDTO } },
}) {}
