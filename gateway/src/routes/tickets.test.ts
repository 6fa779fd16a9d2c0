/*
 * Files tickets through the gateway's own routes and checks what comes back, including an
 * attachment's bytes after a full round trip. The gateway is shared and reset before each test,
 * after which one session is set for the helpers to use. Refusals are recognised by rtnCode, a
 * missing session by the HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const ONES = '/api/v1/insurance/public/ones/';

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
});

const post = async (path: string, body: unknown) =>
  (await (await gw.app.request(ONES + path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: 'tok-wang' } })).json()) as Record<string, unknown>;
/**
 * The four hyphens in the description are required by the create route, so a test that overrides
 * it without them is refused.
 */
const ticket = (fileList: unknown) => ({
  project: '运维-栖保通', description: '其他----录屏', summary: '录屏', detailedDescription: '附上一段操作录屏。', fileList,
});

describe('the help tickets of the fake gateway', () => {
  it('takes a ticket whose attachment is a video of 8 MB as Base64, and serves it back whole', async () => {
    // 8,388,608 bytes become 11,184,812 Base64 characters, so this also covers a large JSON body.
    const bytes = Buffer.alloc(8 * 1_048_576, 'clip-');
    const answer = await post('wordDocuments', ticket([{ fileName: '录屏.mp4', fileBase64: bytes.toString('base64') }]));
    expect(answer.rtnCode).toBe('0000');
    const { uuid, number } = answer.data as { uuid: string; number: string };
    expect(number).toMatch(/^\d+$/);
    const detail = (await (await gw.app.request(`${ONES}wordDocument/${uuid}`, { headers: { Authorization: 'tok-wang' } })).json()) as { data: { fileMessageList: Array<{ url: string }> } };
    // The address is absolute; only its path is passed on, which keeps the request inside this
    // app.
    const download = await gw.app.request(new URL(detail.data.fileMessageList[0]!.url).pathname);
    expect(download.headers.get('content-type')).toBe('video/mp4');
    expect(bytes.equals(Buffer.from(await download.arrayBuffer()))).toBe(true);
  });

  // Each body spoils one condition and leaves the others valid, so a refusal can be traced to that
  // condition.
  it.each([
    ['no attachment', ticket([])],
    ['an attachment that is not Base64', ticket([{ fileName: 'a.png', fileBase64: '不是' }])],
    ['an attachment without a name', ticket([{ fileName: '', fileBase64: 'AAAA' }])],
    ['another project', { ...ticket([{ fileName: 'a.png', fileBase64: 'AAAA' }]), project: '其他项目' }],
    ['no category', { ...ticket([{ fileName: 'a.png', fileBase64: 'AAAA' }]), description: '录屏' }],
  ])('refuses a ticket with %s', async (_name, body) => {
    expect((await post('wordDocuments', body)).rtnCode).not.toBe('0000');
  });

  it('needs a session for every call', async () => {
    // The session is checked before path or body is looked at, so made-up ids and an empty body
    // still end in 401. encodeURI is there for the Chinese project name, and a GET request may not
    // carry a body.
    for (const [path, method] of [['wordDocuments', 'POST'], ['wordDocuments/运维-栖保通/13812345678', 'GET'], ['wordDocument/Qb7xK2mA', 'GET'], ['discussions', 'POST'], ['uploadFile', 'POST']] as const) {
      expect((await gw.app.request(ONES + encodeURI(path), { method, body: method === 'POST' ? '{}' : undefined })).status).toBe(401);
    }
  });
});
