import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
beforeEach(() => gw.reset());

const SESSION = 'tok-share-1';
type Reply = { rtnCode: string; rtnMsg?: string; data?: { orders: Array<Record<string, string>>; totalAmount: string } };

const post = async (path: string, body: unknown, session?: string): Promise<Reply> =>
  (await (
    await gw.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(session ? { authorization: session } : {}) },
      body: JSON.stringify(body),
    })
  ).json()) as Reply;

async function shareToken(validHours = 8760): Promise<string> {
  const reply = (await post('/api/v1/insurance/public/token/genShareToken', { validHours }, SESSION)) as unknown as { data: { token: string } };
  return reply.data.token;
}

const shared = (token: string, orderList: unknown) => post('/api/v1/insurance/public/order/shareOrderInfo', { token, orderList });
const HER_ORDERS = [
  { insuranceSign: '1', orderNo: 'DD2026122100071', orderId: 'TVN2026122100071' },
  { insuranceSign: '1', orderNo: 'DD2026122100072', orderId: 'TVN2026122100072' },
];

describe('the orders of a shared merged payment', () => {
  beforeEach(() => gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A010' }));

  it('are shown without a login to the holder of a handed-out share token: insured masked, with their total', async () => {
    const reply = await shared(await shareToken(), HER_ORDERS);
    expect(reply.rtnCode).toBe('0000');
    expect(reply.data!.orders.map((order) => [order.orderNo, order.orderAmount, order.insuredName!.slice(1)])).toEqual([
      ['DD2026122100071', '99.00', '**'],
      ['DD2026122100072', '286.00', '**'],
    ]);
    expect(reply.data!.totalAmount).toBe('385.00');
  });

  it.each([
    ['a token never handed out', () => Promise.resolve('f'.repeat(32)), HER_ORDERS, '9604'],
    ['an order number with another order\'s id', shareToken, [{ orderNo: 'DD2026122100071', orderId: 'TVN2026122100072' }], '9601'],
    ['no orders', shareToken, [], '9601'],
    ['an order already paid', shareToken, [{ orderNo: 'DD2026122100081', orderId: 'TVN2026122100081' }], '9602'],
  ])('are refused for %s', async (_name, token, orders, code) => {
    expect((await shared(await token(), orders)).rtnCode).toBe(code);
  });
});

describe('the order page of a non-vehicle order', () => {
  const AGENT = 'tok-b2c-agent';
  beforeEach(() => gw.store.sessions.set(AGENT, { token: AGENT, accountId: 'A001' }));

  it('opens every non-vehicle order the account\'s list shows, the home insurance among them, and no vehicle order', async () => {
    const list = (await post('/temp/api/v1/public/insurance/getOrderList', { orderQueryStatus: '00', pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO' }, AGENT)) as unknown as {
      content: Array<Record<string, string | null>>;
    };
    const nonVehicle = list.content.filter((row) => row.insuranceSign === '1');
    expect(nonVehicle.map((row) => row.id)).toContain('TVN2026122100040');
    for (const row of nonVehicle) {
      const page = await post('/api/v1/insurance/nonAutoMobile/b2c/auth/orderDetail', { orderId: row.id }, AGENT);
      expect([row.id, page.rtnCode]).toEqual([row.id, '0000']);
    }
    expect((await post('/api/v1/insurance/nonAutoMobile/b2c/auth/orderDetail', { orderId: 'TVN2026122100031' }, AGENT)).rtnCode).toBe('4004');
  });
});

describe('a saved vehicle order in the list', () => {
  const AGENT = 'tok-saved-agent';
  beforeEach(() => gw.store.sessions.set(AGENT, { token: AGENT, accountId: 'A001' }));
  const person = (insuredFlag: string, insuredName: string) => ({ insuredFlag, insuredType: '1', insuredNature: '3', insuredName, identifyType: '01' });

  it.each([
    ['the applicant when the insured is someone else', [person('1', '周明远'), person('2', '周晓岚')], '周晓岚'],
    ['its one person when no applicant is named yet', [person('1', '周明远')], '周明远'],
    ['nobody before its persons are saved', null, null],
  ])('names %s', async (_case, insuredList, listed) => {
    const saved = (await post('/api/v1/insurance/public/proposal-process/order/save', {
      productCode: '0501', productName: '机动车辆保险', orderOrigin: 'ZU_RIVO', insuranceSign: '0', vehicleInfo: { licenseNo: '浙A3M8Q6' }, insuredList,
    }, AGENT)) as unknown as { orderId: string };
    const list = (await post('/temp/api/v1/public/insurance/getOrderList', { orderQueryStatus: '01', pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO' }, AGENT)) as unknown as {
      content: Array<Record<string, string | null>>;
    };
    expect(list.content.find((row) => row.id === saved.orderId)).toMatchObject({ licenseNo: '浙A3M8Q6', insuredName: listed });
  });
});

describe('the fee lines of a listed order', () => {
  it('add up to the fee its row shows, the cents a three-way split leaves going to the last line', async () => {
    const { feeLines } = await import('../seed/order_list.ts');
    const lines = feeLines([{ policyNo: 'P1' }, { policyNo: 'P2' }, { policyNo: 'P3' }], 470.29, '2');
    expect(lines.map((line) => line.feeMoney)).toEqual(['156.76', '156.76', '156.77']);
    gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
    const page = (await post('/temp/api/v1/public/insurance/getOrderList', { orderOrigin: 'ZU_RIVO', orderQueryStatus: '00', pageNo: 0, pageSize: 100 }, SESSION)) as unknown as {
      content: Array<{ feeAmount: string; orderFeeDetailDtoList?: Array<{ feeMoney: string }> }>;
    };
    const split = page.content.filter((row) => (row.orderFeeDetailDtoList?.length ?? 0) > 1);
    expect(split.length).toBeGreaterThan(0);
    for (const row of split) {
      const cents = row.orderFeeDetailDtoList!.reduce((sum, line) => sum + Math.round(Number(line.feeMoney) * 100), 0);
      expect(cents).toBe(Math.round(Number(row.feeAmount) * 100));
    }
  });
});
