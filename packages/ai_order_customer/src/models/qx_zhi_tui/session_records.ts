import { KindRecord } from '@orvel/common';
import { SreamChatRes } from '../message/sream_chat_res.ts';

/** The messages of one chat session, each with its question and answer. */
export class SessionHistoryMessages extends KindRecord({
  limit: 'integer',
  hasMore: 'flag',
  data: { kind: { list: SreamChatRes } },
}) {}

/** One chat session of the agent. */
export class SessionDTO extends KindRecord({ sessionId: 'text', name: 'text', createAt: 'integer' }) {}

/** One page of the agent's chat sessions. */
export class PageSessionDTO extends KindRecord({
  pageNo: 'integer',
  pageSize: 'integer',
  total: 'integer',
  rows: { kind: { list: SessionDTO } },
}) {}
