// The session records are common to the AI service's chats.
export { PageSessionDTO, SessionDTO, SessionHistoryMessages } from '@orvel/common/model/chat/sream_chat_res.ts';
