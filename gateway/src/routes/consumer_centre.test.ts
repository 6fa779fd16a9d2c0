import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const STATUS = '/api/v1/insurance/public/salSalesman/querySalesmanByCondition';

type Reply = Record<string, unknown> & { rtnCode?: string; salesmanStatus?: string };
const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', body: JSON.stringify(body) })).json()) as Reply;

beforeEach(() => gw.reset());

describe('the consumer centre control', () => {
  it("moves a phone's application to a state the status query then answers", async () => {
    expect((await post('/__control/salesman-status', { phone: '13900003333', status: '3' })).rtnCode).toBe('0000');
    expect(await post(STATUS, { userCode: '13900003333' })).toMatchObject({ rtnCode: '0000', salesmanStatus: '3' });
  });

  it.each([
    [{ phone: '1390000', status: '3' }],
    [{ phone: '13900003333', status: '7' }],
    [{ phone: '13900003333' }],
  ])('refuses %o', async (body) => {
    expect((await post('/__control/salesman-status', body)).rtnCode).not.toBe('0000');
  });
});
