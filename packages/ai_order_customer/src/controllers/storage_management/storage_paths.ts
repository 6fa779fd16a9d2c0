import { tokenDigest } from '@orvel/common';

// Where the chat keeps its files: the app's own documents, never the download folder, in every
// environment. Ids from outside become path segments only when they are plain; any other is hashed.

export const DOCUMENTS = '/data/orvel/documents/ai_order_customer/';
export const DB_NAME = 'ai_order_customer.db';

const PLAIN = /^[A-Za-z0-9_-]{1,96}$/;

/** An id as one path segment: itself when plain, else its hash. */
export function segment(id: string): string {
  return PLAIN.test(id) ? id : `h${tokenDigest(id).slice(0, 40)}`;
}

/** The agent's folder, holding all of their conversations. */
export const agentFolder = (agentCode: string) => `${DOCUMENTS}${segment(agentCode)}/`;

/** One conversation's folder. */
export const conversationFolder = (agentCode: string, folder: string) => `${agentFolder(agentCode)}${segment(folder)}/`;

export const databasePath = (agentCode: string, folder: string) => `${conversationFolder(agentCode, folder)}db/${DB_NAME}`;

export const fileFolder = (agentCode: string, folder: string) => `${conversationFolder(agentCode, folder)}file/`;
