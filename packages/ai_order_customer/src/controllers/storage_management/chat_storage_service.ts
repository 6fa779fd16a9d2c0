import { isJsonMap } from '@orvel/common';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { CacheManager } from './cache_manager.ts';
import { DbManagement } from './db_management.ts';
import { FileManagement } from './file_management.ts';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { agentFolder, conversationFolder, segment } from './storage_paths.ts';
import { ChatRecord, nowMicros, type UserMessage } from './user_message.ts';

// The chat's storage: a database and a picture folder per conversation, and one history list per
// agent in the package's user box. A page keeps the storage it opened, so two chat pages stacked on
// each other never write into each other's conversation.

const historyKey = (agentCode: string) => segment(agentCode);

// The history list is read, changed and saved whole: one change at a time, so none is lost.
let historyQueue: Promise<unknown> = Promise.resolve();

function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = historyQueue.then(task, task);
  historyQueue = run.catch(() => undefined);
  return run;
}

async function saveRecords(agentCode: string, records: readonly ChatRecord[]): Promise<void> {
  await CacheManager.open().save(historyKey(agentCode), JSON.stringify(records.map((record) => record.toJson())));
}

/** The agent's stored list, newest first; none (and an empty list stored) when there is none. */
async function allRecords(agentCode: string): Promise<ChatRecord[] | null> {
  const box = CacheManager.open();
  const key = historyKey(agentCode);
  if (!(await box.containsKey(key))) {
    await box.save(key, '[]');
    return null;
  }
  const text = await box.get(key);
  const records: ChatRecord[] = [];
  if (typeof text === 'string' && text !== '') {
    try {
      const list: unknown = JSON.parse(text);
      for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
        if (isJsonMap(entry)) records.push(ChatRecord.fromJson(entry));
      }
    } catch {
      // The entries read before the fault stand.
    }
  }
  return records.sort((a, b) => b.create - a.create);
}

/** The history entry of a written row; none without either id or without a time. */
function recordOf(row: UserMessage): ChatRecord | null {
  if ((!row.conversationId && !row.sessionId) || row.createTime === null) return null;
  return new ChatRecord({
    conversationId: row.conversationId, licenseNo: row.licenseNo, vino: row.vino, sessionId: row.sessionId, create: row.createTime, keyword: row.userMessage,
  });
}

/** Monday 1 to Sunday 7. */
const weekday = (date: Date) => date.getDay() || 7;

/** In the same month as now, between now's day less its weekday and seven days after that. */
export function isThisWeek(date: Date, now: Date): boolean {
  if (date.getFullYear() !== now.getFullYear() || date.getMonth() !== now.getMonth()) return false;
  const start = now.getDate() - weekday(now);
  return date.getDate() >= start && date.getDate() <= start + 7;
}

/** The day group of a history entry. */
export function timeIntervalOf(create: number, now: Date): string {
  const date = new Date(Math.floor(create / 1000));
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return '今天';
  return isThisWeek(date, now) ? '本周' : '更早';
}

/** One conversation's storage, as the page that opened it holds it. */
export class ChatStorage {
  constructor(
    readonly conversationId: string,
    readonly chatSessionId: string,
    readonly agentCode: string,
    private readonly db: DbManagement,
    private readonly files: FileManagement,
  ) {}

  /** Whether a history entry belongs to this conversation. */
  private owns(record: ChatRecord): boolean {
    return (this.conversationId !== '' && record.conversationId === this.conversationId) || (this.chatSessionId !== '' && record.sessionId === this.chatSessionId);
  }

  addMessage(row: UserMessage): boolean {
    return this.afterWrite(this.db.insertData(row), [row]);
  }

  addMessages(rows: readonly UserMessage[]): boolean {
    if (rows.length === 0) return false;
    return this.afterWrite(this.db.insertDataList(rows), rows);
  }

  updateMessage(row: UserMessage): boolean {
    return this.afterWrite(this.db.updateData(row), [row]);
  }

  queryMessages(conversationId: string, chatSessionId: string): UserMessage[] | null {
    return this.db.queryDataList(conversationId, chatSessionId);
  }

  addFile(path: string, fileName: string): Promise<string | null> {
    return this.files.insertFile(path, fileName);
  }

  /** Keeps what is pending, lets the database go and stamps the conversation's history entry. */
  async close(): Promise<void> {
    await this.db.close();
    if (this.agentCode === '' || (this.conversationId === '' && this.chatSessionId === '')) return;
    await queued(async () => {
      const records = (await allRecords(this.agentCode)) ?? [];
      const mine = records.find((record) => this.conversationId !== '' && record.conversationId === this.conversationId)
        ?? records.find((record) => this.chatSessionId !== '' && record.sessionId === this.chatSessionId);
      if (!mine) return;
      mine.create = nowMicros();
      await saveRecords(this.agentCode, records);
    });
  }

