/*
 * Drives the state objects behind the policy, benefits and photo tabs directly, without rendering
 * a page, against a gateway that runs inside the test. The cases call a loader or state and then
 * look at two sides: the fields a tab would show, and the requests the gateway recorded. Faults
 * set on a path bend its next answer, which is how refused pages and late replies are staged.
 * Counts that start from zero need a request log that is empty when the case begins.
 */
import { ORVRefreshController } from '@orvel/orv_refresh';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { InsureRecordLoader } from './customer_detail_insure_record.tsx';
import { groupPhotos } from './customer_detail_photos.tsx';
import { RightsState, rightsStatusType } from './customer_detail_rights.tsx';
import { CustomerFileState } from './customer_file_widget.tsx';
import { CustomerPhotoInfo } from '../../model/customer/customer_detail.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';

const POLICIES = '/temp/api/v1/insurance/public/queryPolicyRecord';
const RIGHTS = '/api/v1/insurance/public/order/checkPhonesTicketInfo';
const SAVE_PIC = '/temp/api/v1/public/file/savePic';
/**
 * Parsed bodies of the requests to exactly this path, in the order of the log; a request without a
 * body counts as {}.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

// The same token goes into the gateway's sessions and the client's cache, which ties the client's
// calls to account A001. The agentCode saved here is what the policy request later sends as
// accountCode.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
});

async function zhang() {
  return CustomerService.getById('A001-C001', 'A');
}

describe('the policy tab', () => {
  it('asks pages 0, 1, 2; the page that fills "totalCount" closes the footer; a failed page is asked again', async () => {
    const detail = await zhang();
    const controller = new ORVRefreshController();
    const noData = vi.spyOn(controller, 'loadNoData');
    const failed = vi.spyOn(controller, 'loadFailed');
    const loader = new InsureRecordLoader(detail.idNumber!, '张伟', controller);
    await loader.refreshPage();
    expect(loader.list).toHaveLength(10);
    expect(noData).not.toHaveBeenCalled();
    fakeGateway.faults.set({ path: POLICIES, fault: { kind: 'status', status: 500 }, times: 1 });
    await loader.loadMore();
    // pageNumber moves on only with a page that arrived. It is still 0 after the failure, so the
    // next loadMore asks for page 1 again.
    expect([failed.mock.calls.length, loader.list.length, loader.pageNumber]).toEqual([1, 10, 0]);
    // A page refused by its code ends the footer the same way, and is asked again.
    fakeGateway.faults.set({ path: POLICIES, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '系统繁忙' } }, times: 1 });
    await loader.loadMore();
    expect([failed.mock.calls.length, loader.list.length, loader.pageNumber]).toEqual([2, 10, 0]);
    await loader.loadMore();
    expect(loader.list).toHaveLength(11);
    expect(noData).toHaveBeenCalledTimes(1);
    // Page 0 brought 10 rows; page 1 was asked three times (status 500, code 9999, then answered)
    // and brought the 11th.
    expect(bodies(POLICIES).map((b) => b.pageNo)).toEqual([0, 1, 1, 1]);
    expect(bodies(POLICIES)[0]).toMatchObject({ accountCode: 'P3301002101', customerCode: detail.idNumber, customerName: '张伟', pageSize: 10 });
    loader.dispose();
  });

  it('a customer without policies stays empty after a reload', async () => {
    const loader = new InsureRecordLoader('330106000000000000', '无名', new ORVRefreshController());
    await loader.refreshPage();
    expect(loader.list).toEqual([]);
  });
});

describe('the benefits tab', () => {
  it('asks the chosen state by its code, never for 待领取, and fills the list only with the latest state\'s reply', async () => {
    // The position of a state is not its code: 0, 2 and 3 become '0', '1' and '2', while position
    // 1, 待领取, sends no request.
    expect([0, 2, 3].map(rightsStatusType)).toEqual(['0', '1', '2']);
    const state = new RightsState();
    await state.start('A001-C001');
    await vi.waitFor(() => expect(state.packageCount).toBe(2));
    expect([state.list.length, state.openCount]).toEqual([3, 3]);
    // Baseline for the counts below: state 1 adds nothing, states 2 and 3 add one request each.
    const asked = bodies(RIGHTS).length;
    state.select(1);
    expect(bodies(RIGHTS)).toHaveLength(asked);
    // The delay is spent on the request of select(2), so its reply comes after that of select(3).
    // Without a check for the latest choice, the late reply would overwrite the list.
    fakeGateway.faults.set({ path: RIGHTS, fault: { kind: 'delay', ms: 80 }, times: 1 });
    state.select(2);
    state.select(3);
    await vi.waitFor(() => expect(bodies(RIGHTS).length).toBe(asked + 2));
    // Both answered, the held-back one last.
    await gatewayAtRest();
    expect(state.list.map((b) => b.ticketName)).toEqual(['空调清洗券']);
    state.toggle(state.list[0]!, 'descOpen');
    expect(state.list[0]!.descOpen).toBe(true);
  });

  it('a customer not found loads nothing', async () => {
    const state = new RightsState();
    await state.start('A001-NONE');
    // Without a customer there is no phone to ask with, so the request is skipped rather than sent
    // blank.
    expect([state.phone, bodies(RIGHTS).length]).toEqual(['', 0]);
  });
});

describe('the photo archive', () => {
  // The order inside a group follows the input, hence '3' before '2'. Kinds 4 and 6 carry the same
  // title yet stay two groups, so a title can't serve as a unique key.
  it('groups the detail by kind, kinds 2 and 3 together, unknown kinds left out', () => {
    const photos = ['0', '3', '2', '7', '', '4', '6', '5'].map((fileType, i) => CustomerPhotoInfo.fromJson({ fileId: `F${i}`, fileType }));
    expect(groupPhotos(photos).map((g) => [g.title, g.photos.map((p) => p.fileType)])).toEqual([
      ['身份证照片', ['0']], ['行驶证照片', ['3', '2']], ['其他照片', ['4']], ['营业执照', ['5']], ['其他照片', ['6']],
    ]);
  });

  it('loads an archive into its slots and grid, deletes, and saves an emptied archive as an empty list', async () => {
    const state = new CustomerFileState('A001-C001');
    await state.getPic('A001-C001');
    expect(state.slots['0']).toContain('F-CUST-A001-C001-0');
    expect(state.otherPhotos).toHaveLength(2);
    // One row of cells a quarter of the screen less 40 units, with 10 above and below.
    expect([state.gridRows, state.gridHeight]).toEqual([1, 103.75]);
    state.deleteSlot('0');
    state.deleteOther(0);
    expect(state.archiveList.map((e) => e.fileType)).toEqual(['1', '2', '4']);
    for (const kind of ['1', '2'] as const) state.deleteSlot(kind);
    state.deleteOther(0);
    await state.saveCustomerFile('A001-C001');
    // An archive that was loaded and then emptied is still posted, so that the deletions reach the
    // gateway. A new customer who never had photos sends nothing, as the next case shows.
    expect(bodies(SAVE_PIC).at(-1)).toEqual({ customerId: 'A001-C001', customerPicsList: [] });
  });

  it('sends nothing for a new customer without photos', async () => {
    await new CustomerFileState('').saveCustomerFile('A001-N001');
    expect(bodies(SAVE_PIC)).toHaveLength(0);
  });
});

describe('the archive uploads', () => {
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));
  const picture = () => new File([PNG], 'photo.png', { type: 'image/png' });

  it('uploads a slot photo at once, compressed, and files it under its kind; other photos stop at ten', async () => {
    // The compressor's JPEG stands in as the picture with its first bytes only.
    const encoder = ImageCompressManager.encoder;
    // The encoder is static and shared, so the finally block puts the old one back even when an
    // expectation fails. Cutting to 8 bytes makes the encoded picture distinguishable from the
    // original.
    ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes.slice(0, 8));
    try {
      const state = new CustomerFileState('');
      await state.uploadSlot([picture()], '0');
      expect(state.archiveList.map((e) => e.fileType)).toEqual(['0']);
      expect(state.slots['0']).toContain(state.archiveList[0]!.fileId);
      expect(state.archiveList[0]!.fileId).toMatch(/^F\d+$/);
      await state.uploadOthers(Array.from({ length: 12 }, picture));
      expect(state.otherPhotos).toHaveLength(10);
      // Ten photos in rows of four take 3 rows: 3 × 83.75 for the cells, plus 10 above, 10 below
      // and 10 in each of the two gaps, is 291.25.
      expect([state.gridRows, state.gridHeight]).toEqual([3, 291.25]);
      const uploads = fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/public/file/fileUpload');
      // One slot photo and ten others: the two pictures beyond the limit are not uploaded at all.
      expect(uploads).toHaveLength(11);
      expect(JSON.parse(uploads[1]!.body)).toMatchObject({ fileType: '4' });
      expect(JSON.parse(uploads[0]!.body)).toMatchObject({ fileType: '0', fileBase64: btoa(String.fromCharCode(...PNG.slice(0, 8))) });
      // A picture the compressor gives nothing for is skipped, not uploaded.
      ImageCompressManager.encoder = () => Promise.resolve(new Uint8Array());
      await state.uploadSlot([picture()], '1');
      expect([state.slots['1'], fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/public/file/fileUpload').length]).toEqual(['', 11]);
    } finally {
      ImageCompressManager.encoder = encoder;
    }
  });
});
