/*
 * Exercises the staged application through the real cache boxes, which are set up anew before each
 * test. Writing resolves before the entry is stored, so a test that reads after create polls with
 * vi.waitFor until the store has caught up. Reading falls back to an empty application, and logout
 * has to remove the entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { SalesFileDtoList, SalesmanDto, SalesmanSaveReqDto } from '../../../model/user/register/register_records.ts';
import { UserAccountService } from '../user_account_service.ts';
import { RegisterStageCrud } from './register_stage_crud.ts';

beforeEach(() => CacheManager.init());
afterEach(() => vi.restoreAllMocks());

describe('the staged application on the phone', () => {
  it('reads back what was stored under the phone number; a second write replaces it', async () => {
    const first = new SalesmanSaveReqDto({ salesmanDto: SalesmanDto.fromJson({ phone: '13755550102', salesmanName: '高原' }), salesFileDtoList: [new SalesFileDtoList({ fileType: '1' })] });
    expect(await RegisterStageCrud.create('13755550102', first)).toBe(true);
    await vi.waitFor(async () => expect((await RegisterStageCrud.retrieveRegister('13755550102')).toJson()).toEqual(first.toJson()));
    await RegisterStageCrud.create('13755550102', new SalesmanSaveReqDto({ userCode: 'U2' }));
    // The second application carries only a user code, so a null salesmanDto shows that the first
    // entry was replaced and not merged.
    await vi.waitFor(async () => expect((await RegisterStageCrud.retrieveRegister('13755550102')).salesmanDto).toBeNull());
  });

  it('an empty key, nothing stored or an unreadable entry give an empty application', async () => {
    const open = vi.spyOn(CacheManager, 'openCache');
    expect((await RegisterStageCrud.retrieveRegister('')).toJson()).toEqual(new SalesmanSaveReqDto().toJson());
    // The empty key is answered before any box is opened, which the spy makes visible.
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    expect((await RegisterStageCrud.retrieveRegister('13700000001')).salesmanDto).toBeNull();
    // The text parses as JSON, so the empty result comes from reading its fields, not from
    // JSON.parse.
    await CacheManager.openCache().save('13700000002', '{"isAgreement":"yes"}');
    expect((await RegisterStageCrud.retrieveRegister('13700000002')).toJson()).toEqual(new SalesmanSaveReqDto().toJson());
  });
});

describe('forgetting the staged application', () => {
  // The wizard never forgets it (a submission leaves it, see the submission's tests); a logout does.
  const staged = () => new SalesmanSaveReqDto({ salesmanDto: SalesmanDto.fromJson({ phone: '13755550102', idNum: '330106199502020038' }) });
  const stored = async () => (await RegisterStageCrud.retrieveRegister('13755550102')).salesmanDto;

  it('at logout', async () => {
    await RegisterStageCrud.create('13755550102', staged());
    // Without this wait the null after logout would prove nothing, and a late write could land
    // after the clearing.
    await vi.waitFor(async () => expect(await stored()).not.toBeNull());
    await UserAccountService.logout();
    expect(await stored()).toBeNull();
  });
});
