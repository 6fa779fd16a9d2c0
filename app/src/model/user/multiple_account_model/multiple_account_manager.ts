import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { CacheManager, MULTIPLE_ACCOUNT_BOX } from '../../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { globalUserInfo } from '../global_user_info.ts';
import { readSessionToken } from '../session_token.ts';
import { UserInfo } from '../user_info.ts';

const KEY = 'MULTIPLKEY_V2';
const SEPARATOR = '#';
// "#" can stand only inside a JSON text; written as its escape, a piece never holds the separator.
const ESCAPED_SEPARATOR = '\\u0023';

/** Agents and salesmen with an agent code; consumers and records without one are never kept. */
function keepable(user: UserInfo): boolean {
  return user.identity !== 'C' && ObjectUtil.isNotEmptyString(user.agentCode);
}

function sameRecord(a: UserInfo, b: UserInfo): boolean {
  const left = a.toJson();
  const right = b.toJson();
  return Object.keys(left).every((key) => left[key] === right[key]);
}

function decode(piece: string): UserInfo | undefined {
  try {
    const json: unknown = JSON.parse(piece);
    if (isJsonMap(json)) return UserInfo.fromJson(json);
  } catch {
    // Handled below: the piece is passed over.
  }
  LogUtil.get.e('多账号记录无法读取，已跳过');
  return undefined;
}

/**
 * The agent and salesman accounts used on this phone, each kept whole with its own token, in one
 * string of their JSON texts joined by "#". Every operation reads the box afresh and writes the whole
 * list back; operations run one after another, so two never undo each other's change.
 */
export class MultipleAccountManager {
  private static instance: MultipleAccountManager | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  static getInstance(): MultipleAccountManager {
    MultipleAccountManager.instance ??= new MultipleAccountManager();
    return MultipleAccountManager.instance;
  }

  /**
   * True when the record was appended. A stored account is replaced in place by a changed record, or
   * left as it is with `isAddMultiple` (an added account never renews a stored one).
   */
  addUserInfo(user: UserInfo, { isAddMultiple = false }: { isAddMultiple?: boolean } = {}): Promise<boolean> {
    return this.serial(async () => {
      const list = await this._readFromLocalStorage();
      const index = list.findIndex((entry) => entry.agentCode === user.agentCode);
      if (index < 0) {
        list.push(user);
        await this._saveUserInfos(list);
        return true;
      }
      if (!isAddMultiple && !sameRecord(list[index]!, user)) {
        list[index] = user;
        await this._saveUserInfos(list);
      }
      return false;
    });
  }

  removeUserInfo(agentCode: string): Promise<void> {
    return this.serial(async () => {
      if (agentCode === '') return;
      const list = await this._readFromLocalStorage();
      const index = list.findIndex((entry) => entry.agentCode === agentCode);
      if (index < 0) return;
      list.splice(index, 1);
      await this._saveUserInfos(list);
    });
  }

  /** The accounts in stored order. */
  _getCurrentUserInfos(): Promise<UserInfo[]> {
    return this.serial(() => this._readFromLocalStorage());
  }

  /**
   * The stored accounts; a piece that does not read as a record is skipped. Nothing stored yet: the
   * list starts with the current user (with the stored token when the record has none).
   */
  async _readFromLocalStorage(): Promise<UserInfo[]> {
    const stored = await this.cacheManager.get<unknown>(KEY);
    const text = typeof stored === 'string' ? stored : '';
    let list: UserInfo[];
    if (text !== '') {
      list = text.split(SEPARATOR).flatMap((piece) => decode(piece) ?? []);
    } else {
      const current = globalUserInfo;
      if (ObjectUtil.isEmptyString(current.token)) {
        current.token = (await readSessionToken()) ?? null;
      }
      list = [current];
      await this._saveUserInfos(list);
    }
    return list.filter(keepable);
  }

  /** Drops what may not be kept (from the given list itself) and stores the rest. */
  async _saveUserInfos(list: UserInfo[]): Promise<void> {
    const kept = list.filter(keepable);
    list.splice(0, list.length, ...kept);
    const text = kept.map((user) => JSON.stringify(user.toJson()).replaceAll(SEPARATOR, ESCAPED_SEPARATOR)).join(SEPARATOR);
    try {
      await this.cacheManager.save(KEY, text);
    } catch (error) {
      // The box holds the value in memory already; a failed write reaches the crash reports only.
      handleException(error, stackOf(error));
    }
  }

  /** A fresh manager each time: the box it opens is the store's current one. */
  private get cacheManager(): CacheManager {
    return CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
