import { jsonText, KindRecord, nestedMap } from '@orvel/common';

type Json = Record<string, unknown>;

/** The agent's rating of one answer: "like", "dislike", or none. */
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
    kind: { read: (json: Json) => (jsonText(json, 'id') || null) ?? jsonText(json, 'messageId') },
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
  /** The agent's own question (typed or picked), not an answer. */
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
