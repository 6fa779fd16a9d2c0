/*
 * Checks three kinds of agent lookup: one agent by mobile number, a specialist's team, and the
 * free search with the company address beside it. The requests carry no token. Replies come in
 * differing shapes, since the team query puts its page under pageInfo while the search uses data,
 * so Reply stays loose and the tests narrow it where they read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
// Each test starts from the seeded data, whatever an earlier one did.
beforeEach(() => gw.reset());

type Reply = Record<string, unknown> & { data?: Record<string, unknown> | null };
const get = async (path: string) => (await (await gw.app.request(path)).json()) as Reply;
const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', body: JSON.stringify(body) })).json()) as Reply;

describe('the agent directory', () => {
  it("knows the agent accounts by mobile number: 钱多多's seeded binding leads to 王芳's whole detail", async () => {
    const binding = await get('/api/v1/insurance/public/account/getBindingAgent?accountCode=13900003333');
    // The number is taken from the binding's reply instead of being written out, so the test
    // breaks if binding and directory stop fitting together.
    const phone = String(binding.data?.accountCode);
    const detail = await get(`/api/v1/insurance/public/agent/findAgentDetailByMobileNo/${phone}`);
    expect(detail).toMatchObject({
      code: '0000',
      data: { agentCode: 'P3301002101', personalInfoReqDto: { agentName: '王芳', phoneNo: '13812345678' }, attributionReqDto: { teamType: '22', handlerCode: '232000073' } },
    });
    // A number without an agent gives code 1001 in the body, which is why the code is compared and
    // not the HTTP status.
    expect((await get('/api/v1/insurance/public/agent/findAgentDetailByMobileNo/13900001111')).code).toBe('1001');
  });

  it("a specialist's team: its page of 13-character codes; an unknown staff number has none", async () => {
    const team = await post('/temp/api/v1/insurance/public/team/queryAgentByUserCode', { userCode: '253000016', pageNo: 0, pageSize: 100 });
    const content = (team.pageInfo as { content: Array<{ agentCode: string }> }).content;
    // Checks two things at once: the team has seven rows and each code is 13 characters long.
    expect(content.map((row) => row.agentCode.length)).toEqual(Array(7).fill(13));
    // One of the seven codes does not start with P, so callers must not rely on that letter.
    expect(content.filter((row) => !row.agentCode.startsWith('P'))).toHaveLength(1);
    expect((await post('/temp/api/v1/insurance/public/team/queryAgentByUserCode', { userCode: '232999999', pageNo: 0, pageSize: 100 })).pageInfo).toMatchObject({ content: [], totalCount: 0 });
  });

  it('the free search pages by code or name; the company address by company code', async () => {
    // With 26 hits and 20 to a page there are 2 pages, and page 2 starts at row 20, counted from
    // zero. The lower-case p in the query still finds them.
    const last = await get('/api/v1/insurance/public/basicLaw/findAgent?agent=p3201&pageNum=2&pageSize=20');
    expect(last.data).toMatchObject({ pageNum: 2, startRow: 20, totalCount: 26, pages: 2 });
    expect(await get('/api/v1/insurance/public/queryAddressByComCode?comCode=3201000000')).toMatchObject({ code: '0000', data: { province: '江苏省', cityCode: '320100' } });
    expect((await get('/api/v1/insurance/public/queryAddressByComCode?comCode=99')).code).toBe('1001');
  });
});
