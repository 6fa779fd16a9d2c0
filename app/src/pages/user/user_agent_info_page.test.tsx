/*
 * Runs the agent data page against an in-memory gateway and checks the masked rows, the contract
 * row and the change of the head photo. Every test logs in first, because the page loads its data
 * from the server on opening, and then waits for the staff number row as the sign that loading is
 * done. The last test follows a photo from the picker through the upload to the avatar that is
 * read back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { pageTestKit } from './testing.tsx';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { UserAgentInfoPage } from './user_agent_info_page.tsx';

const kit = pageTestKit();
const DETAIL = '/temp/api/v1/insurance/public/agent/findAgentDetailByCode';

/**
 * The same token goes into the gateway's sessions and into the client's cache, so requests sent
 * with it are matched to account A001.
 */
async function logIn(): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
}

/**
 * The group's text holds label and value together, so the label is cut off to leave the value. A
 * missing row makes getByRole throw, which waitFor treats as not ready yet.
 */
const row = (label: string) => screen.getByRole('group', { name: label }).textContent?.replace(label, '');

describe('the agent detail page', () => {
  it("shows the server's record masked, and opens the agency contract of the attachment tagged 1", async () => {
    await logIn();
    await kit.open('/agent/', <UserAgentInfoPage />);
    await waitFor(() => expect(row('工号')).toBe('P3301002101'));
    // A two-character name keeps its last character. The eighteen-character ID number shows three
    // digits, eleven stars and the last four characters, the last of which may be an X.
    expect([row('姓名'), row('手机号'), row('身份证')]).toEqual(['*芳', '138 **** 5678', expect.stringMatching(/^\d{3} \*{11} [\dX]{4}$/)]);
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue();
    fireEvent.click(await screen.findByRole('button', { name: '保险代理合同' }));
    // The file id ends the download address, which shows that the tagged attachment was the one
    // opened.
    expect(pdf).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/\/api\/v1\/insurance\/public\/file\/download\/F330100210109$/), '合同查看', { directory: '代理合同' });
  });

  it('shows no contract row when no attachment is tagged 1, and takes user changes at once', async () => {
    await logIn();
    // F1 does carry a "1", but in second place behind "9", and F2 has no tags. Neither may count
    // as the contract.
    const body = { code: '0000', message: '成功', data: { agentCode: 'P3301002101', agreementAttachmentList: [{ fileId: 'F1', tags: ['9', '1'] }, { fileId: 'F2', tags: [] }] } };
    // The prepared answer serves one request, the one made when the page opens.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body }, times: 1 });
    await kit.open('/agent/', <UserAgentInfoPage />);
    // The contract row is also missing before the detail is requested, so its absence would prove
    // nothing without this wait.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === DETAIL)).toBe(true));
    await waitFor(() => expect(row('工号')).toBe('P3301002101'));
    expect(screen.queryByRole('button', { name: '保险代理合同' })).toBeNull();
    // The event is fired by hand inside act, so the page's state update is applied before the next
    // check.
    act(() => eventBus.fire(new UserInfoChangeEvent(Object.assign(UserInfo.empty(), { username: '欧阳明月', agentCode: 'P3301002101' }))));
    await waitFor(() => expect(row('姓名')).toBe('欧**月'));
  });

  it("changes the head photo: uploaded, set as the agent's, and the new avatar read back without reopening", async () => {
    await logIn();
    // The encoder passes the bytes through unchanged, yet its calls are recorded and the quality
    // can be read from them below.
    const encoder = vi.spyOn(ImageCompressManager, 'encoder').mockImplementation((bytes) => Promise.resolve(bytes));
    // The picker answers at once with a three-byte file, so the upload starts within the click.
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([new File([new Uint8Array([1, 2, 3])], 'a.jpg')]));
    await kit.open('/agent/', <UserAgentInfoPage />);
    await waitFor(() => expect(row('工号')).toBe('P3301002101'));
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    await waitFor(() => expect(kit.toasted()).toEqual(['头像上传成功']));
    // One encoding at quality 80, whatever the remote quality says.
    expect(encoder.mock.calls.map(([, settings]) => settings.quality)).toEqual([80]);
    const fileId = loginAccounts(fakeGateway.store).find((a) => a.accountId === 'A001')!.avatarFileId;
    expect(fileId).not.toBe('F-A001-avatar');
    // One request comes from opening the page and one from the reload after the upload, so two in
    // all show that the new data was fetched without reopening.
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.endsWith('/getAgentInfo'))).toHaveLength(2));
    await waitFor(async () => expect((await AuthService.getUserInfo()).avatarBase64).toBe(Api.FILE_URL + fileId));
  });
});
