/*
 * Drives the sharing routes through one in-process gateway, with requests going straight to
 * `gw.app` and no network. The tests share that gateway, so isolation rests on the hook that
 * resets it and registers the session anew before each test. Requests sent with `auth` act as a
 * logged-in account; those without it show which routes answer openly and which refuse. State is
 * checked by reading back through a route, or through `courseReadLog` for course reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { courseReadLog, SAMPLE_FILES } from './sharing.ts';

const gw = createGateway();
const SESSION = 'tok-sharing';
const auth = { Authorization: SESSION, 'content-type': 'application/json' };

beforeEach(() => {
  gw.reset();
  // The session goes in after the reset, so the reset cannot wipe it. Map key and token are the
  // same string, which the tests send as the bare Authorization value with no scheme in front.
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A330100001' });
});

const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

describe('stored files', () => {
  it('serves the sample documents, video and photo with their names', async () => {
    for (const [id, type] of [
      [SAMPLE_FILES.policy, 'application/pdf'],
      [SAMPLE_FILES.courseVideo, 'video/webm'],
      [SAMPLE_FILES.photo, 'image/png'],
    ] as const) {
      // No Authorization header is sent, so this passes only while HEADER_FLAG is not '1' in the
      // config that a reset leaves behind.
      const res = await gw.app.request(`/temp/api/v1/public/file/fileView/${id}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="[^"]+"; filename\*=UTF-8''/);
    }
    const policy = new Uint8Array(await (await gw.app.request(`/temp/api/v1/public/file/fileView/${SAMPLE_FILES.policy}`)).arrayBuffer());
    expect(new TextDecoder().decode(policy.slice(0, 8))).toBe('%PDF-1.4');
    // Size separates a finished document from the placeholder: the policy must exceed 2048 bytes,
    // while the placeholder may reach exactly 2048 and no more.
    expect(policy.length).toBeGreaterThan(2048);
    const placeholder = await (await gw.app.request(`/temp/api/v1/public/file/fileView/${SAMPLE_FILES.notReady}`)).arrayBuffer();
    expect(placeholder.byteLength).toBeLessThanOrEqual(2048);
  });

  it('serves the photo a seeded account starts with', async () => {
    const avatar = await json(await gw.app.request('/temp/api/v1/insurance/public/app/getAccountAvatar?accountType=1&accountCode=13812345678', { headers: auth }));
    // `sampleFiles` stores no photo for an account with an empty id, so the fetch below needs a
    // real one.
    expect(avatar.fileId).not.toBe('');
    const res = await gw.app.request(`/temp/api/v1/public/file/fileView/${String(avatar.fileId)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers parts of a file for players that seek', async () => {
    const path = `/temp/api/v1/public/file/fileView/${SAMPLE_FILES.courseVideo}`;
    const whole = new Uint8Array(await (await gw.app.request(path)).arrayBuffer());
    // Both ends of a Range header are inclusive, so 100-199 means 100 bytes and matches
    // `slice(100, 200)`, whose end is exclusive.
    const part = await gw.app.request(path, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(100, 200));
    // The last valid offset is `whole.length - 1`, so a start at `whole.length` is the first one
    // refused.
    expect((await gw.app.request(path, { headers: { Range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  it('asks for a session when the header switch is on', async () => {
    // Replaces the entry with a changed copy instead of editing it, so an entry object shared with
    // the seed stays as it was. Without a HEADER_FLAG entry the map would change nothing and the
    // 401 below would not come.
    gw.store.config = gw.store.config.map((e) => (e.configCode === 'HEADER_FLAG' ? { ...e, configValue: '1' } : e));
    const path = `/temp/api/v1/public/file/fileView/${SAMPLE_FILES.photo}`;
    expect((await gw.app.request(path)).status).toBe(401);
    expect((await gw.app.request(path, { headers: { Authorization: SESSION } })).status).toBe(200);
  });
});

describe('business cards', () => {
  const card = (body: unknown) => gw.app.request('/temp/api/v1/insurance/public/card/save', { method: 'POST', headers: auth, body: JSON.stringify(body) });
  const query = () => gw.app.request('/temp/api/v1/insurance/public/card/getCardInfo?accountCode=13800000001&accountType=1', { headers: auth });

  it('keeps a saved card for its account', async () => {
    // An account with no saved card gets a success with empty values, not an error.
    expect(await json(await query())).toMatchObject({ rtnCode: '0000', backgroundImage: '', cardLabelList: [] });
    const saved = await json(await card({ accountCode: '13800000001', accountType: '1', backgroundImage: 'card_color_three', cardLabelList: ['专业', '靠谱'] }));
    expect(saved.rtnCode).toBe('0000');
    expect(await json(await query())).toMatchObject({ backgroundImage: 'card_color_three', cardLabelList: ['专业', '靠谱'] });
  });

  // Each row breaks a single rule, because the route answers with the first check that fails. The
  // nine labels of the last row are three characters long each, so they pass the length check and
  // reach the count check.
  it.each([
    [{ accountCode: '', accountType: '1', backgroundImage: 'card_color_one', cardLabelList: [] }, '账户信息不完整'],
    [{ accountCode: 'A1', accountType: '1', backgroundImage: 'card_color_nine', cardLabelList: [] }, '名片背景不存在'],
    [{ accountCode: 'A1', accountType: '1', backgroundImage: 'card_color_one', cardLabelList: Array.from({ length: 9 }, (_, i) => `标签${i}`) }, '最多可以选择8个标签'],
  ])('refuses %j', async (body, message) => {
    expect(await json(await card(body))).toMatchObject({ rtnCode: '9997', rtnMsg: message });
  });

  it('needs a session', async () => {
    expect((await gw.app.request('/temp/api/v1/insurance/public/card/getCardInfo?accountCode=A1&accountType=1')).status).toBe(401);
  });
});

describe('posters', () => {
  it('lists the poster paths of a product as a JSON text, "1024" for a product without', async () => {
    const withPosters = await json(await gw.app.request('/temp/api/v1/insurance/nonAutoMobile/product/getCmsDetail?productCode=YW0001'));
    // `rtnObj` holds JSON as a string inside the JSON answer, hence the second parse.
    expect(JSON.parse(withPosters.rtnObj as string)).toEqual({ productCode: 'YW0001', images: ['/cms/poster/YW0001_1.png', '/cms/poster/YW0001_2.png', '/cms/poster/YW0001_3.png'] });
    expect(await json(await gw.app.request('/temp/api/v1/insurance/nonAutoMobile/product/getCmsDetail?productCode=CX0001'))).toMatchObject({ rtnCode: '1024' });
    const poster = await gw.app.request('/cms/poster/YW0001_3.png');
    expect(poster.headers.get('content-type')).toBe('image/png');
    // YW0001 has three posters, so number 4 is the first one past the end.
    expect((await gw.app.request('/cms/poster/YW0001_4.png')).status).toBe(404);
  });
});

describe('course progress', () => {
  it('keeps each report and refuses a progress outside 0 to 100', async () => {
    const report = (body: unknown) =>
      gw.app.request('/api/v1/open-app-manage/manage/auth/training/saveTrainingCourseReadInfo', { method: 'POST', headers: auth, body: JSON.stringify(body) });
    expect(await json(await report({ courseId: 'C1', currentDuration: 61, currentProgess: 20.33, readId: 'R1', userInfo: {} }))).toMatchObject({ rtnCode: '0000' });
    expect(await json(await report({ courseId: 'C1', currentDuration: 61, currentProgess: 120, readId: 'R1' }))).toMatchObject({ rtnCode: '9997' });
    // The exact match proves two things: `userInfo` from the first report is not stored, and the
    // refused report with 120 left no entry.
    expect(courseReadLog(gw.store)).toEqual([{ courseId: 'C1', currentDuration: 61, currentProgess: 20.33, readId: 'R1' }]);
  });
});
