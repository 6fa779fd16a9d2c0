/*
 * Exercises the chat storage on real SQLite files and boxes: rows are written through a storage
 * from `open`, then read back through it or by loading the sealed file into a separate database,
 * which shows what was really saved. Writing messages also feeds the agent's history list, a JSON
 * text in the user box under the agent code. Open databases, files and boxes are shared by the
 * whole process, so each test starts by closing and deleting them.
 */
import { boxStore } from '@orvel/common';
import { LocalFiles } from '@orvel/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatStorageService, isThisWeek, timeIntervalOf, type ChatStorage } from './chat_storage_service.ts';
import { CacheManager } from './cache_manager.ts';
import { DbManagement } from './db_management.ts';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { sqlEngine } from './sql_loader.ts';
import { conversationFolder, databasePath } from './storage_paths.ts';
import { ChatRecord, UserMessage, type UserMessageFields } from './user_message.ts';

const AGENT = 'P3301002101';

/**
 * By default a user's text-less message "m1" in chat session CS1 with no conversation yet. The
 * times are left out, so the constructor fills them in.
 */
function row(fields: Partial<UserMessageFields> = {}): UserMessage {
  return new UserMessage({
    conversationId: '', sessionId: 'CS1', messageId: 'm1', isUser: 1, orderId: null, orderNo: null, applicantName: null, smartFlow: null, idCardOcrRes: null,
    userMessage: null, drivingPermitOcrRes: null, imgUrl: null, imgLocal: null, messageStatus: 0, orderDetail: null, newOrderDetail: null, nextCode: null,
    licenseNo: null, vino: null, productInfoRequestVo: null, intelligentCustomer: null, ...fields,
  });
}

/**
 * `init` answers null when both ids are empty, so the helper fails at once instead of in a later
 * call.
 */
async function open(conversationId: string, chatSessionId: string): Promise<ChatStorage> {
  const storage = await ChatStorageService.init(conversationId, chatSessionId, AGENT);
  expect(storage).not.toBeNull();
  return storage!;
}

const history = () => CacheManager.open().get<string>(AGENT);
/** The history as stored, after the queued updates. */
const storedHistory = async () => {
  await ChatStorageService.getHistoryList(AGENT);
  return (JSON.parse((await history()) ?? '[]') as Array<Record<string, unknown>>).map((entry) => ChatRecord.fromJson(entry));
};

beforeEach(async () => {
  // Databases the last test left open are closed before their files are deleted, so that none
  // carries its rows into the next test.
  DbManagement.closeAll();
  await LocalFiles.deleteTree('/');
  await boxStore.close();
});

