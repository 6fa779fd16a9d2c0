/*
 * Mounts the poster page against the fake gateway and checks the strip, the title, the share panel
 * and the download for different users and poster kinds. Each test goes through open, which stores
 * the user, mounts the page and lets its requests finish. What the QR code carries is read from a
 * data attribute, and the long link behind a short one from the gateway's recorded requests. Tests
 * for a remote issuing point switch to a second account before they open the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { SEED_SALESMEN } from '../../../../gateway/src/routes/choosers.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CommonSaveImg } from '../../services/common/common_save_img.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { PosterSharePage } from './poster_share_page.tsx';

const POSTERS = 'https://content.test/cms/uploads/15/zhanye/poster/';

// The session and the cached token must agree before the page mounts, since its effect asks the
// gateway for a share token at once.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-zhanye', { token: 'tok-zhanye', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-zhanye');
});

async function open(fields: Partial<UserInfo>, imageURL: string, tabFlag: string) {
  // The user is saved before mounting because the page reads it back through AuthService in its
  // first effect; fields given by a test override the defaults.
  await AuthService.saveUserInfo(new UserInfo({ id: 'AG1001', username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', professionalNum: '20233301100001', ...fields }));
  mountStage(() => <PosterSharePage parms={{ imageURL: POSTERS + imageURL, tabFlag }} />);
  // The link comes at the end of a chain of awaits (user, share token, link, short link), so one
  // round would not be enough.
  for (let i = 0; i < 6; i++) await settle();
}

afterEach(() => vi.restoreAllMocks());

/**
 * Gives '' for a code drawn without content, and undefined when the strip holds no QR code at all.
 * A missing strip throws.
 */
const stripPayload = () => screen.getByTestId('login-band').querySelector('[data-qr-payload]')?.getAttribute('data-qr-payload');