  /** A successful write is followed by the history list's update (not awaited). */
  private afterWrite(ok: boolean, rows: readonly UserMessage[]): boolean {
    if (ok) void this.dealRecords(rows).catch((error: unknown) => handleException(error, stackOf(error)));
    return ok;
  }

  /** The written rows' entries merged into the history, and this conversation moved to the top. */
  dealRecords(rows: readonly UserMessage[]): Promise<void> {
    if (this.agentCode === '' || (this.conversationId === '' && this.chatSessionId === '')) return Promise.resolve();
    return queued(async () => {
      const records = (await allRecords(this.agentCode)) ?? [];
      const fresh = rows.map(recordOf).filter((record): record is ChatRecord => record !== null);
      if (records.length > 0) {
        for (const entry of fresh) {
          const known = records.find((record) => record.matches(entry));
          if (!known) {
            records.push(entry);
            continue;
          }
          known.sessionId = entry.sessionId;
          known.conversationId = entry.conversationId;
          known.keyword ||= entry.keyword;
          known.vino ||= entry.vino;
          known.licenseNo ||= entry.licenseNo;
        }
      } else {
        for (const entry of fresh) if (!records.some((record) => record.matches(entry))) records.push(entry);
      }
      const now = nowMicros();
      for (const record of records) if (this.owns(record)) record.create = now;
      await saveRecords(this.agentCode, records);
    });
  }
}

export class ChatStorageService {
  /** Whether the conversation's folder holds anything. */
  static async isExist(agentCode: string, folder: string): Promise<boolean> {
    if (folder === '') return false;
    return SealedFiles.folderExists(conversationFolder(agentCode, folder));
  }

  /**
   * Opens a conversation's storage: in the folder of its ordering session id when that exists, else of
   * its chat session id. None without either id, when the files cannot be kept, or when no database
   * could be made; an existing database that does not open fails.
   */
  static async init(conversationId: string | null | undefined, chatSessionId: string | null | undefined, agentCode: string): Promise<ChatStorage | null> {
    const conversation = conversationId ?? '';
    const chat = chatSessionId ?? '';
    if ((conversation === '' && chat === '') || !SealedFiles.available) return null;
    const folder = (await ChatStorageService.isExist(agentCode, conversation)) ? conversation : chat !== '' ? chat : conversation;
    const db = await DbManagement.initDataBase(folder, agentCode);
    if (!db) return null;
    return new ChatStorage(conversation, chat, agentCode, db, FileManagement.initFile(folder, agentCode));
  }

  /** The agent's conversations, newest first, in their day groups; none when there are none. */
  static async getHistoryList(agentCode: string, now = new Date()): Promise<ChatRecord[] | null> {
    if (agentCode === '') return null;
    const records = await queued(() => allRecords(agentCode));
    if (!records || records.length === 0) return null;
    for (const record of records) record.timeInterval = timeIntervalOf(record.create, now);
    return records;
  }

  /**
   * Deletes conversations: every one of the agent's when the given entries are all of the list (the
   * callback then hears none), else each given one whose folder existed (the callback hears that entry).
   */
  static deleteHistoryList(records: readonly ChatRecord[], agentCode: string, callback: (deleted: ChatRecord | null) => void): Promise<boolean> {
    if (agentCode === '') return Promise.resolve(false);
    return queued(async () => {
      const history = (await allRecords(agentCode)) ?? [];
      const everything = history.length > 0 && history.every((entry) => records.some((given) => entry.matches(given)));
      if (everything) {
        const removed = await FileManagement.removeDirectory(agentFolder(agentCode));
        if (removed) {
          await saveRecords(agentCode, []);
          callback(null);
        }
        return removed;
      }
      let left = history;
      for (const record of records) {
        const conversation = record.conversationId ?? '';
        const folder = !(await ChatStorageService.isExist(agentCode, conversation)) && record.sessionId ? record.sessionId : conversation;
        if (folder === '' || !(await FileManagement.removeDirectory(conversationFolder(agentCode, folder)))) continue;
        left = left.filter((entry) => !entry.matches(record));
        callback(record);
      }
      await saveRecords(agentCode, left);
      return true;
    });
  }

  static removeDirectory(path: string): Promise<boolean> {
    return FileManagement.removeDirectory(path);
  }
}
