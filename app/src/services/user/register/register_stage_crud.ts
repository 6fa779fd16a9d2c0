import { ObjectUtil } from '@orvel/common';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { SalesmanSaveReqDto } from '../../../model/user/register/register_records.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

/** The unfinished register-mode application on the phone, one per phone number; each write replaces it. */
export class RegisterStageCrud {
  /** Stores the application without waiting for the write; false when it could not be encoded. */
  static create(key: string, application: SalesmanSaveReqDto): Promise<boolean> {
    try {
      const text = JSON.stringify(application.toJson());
      CacheManager.openCache().save(key, text).catch((error: unknown) => handleException(error, stackOf(error)));
      return Promise.resolve(true);
    } catch (error) {
      handleException(error, stackOf(error));
      return Promise.resolve(false);
    }
  }

  /** The staged application of the phone number; an empty one when none is stored or it cannot be read. */
  static async retrieveRegister(key: string): Promise<SalesmanSaveReqDto> {
    if (ObjectUtil.isEmptyString(key)) return new SalesmanSaveReqDto();
    try {
      const text = await CacheManager.openCache().get<string>(key);
      if (typeof text !== 'string' || text === '') return new SalesmanSaveReqDto();
      return SalesmanSaveReqDto.fromJson(JSON.parse(text) as Record<string, unknown>);
    } catch (error) {
      handleException(error, stackOf(error));
      return new SalesmanSaveReqDto();
    }
  }
}