describe('the poster page', () => {
  it('a scene poster titles its panel with the scene and its strip carries the shop link of that scene', async () => {
    // '8-travel.png' carries the code 8, which selects the travel scene in the panel and goes into
    // the shop link as sceneType=8.
    await open({ identity: 'A' }, '8-travel.png', '4');
    expect(screen.getByRole('heading', { name: '场景海报' })).toBeInTheDocument();
    expect(screen.getByText('旅游场景二维码')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '二维码类型' })).toBeNull();
    // The QR code shows only the short link, so the long one is taken from the originalURL
    // parameter of the shortening request.
    const shortened = fakeGateway.requests.filter((r) => r.path.endsWith('/short/gen')).map((r) => new URL(r.url).searchParams.get('originalURL') ?? '');
    expect(shortened.at(-1)).toMatch(/&sceneType=8/);
    expect(stripPayload()).toMatch(/^https?:\/\/[^/]+\/s\//);
  });

  it("an official-account poster shows the account's QR picture through its short link, which leads to the picture", async () => {
    await open({ identity: 'B' }, 'official_account-1.png', '5');
    const picture = fakeGateway.requests.find((r) => r.path.endsWith('/wechatQRCode/showQrCode'));
    const shortened = fakeGateway.requests.filter((r) => r.path.endsWith('/short/gen')).map((r) => new URL(r.url).searchParams.get('originalURL'));
    // Comparing the whole list also proves that nothing but the picture's address was shortened.
    expect(shortened).toEqual([expect.stringMatching(/\/wechat\/qrcode\/gQHP3301002101T1\.svg$/)]);
    expect(picture).toBeDefined();
    // The official account's code is a picture and not a drawn QR code, so it is looked for among
    // the image sources by the form of its short link.
    const shown = [...screen.getByTestId('login-band').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').find((src) => /\/s\/\w{7}$/.test(src));
    expect(shown).toBeDefined();
    // Without following the redirect the answer keeps its location header, which must name the
    // address that was shortened; the next fetch follows it to the picture.
    const opened = await fetch(shown!, { redirect: 'manual' });
    expect(opened.headers.get('location')).toBe(shortened[0]);
    expect((await fetch(shown!)).headers.get('content-type')).toMatch(/^image\/svg/);
  });

  // On a poster a user without an identity counts as staff; only "C" does not.
  it.each([
    ['an agent', 'A', true],
    ['a user without an identity', '', true],
    ['a consumer', 'C', false],
  ])('the strip of %s: badges and practice number shown %s', async (_, identity, staff) => {
    await open({ identity }, 'festival_a_spring-1.png', '2');
    const band = screen.getByTestId('login-band');
    const pictures = [...band.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pictures.some((src) => src.includes('/icon_yirenzheng.'))).toBe(staff);
    expect(pictures.some((src) => src.includes('/icon_guihuashi.'))).toBe(staff);
    expect(band.textContent?.includes('执业证号:')).toBe(staff);
    expect(pictures.some((src) => src.includes('/buyInsurance.'))).toBe(!staff);
  });

  it('an official-account poster asks for the QR picture with the ticket as answered, an empty one too', async () => {
    // The fault has to be set before the page opens, because the ticket is requested while it
    // loads. It replaces one answer and is then used up.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/wechatQRCode/createTempTicket', fault: { kind: 'status', status: 200 }, times: 1 });
    await open({ identity: 'B' }, 'official_account-1.png', '5');
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/wechatQRCode/showQrCode'))).toBe(true));
    const asked = fakeGateway.requests.find((r) => r.path.endsWith('/wechatQRCode/showQrCode'))!;
    // An empty string, not null, shows that the ticket parameter was sent and had no value.
    expect([new URL(asked.url).searchParams.get('ticket'), new URL(asked.url).searchParams.get('userCode')]).toEqual(['', 'P3301002101']);
  });

  // The two rows with an empty name check that the phone does not depend on a name being there.
  it.each([
    ['an agent', 'A', '王芳', true],
    ['an agent without a user name', 'A', '', true],
    ['a consumer without a user name', 'C', '', true],
    ['a salesman', 'B', '王芳', false],
  ])('the strip of %s (%s, name %j) shows the phone: %s', async (_, identity, username, shown) => {
    await open({ identity, username }, 'festival_a_spring-1.png', '2');
    const band = screen.getByTestId('login-band');
    expect(band.textContent?.includes('13812345678')).toBe(shown);
    // The name's span must be absent when the user name is empty, so the expectation follows the
    // fixture and not the phone column.
    expect([...band.querySelectorAll('span')].some((span) => span.textContent === '王芳')).toBe(username !== '');
  });

  it('a manager sees the poster without a strip and the panel without its kinds', async () => {
    // Both strips are checked, since a missing login strip alone could also mean that the
    // visitor's strip took its place.
    await open({ identity: 'B', redirectPage: 'manage' }, 'festival_b_spring-1.png', '2');
    expect(screen.queryByTestId('login-band')).toBeNull();
    expect(screen.queryByTestId('tourist-band')).toBeNull();
    expect(screen.queryByRole('group', { name: '二维码类型' })).toBeNull();
  });

  it('a kind outside the table has no title and a blank code', async () => {
    await open({ identity: 'A' }, 'festival_a_spring-1.png', '7');
    expect(screen.getByRole('banner').querySelector('h1')?.textContent).toBe('');
    // An empty payload, not an undefined one, shows that the code is still drawn and keeps its
    // place in the strip.
    expect(stripPayload()).toBe('');
  });

  it('asks a remote issuing point for its salesman first; the strip shows the company and, once picked, the salesman\'s shop link', async () => {
    fakeGateway.store.sessions.set('tok-zhanye-f', { token: 'tok-zhanye-f', accountId: '1024' });
    // This replaces the token from beforeEach, so that the page's requests run under account 1024.
    await AuthService.setToken('tok-zhanye-f');
    await open({ identity: 'F', companyName: '杭州远程出单点' }, 'festival_f_spring-1.png', '2');
    // Before a pick there is no link, as shopLink needs a salesman for "F".
    expect(stripPayload()).toBe('');
    // Taken from the gateway's own seed list, so the chooser is sure to offer this salesman.
    const salesman = SEED_SALESMEN[1]!;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(salesman.userCode) }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The long shop link is shown first, so the test waits until the payload has the short form.
    await vi.waitFor(() => expect(stripPayload()).toMatch(/^https?:\/\/[^/]+\/s\//));
    const shortened = fakeGateway.requests.filter((r) => r.path.endsWith('/short/gen')).map((r) => new URL(r.url).searchParams.get('originalURL') ?? '');
    expect(shortened.at(-1)).toContain(`SalesCode=${salesman.userCode}`);
    expect(screen.getByTestId('login-band')).toHaveTextContent('杭州远程出单点');
  });

  it.each([
    ['a remote point\'s company name takes up to six lines', { identity: 'F', companyName: '杭州远程出单点' }, '杭州远程出单点', '6'],
    ['an agent\'s name takes up to two lines', { identity: 'A' }, '王芳', '2'],
  ])('on the strip %s', async (_, fields, name, lines) => {
    // Only the remote point needs the second account; the agent keeps the session from beforeEach.
    if (fields.identity === 'F') {
      fakeGateway.store.sessions.set('tok-zhanye-f', { token: 'tok-zhanye-f', accountId: '1024' });
      await AuthService.setToken('tok-zhanye-f');
    }
    await open(fields, 'festival_a_spring-1.png', '2');
    // Finds the span whose whole text is the name, since the line limit is an inline style on that
    // element.
    const shown = [...screen.getByTestId('login-band').querySelectorAll<HTMLElement>('span')].find((span) => span.textContent?.trim() === name);
    expect(shown?.style.webkitLineClamp).toBe(lines);
  });

  // The badges and the buying picture exclude each other, so each row checks that one is there and
  // the other is not.
  it.each([
    ['a user without identity gets the badges and the practice number', '', true],
    ['a consumer gets the buying picture instead', 'C', false],
  ])('on the strip %s', async (_, identity, staff) => {
    await open({ identity }, 'festival_a_spring-1.png', '2');
    const band = screen.getByTestId('login-band');
    const pictures = [...band.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(pictures.some((src) => src.includes('icon_yirenzheng'))).toBe(staff);
    expect(pictures.some((src) => src.includes('buyInsurance'))).toBe(!staff);
    expect(band.textContent?.includes('执业证号:')).toBe(staff);
    // The name goes without a trailing blank.
    expect([...band.querySelectorAll('span')].some((span) => span.textContent === '王芳')).toBe(true);
  });

  it('"产品原图下载" saves the poster picture itself at full quality and tells how that went', async () => {
    // The same array must reach saveImg, which shows that the picture is passed on unchanged.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    const fetched = vi.spyOn(CommonFunctionUtil, 'imageToUint8List').mockResolvedValue(bytes);
    // The page toasts the text that saveImg returns, so this value is what the test looks for on
    // the screen.
    const saved = vi.spyOn(CommonSaveImg, 'saveImg').mockResolvedValue('图片保存成功！');
    await open({ identity: 'A' }, 'festival_a_spring-1.png', '2');
    fireEvent.click(screen.getByRole('button', { name: '产品原图下载' }));
    expect(await screen.findByText('图片保存成功！')).toBeInTheDocument();
    // The address must be the poster's own, which rules out a capture of the frame with its strip.
    expect(fetched).toHaveBeenCalledWith(`${POSTERS}festival_a_spring-1.png`);
    expect(saved).toHaveBeenCalledWith(bytes, { quality: 100 });
  });
});
