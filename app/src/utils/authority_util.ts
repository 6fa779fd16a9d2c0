import { CacheManager } from '../controller/cache/cache_manager.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { handleException, stackOf } from './crash_report/handle_exception.ts';

// Choice and permission flags ("1" or "0") in the user box, and the storage permission of downloads.

/** The flag stored under the key in the user box, or none when it was never written. */
export function getAuthority(key: string): string | undefined {
  const value = CacheManager.open().box.get<unknown>(key);
  return typeof value === 'string' ? value : undefined;
}

/** Stores the flag in the user box; the write is not waited for, but the next read already sees it. */
export function authority(key: string, value: string): void {
  const manager = CacheManager.open();
  let write: Promise<void>;
  try {
    write = manager.box.put(key, value);
  } catch {
    // The box is not open yet: opening it comes first.
    write = manager.save(key, value);
  }
  write.catch((error: unknown) => handleException(error, stackOf(error)));
}

/** The quotation switch for masking customer names lives in the user record, not in the box. */
export async function changeAuthorityFlag(flag: string): Promise<void> {
  const user = await AuthService.getUserInfo();
  user.quotationCustomerNameEncryption = flag;
  await AuthService.saveUserInfo(user);
}

// A browser keeps downloads in its own storage and its downloads folder: there is no permission to ask.
export function requestStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}

export function checkStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}
