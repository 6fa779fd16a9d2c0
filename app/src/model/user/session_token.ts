import { ObjectUtil } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';

const TOKEN = 'TOKENV2';

/** The session token as the login stored it; undefined when there is none. */
export async function readSessionToken(): Promise<string | undefined> {
  const token = await CacheManager.open().get<string>(TOKEN);
  return typeof token === 'string' ? token : undefined;
}

/** Stores the token; an empty one removes it. */
export async function writeSessionToken(token: string | null | undefined): Promise<void> {
  const box = CacheManager.open();
  if (ObjectUtil.isNotEmptyString(token)) await box.save(TOKEN, token);
  else await box.delete(TOKEN);
}
