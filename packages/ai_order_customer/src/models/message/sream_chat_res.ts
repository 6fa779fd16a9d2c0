// The chat records are common to the AI service's chats.
export { FeedbackRes, SreamChatRes } from '@orvel/common/model/chat/sream_chat_res.ts';
