import type { Database, SqlValue } from 'sql.js';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { sqlEngine } from './sql_loader.ts';
import { databasePath } from './storage_paths.ts';
import { USER_MESSAGE_COLUMNS, UserMessage } from './user_message.ts';

// One conversation's database: SQLite in memory, its file sealed and kept right after each write (the
// writes of one turn of the event loop together), so that a message on screen is on the phone by the
// time the page can be closed or reloaded. One save at a time, each of the latest state.

const VERSION = 2;

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS user_message (
  id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
  conversation_id TEXT NOT NULL,
  message_id TEXT NOT NULL,
  is_user INTEGER NOT NULL,
  order_id TEXT,
  order_no TEXT,
  applicant_name TEXT,
  smart_flow TEXT,
  id_card_ocr_res TEXT,
  user_message TEXT,
  driving_permit_ocr_res TEXT,
  img_url TEXT,
  transfer_query_code TEXT,
  img_local TEXT,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  message_status INTEGER NOT NULL,
  order_detail TEXT,
  new_order_detail TEXT,
  next_code TEXT,
  license_no TEXT,
  vino TEXT,
  product_info_request_vo TEXT,
  is_delete INTEGER NOT NULL,
  intelligent_customer TEXT,
  session_id TEXT
)`;

const COLUMNS = USER_MESSAGE_COLUMNS.map(([column]) => column);
const INSERT = `INSERT OR REPLACE INTO user_message (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const PLAIN_INSERT = `INSERT INTO user_message (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
const SET_ALL = COLUMNS.map((column) => `${column} = ?`).join(', ');

const values = (row: UserMessage): SqlValue[] => USER_MESSAGE_COLUMNS.map(([, field]) => row[field] ?? null);

/** The rows chosen by the ids a message is known by: both, the chat session's, or the conversation's. */
function idClause(conversationId: string, chatSessionId: string, messageId?: string): [string, SqlValue[]] {
  if (messageId !== undefined) {
    if (conversationId !== '' && chatSessionId !== '') return ['message_id = ? AND (conversation_id = ? OR session_id = ?)', [messageId, conversationId, chatSessionId]];
    if (chatSessionId !== '') return ['session_id = ? AND message_id = ?', [chatSessionId, messageId]];
    return ['conversation_id = ? AND message_id = ?', [conversationId, messageId]];
  }
  if (conversationId !== '' && chatSessionId !== '') return ['conversation_id = ? or session_id = ?', [conversationId, chatSessionId]];
  if (chatSessionId !== '') return ['session_id = ?', [chatSessionId]];
  return ['conversation_id = ?', [conversationId]];
}

// One database per file: pages that open the same conversation share it, so no copy overwrites another.
const byPath = new Map<string, Promise<DbManagement | null>>();
const open = new Set<DbManagement>();

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    for (const db of open) void db.flush();
  });
}

export class DbManagement {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;
  private users = 1;
  /** The saves asked for, one after the other. */
  private saves: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: Database,
    readonly path: string,
  ) {
    open.add(this);
  }

  /**
   * The conversation's database: an existing file opened (and brought from version 1 to 2), or a new
   * one made at version 2. A new one that cannot be made gives none; an existing one that cannot be
   * opened fails.
   */
  static async initDataBase(folder: string, agentCode: string): Promise<DbManagement | null> {
    const path = databasePath(agentCode, folder);
    const known = byPath.get(path);
    if (known) {
      const shared = await known;
      if (shared && open.has(shared)) {
        shared.users++;
        return shared;
      }
    }
    const opening = DbManagement.openFile(path);
    byPath.set(path, opening);
    opening.then(
      (db) => db === null && byPath.get(path) === opening && byPath.delete(path),
      () => byPath.get(path) === opening && byPath.delete(path),
    );
    return opening;
  }

  private static async openFile(path: string): Promise<DbManagement | null> {
    const SQL = await sqlEngine();
    if (await SealedFiles.exists(path)) {
      const bytes = await SealedFiles.read(path);
      if (!bytes) throw new Error('the chat database does not open');
      const db = new SQL.Database(bytes);
      const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      const manager = new DbManagement(db, path);
      if (version < VERSION) {
        db.run('ALTER TABLE user_message ADD COLUMN intelligent_customer TEXT');
        db.run('ALTER TABLE user_message ADD COLUMN session_id TEXT');
        db.run(`PRAGMA user_version = ${VERSION}`);
        manager.dirty = true;
        await manager.flush();
      }
      return manager;
    }
    try {
      const db = new SQL.Database();
      db.run(CREATE_TABLE);
      db.run(`PRAGMA user_version = ${VERSION}`);
      const manager = new DbManagement(db, path);
      manager.dirty = true;
      await manager.flush();
      return manager;
    } catch (error) {
      handleException(error, stackOf(error));
      return null;
    }
  }

  insertData(row: UserMessage): boolean {
    return this.write(() => this.db.run(INSERT, values(row)));
  }

  /** One batch, one commit. */
  insertDataList(rows: readonly UserMessage[]): boolean {
    return this.write(() => {
      this.db.run('BEGIN');
      try {
        for (const row of rows) this.db.run(PLAIN_INSERT, values(row));
        this.db.run('COMMIT');
      } catch (error) {
        this.db.run('ROLLBACK');
        throw error;
      }
    });
  }

  /** Every column of the rows of the message rewritten; true when a row changed. */
  updateData(row: UserMessage): boolean {
    const [where, args] = idClause(row.conversationId ?? '', row.sessionId ?? '', row.messageId);
    let changed = 0;
    const ok = this.write(() => {
      this.db.run(`UPDATE user_message SET ${SET_ALL} WHERE ${where}`, [...values(row), ...args]);
      changed = this.db.getRowsModified();
    });
    return ok && changed > 0;
  }

  /** The rows of the conversation in row order; none when there are none. */
  queryDataList(conversationId: string, chatSessionId: string): UserMessage[] | null {
    try {
      const [where, args] = idClause(conversationId, chatSessionId);
      const statement = this.db.prepare(`SELECT * FROM user_message WHERE ${where} ORDER BY id ASC`);
      const rows: UserMessage[] = [];
      try {
        statement.bind(args);
        while (statement.step()) rows.push(UserMessage.fromJson(statement.getAsObject()));
      } finally {
        statement.free();
      }
      return rows.length > 0 ? rows : null;
    } catch (error) {
      handleException(error, stackOf(error));
      return null;
    }
  }

  /** The columns of the table, in order (for checks of the schema). */
  columns(): string[] {
    return (this.db.exec('PRAGMA table_info(user_message)')[0]?.values ?? []).map((row) => String(row[1]));
  }

  private write(run: () => void): boolean {
    try {
      run();
    } catch (error) {
      handleException(error, stackOf(error));
      return false;
    }
    this.dirty = true;
    this.timer ??= setTimeout(() => void this.flush(), 0);
    return true;
  }

  /** Keeps the file now when something is unwritten, after the saves already under way. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.saves = this.saves.then(() => this.save());
    return this.saves;
  }

  private async save(): Promise<void> {
    if (!this.dirty || !open.has(this)) return;
    this.dirty = false;
    try {
      await SealedFiles.write(this.path, this.db.export());
    } catch (error) {
      this.dirty = true;
      handleException(error, stackOf(error));
    }
  }

  /** Lets every open database go, as at a process start (tests). */
  static closeAll(): void {
    for (const db of open) {
      clearTimeout(db.timer);
      db.db.close();
    }
    open.clear();
    byPath.clear();
  }

  /** Writes what is pending; the last of the pages that share the database lets it go. */
  async close(): Promise<void> {
    await this.flush();
    this.users--;
    if (this.users > 0 || !open.has(this)) return;
    open.delete(this);
    byPath.delete(this.path);
    this.db.close();
  }
}
