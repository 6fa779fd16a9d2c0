/*
 * Puts functions from the sibling utility modules on one class, so callers reach them through it
 * or a subclass. The static fields hold the imported functions themselves, while the two clearing
 * operations are instance methods and need an object.
 */
import { CommonFunctionUtil as SharedCommonFunctionUtil } from '@orvel/common';
import { authority, changeAuthorityFlag, checkStoragePermission, getAuthority, requestStoragePermission } from './authority_util.ts';
import { clearCache, clearLocalFolder, loadCache } from './cache_util.ts';
import { downloadFile } from './download_util.ts';
import { getTouristsProductUrl, jumpFeiniaoyu, launchHomeURL, launchURL } from './link_dispatch.ts';
import { compareVersion } from './version_util.ts';

/**
 * The common functions that leave the page for somewhere else, touch files and stored flags, or compare
 * versions; the app's `CommonFunctionUtil` builds on them.
 */
export class CommonFunctionLinks extends SharedCommonFunctionUtil {
  static readonly launchURL = launchURL;
  static readonly launchHomeURL = launchHomeURL;
  static readonly jumpFeiniaoyu = jumpFeiniaoyu;
  static readonly getTouristsProductUrl = getTouristsProductUrl;
  static readonly downloadFile = downloadFile;
  static readonly loadCache = loadCache;
  static readonly getAuthority = getAuthority;
  /**
   * Replacing this field, as a spy does, leaves direct importers such as `pickFailed` calling the
   * imported function.
   */
  static readonly authority = authority;
  static readonly changeAuthorityFlag = changeAuthorityFlag;
  static readonly requestStoragePermission = requestStoragePermission;
  static readonly checkStoragePermission = checkStoragePermission;
  static readonly compareVersion = compareVersion;

  /**
   * With no options the free function's defaults apply: the local folder is deleted too and no
   * toast appears.
   */
  clearCache(options: Parameters<typeof clearCache>[0] = {}): Promise<void> {
    return clearCache(options);
  }

  clearLocalFolder(): Promise<void> {
    return clearLocalFolder();
  }
}