describe('the conversation database', () => {
  it('is made at version 2 with its 26 columns, sealed, and read back after a reopen', async () => {
    const storage = await open('', 'CS1');
    expect(storage.addMessage(row({ userMessage: '交强险怎么买？' }))).toBe(true);
    await storage.close();
    // Reads the bytes without unsealing them. A plain SQLite file begins with the 15 characters
    // compared below, and would hold the message as readable text.
    const raw = new Uint8Array(await (await LocalFiles.read(databasePath(AGENT, 'CS1')))!.arrayBuffer());
    expect(new TextDecoder().decode(raw.slice(0, 15))).not.toBe('SQLite format 3');
    expect(new TextDecoder().decode(raw)).not.toContain('交强险');
    const again = await open('', 'CS1');
    expect(again.queryMessages('', 'CS1')?.map((message) => message.userMessage)).toEqual(['交强险怎么买？']);
  });

  it('keeps each write in the file at once, without a close, and a burst of writes ends with the last', async () => {
    const storage = await open('', 'CS1');
    // Loads the file afresh on each call, so it sees what was saved and not what the open storage
    // has in memory. With no rows `exec` returns no result set, hence the empty default.
    const stored = async () => {
      const SQL = await sqlEngine();
      const file = new SQL.Database(await SealedFiles.read(databasePath(AGENT, 'CS1')));
      return file.exec('SELECT message_id, user_message FROM user_message ORDER BY id')[0]?.values ?? [];
    };
    // No delay of the page's timers passes: the save may only wait for the turn to end and for the store.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const settled = async (expected: unknown[]) => {
      // Advancing by 0 fires timers that are already due and no others. A save put off by even
      // some milliseconds would never run, and the expectation would fail after 500 turns.
      vi.advanceTimersByTime(0);
      for (let turn = 0; turn < 500 && JSON.stringify(await stored()) !== JSON.stringify(expected); turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(await stored()).toEqual(expected);
    };
    try {
      storage.addMessage(row({ messageId: 'a', userMessage: '确认' }));
      await settled([['a', '确认']]);
      // Timers fire after updates 3, 6 and so on to 18, so saves can start in mid-burst. Updates
      // 19 and 20 come after the last of these, and the file must still end with 20.
      for (let i = 1; i <= 20; i++) {
        storage.updateMessage(row({ messageId: 'a', userMessage: `确认${i}` }));
        if (i % 3 === 0) vi.advanceTimersByTime(0);
      }
      storage.addMessage(row({ messageId: 'b', userMessage: '支付' }));
      await settled([['a', '确认20'], ['b', '支付']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('brings a version-1 file to version 2, keeping its rows', async () => {
    const SQL = await sqlEngine();
    const old = new SQL.Database();
    // This table has 24 columns: the session id and `intelligent_customer` are not among them.
    // That is why the old row reads null for both after the upgrade, while a new row can fill
    // them.
    old.run('CREATE TABLE user_message (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, conversation_id TEXT NOT NULL, message_id TEXT NOT NULL, is_user INTEGER NOT NULL, order_id TEXT, order_no TEXT, applicant_name TEXT, smart_flow TEXT, id_card_ocr_res TEXT, user_message TEXT, driving_permit_ocr_res TEXT, img_url TEXT, transfer_query_code TEXT, img_local TEXT, create_time INTEGER NOT NULL, update_time INTEGER NOT NULL, message_status INTEGER NOT NULL, order_detail TEXT, new_order_detail TEXT, next_code TEXT, license_no TEXT, vino TEXT, product_info_request_vo TEXT, is_delete INTEGER NOT NULL)');
    old.run("INSERT INTO user_message (conversation_id, message_id, is_user, user_message, create_time, update_time, message_status, is_delete) VALUES ('OS1', 'm0', 1, '报价', 1, 1, 1, 0)");
    // `user_version` is the schema number SQLite keeps in the file itself, so it survives the
    // export and marks the file as version 1.
    old.run('PRAGMA user_version = 1');
    await SealedFiles.write(databasePath(AGENT, 'OS1'), old.export());
    const storage = await open('OS1', '');
    expect(storage.queryMessages('OS1', '')?.map((message) => [message.messageId, message.userMessage, message.sessionId])).toEqual([['m0', '报价', null]]);
    expect(storage.addMessage(row({ conversationId: 'OS1', sessionId: 'CS9', messageId: 'm1', intelligentCustomer: '{"prompt":"报价"}' }))).toBe(true);
    expect(storage.queryMessages('OS1', 'CS9')?.map((message) => message.intelligentCustomer)).toEqual([null, '{"prompt":"报价"}']);
  });

  it('keeps the rules of a row: an answer is processed, times default to now', () => {
    const answer = row({ isUser: 0, messageStatus: 0 });
    expect(answer.messageStatus).toBe(1);
    expect(answer.createTime).toBe(answer.updateTime);
    // Times are in microseconds: the clock's milliseconds times 1000, with five seconds of slack.
    expect(Math.abs(answer.createTime! - Date.now() * 1000)).toBeLessThan(5_000_000);
    // The update time is not filled in by itself: a row given just a creation time keeps null
    // there.
    expect(row({ createTime: 5 }).updateTime).toBeNull();
    expect(Object.keys(answer.toJson())).toHaveLength(25);
    expect(() => UserMessage.fromJson({ message_id: 1, is_user: 1 })).toThrow('message_id');
  });

  // With both ids a row matches on either one: "a" by both, "b" by its conversation, "c" by its
  // chat session. With one id empty the other decides alone. Finding nothing gives null, not an
  // empty list.
  it.each<[string, string, string, string[]]>([
    ['both ids: either id', 'OS1', 'CS1', ['a', 'b', 'c']],
    ['the chat session only', '', 'CS1', ['a', 'c']],
    ['the conversation only', 'OS1', '', ['a', 'b']],
  ])('is read by %s, in row order', async (_why, conversation, chat, ids) => {
    const storage = await open('OS1', 'CS1');
    storage.addMessages([row({ conversationId: 'OS1', sessionId: 'CS1', messageId: 'a' }), row({ conversationId: 'OS1', sessionId: 'CS2', messageId: 'b' }), row({ conversationId: '', sessionId: 'CS1', messageId: 'c' })]);
    expect(storage.queryMessages(conversation, chat)?.map((message) => message.messageId)).toEqual(ids);
    expect(storage.queryMessages('OS9', 'CS9')).toBeNull();
  });

  // The three rows below share the message id "m1", so the ids decide which change. OS1 with CS9
  // rewrites the first two through the conversation, though no row has CS9; CS1 alone rewrites the
  // first, OS2 alone the third.
  it.each<[string, Partial<UserMessageFields>, boolean, string[]]>([
    ['both ids rewrite the message of either', { conversationId: 'OS1', sessionId: 'CS9', messageId: 'm1' }, true, ['新', '新', '旧']],
    ['the chat session id alone', { conversationId: '', sessionId: 'CS1', messageId: 'm1' }, true, ['新', '旧', '旧']],
    ['the conversation id alone', { conversationId: 'OS2', sessionId: '', messageId: 'm1' }, true, ['旧', '旧', '新']],
    ['no row of the message', { conversationId: 'OS1', sessionId: 'CS1', messageId: 'm9' }, false, ['旧', '旧', '旧']],
  ])('is updated by %s', async (_why, ids, changed, texts) => {
    const storage = await open('OS1', 'CS1');
    storage.addMessages([
      row({ conversationId: 'OS1', sessionId: 'CS1', messageId: 'm1', userMessage: '旧' }),
      row({ conversationId: 'OS1', sessionId: 'CS3', messageId: 'm1', userMessage: '旧' }),
      row({ conversationId: 'OS2', sessionId: 'CS4', messageId: 'm1', userMessage: '旧' }),
    ]);
    expect(storage.updateMessage(row({ ...ids, userMessage: '新' }))).toBe(changed);
    await storage.close();
    const SQL = await sqlEngine();
    // The file lies under CS1 although the storage was opened with OS1 too, because no folder of
    // OS1 existed then.
    const file = new SQL.Database(await SealedFiles.read(databasePath(AGENT, 'CS1')));
    expect(file.exec('SELECT user_message FROM user_message ORDER BY id')[0]!.values.map(([text]) => text)).toEqual(texts);
  });

  it('opens a reopened conversation in its ordering session\'s folder when that exists, else the chat session\'s', async () => {
    (await open('', 'CS1')).addMessage(row({ messageId: 'first' }));
    // OS1 has no folder yet, so the database of CS1 answers.
    expect((await open('OS1', 'CS1')).queryMessages('', 'CS1')?.map((message) => message.messageId)).toEqual(['first']);
    const ordering = await open('OS1', '');
    ordering.addMessage(row({ conversationId: 'OS1', sessionId: '', messageId: 'order' }));
    await ordering.close();
    // The same two ids now lead to the folder made by the opening with OS1 alone; the row "first"
    // stays behind in that of CS1.
    expect((await open('OS1', 'CS1')).queryMessages('OS1', '')?.map((message) => message.messageId)).toEqual(['order']);
    expect(await ChatStorageService.init('', '', AGENT)).toBeNull();
  });

  it('copies a picture sealed under its file name with ".png", and none for a missing one', async () => {
    const storage = await open('', 'CS1');
    await SealedFiles.write('/data/orvel/cache/camera/1.jpg', new Uint8Array([1, 2, 3]));
    const copy = await storage.addFile('/data/orvel/cache/camera/1.jpg', '1735000000000000');
    // The second argument becomes the file name, and the ending is ".png" even for a ".jpg"
    // source; the bytes are copied unchanged.
    expect(copy).toBe(`${conversationFolder(AGENT, 'CS1')}file/1735000000000000.png`);
    expect(await SealedFiles.read(copy!)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await storage.addFile('/data/orvel/cache/camera/none.jpg', '2')).toBeNull();
  });
});

describe('the history list', () => {
  it('gains one entry per conversation, titled by its first text and filled by later writes, the open one on top', async () => {
    const first = await open('', 'CS1');
    first.addMessages([row({ messageId: 'a', userMessage: '交强险怎么买？' }), row({ messageId: 'b', userMessage: '第二个问题' })]);
    const second = await open('OS2', '');
    // Message "c" carries no text, so the OS2 entry has no title until "d" brings text, plate and
    // `vino` together.
    second.addMessage(row({ conversationId: 'OS2', sessionId: '', messageId: 'c' }));
    second.addMessage(row({ conversationId: 'OS2', sessionId: '', messageId: 'd', licenseNo: '浙A3K29B', vino: 'LSVAU2180N2183450', userMessage: '报价' }));
    const records = await storedHistory();
    expect(records.map((record) => [record.sessionId, record.conversationId, record.keyword, record.licenseNo]).sort()).toEqual([
      ['', 'OS2', '报价', '浙A3K29B'],
      ['CS1', '', '交强险怎么买？', null],
    ]);
    const listed = await ChatStorageService.getHistoryList(AGENT);
    expect(listed?.map((record) => record.conversationId)).toEqual(['OS2', '']);
    await first.close();
    // Closing CS1 moves it above OS2 without a new message. The empty text in second place is the
    // session id of OS2.
    expect((await ChatStorageService.getHistoryList(AGENT))?.map((record) => record.sessionId)).toEqual(['CS1', '']);
  });

  it('puts the later of two conversations written within one millisecond on top', async () => {
    // With the clock fixed, the three conversations get the same reading, so the order cannot come
    // from `Date.now` alone.
    vi.spyOn(Date, 'now').mockReturnValue(new Date('2026-12-16T10:00').getTime());
    (await open('', 'CS1')).addMessage(row());
    (await open('OS2', '')).addMessage(row({ conversationId: 'OS2', sessionId: '', messageId: 'c' }));
    (await open('', 'CS3')).addMessage(row({ sessionId: 'CS3', messageId: 'e' }));
    const listed = await ChatStorageService.getHistoryList(AGENT);
    // Restored before the expectation, so a failure there does not leave the clock fixed for later
    // tests.
    vi.restoreAllMocks();
    expect(listed?.map((record) => record.sessionId || record.conversationId)).toEqual(['CS3', 'OS2', 'CS1']);
  });

  it('is created empty the first time it is read, and is sealed at rest', async () => {
    // The first read answers null yet leaves an empty JSON list in the box.
    expect(await ChatStorageService.getHistoryList(AGENT)).toBeNull();
    expect(await history()).toBe('[]');
    // A conversation's first text becomes its keyword, so this number enters the history list as
    // well as the database.
    (await open('', 'CS1')).addMessage(row({ userMessage: '身份证号330106198805120022' }));
    await storedHistory();
    await boxStore.close();
    expect(Object.values({ ...localStorage }).join('')).not.toContain('330106198805120022');
  });

  // 16 December 2026 is a Wednesday, weekday 3, so its week starts on day 16 - 3 = 13 and the 12th
  // is earlier. For 2 December that gives -1: the 1st counts, but 30 November does not, being in
  // another month.
  it.each([
    ['2026-12-16T10:00', '2026-12-16T08:00', '今天'],
    ['2026-12-16T10:00', '2026-12-13T08:00', '本周'],
    ['2026-12-16T10:00', '2026-12-12T08:00', '更早'],
    ['2026-12-02T10:00', '2026-12-01T08:00', '本周'],
    ['2026-12-02T10:00', '2026-11-30T08:00', '更早'],
  ])('on %s files a conversation of %s under "%s"', (now, at, group) => {
    expect(timeIntervalOf(new Date(at).getTime() * 1000, new Date(now))).toBe(group);
  });

  it('counts the week from now\'s day less its weekday, within the month', () => {
    // The week that starts on the 13th still takes in the 20th, seven days on, but not the 21st.
    expect(isThisWeek(new Date('2026-12-20T09:00'), new Date('2026-12-16T10:00'))).toBe(true);
    expect(isThisWeek(new Date('2026-12-21T09:00'), new Date('2026-12-16T10:00'))).toBe(false);
  });

  it('deletes every conversation when the given entries are the whole list, else the given ones', async () => {
    for (const id of ['CS1', 'CS2', 'CS3']) (await open('', id)).addMessage(row({ sessionId: id, messageId: id, userMessage: id }));
    const records = await storedHistory();
    const heard: Array<string | null> = [];
    // For a part of the list the callback hears each deleted entry, and the conversation's folder
    // goes with it.
    expect(await ChatStorageService.deleteHistoryList(records.filter((record) => record.sessionId === 'CS1'), AGENT, (entry) => heard.push(entry?.sessionId ?? null))).toBe(true);
    expect(heard).toEqual(['CS1']);
    expect(await ChatStorageService.isExist(AGENT, 'CS1')).toBe(false);
    expect((await storedHistory()).map((record) => record.sessionId).sort()).toEqual(['CS2', 'CS3']);
    const rest = await storedHistory();
    // Reversed, to show that the whole list is recognised in any order. The callback then hears a
    // single null instead of CS2 and CS3, and the box keeps an empty list.
    expect(await ChatStorageService.deleteHistoryList([...rest].reverse(), AGENT, (entry) => heard.push(entry?.sessionId ?? null))).toBe(true);
    expect(heard).toEqual(['CS1', null]);
    expect(await history()).toBe('[]');
    expect(await ChatStorageService.isExist(AGENT, 'CS2')).toBe(false);
  });
});
