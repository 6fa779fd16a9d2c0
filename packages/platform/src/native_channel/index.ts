export { BasicMessageChannel, type MessageHandler } from './basic_message_channel.ts';
