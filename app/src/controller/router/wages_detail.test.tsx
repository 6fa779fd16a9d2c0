/*
 * Renders the wages page against a fake gateway and reads the table back as text. Each test goes
 * through open(), which signs in agent B001, may queue one reply, mounts the page and returns once
 * the wages request is recorded. At that moment the reply may not be drawn yet, so the tests wait
 * once more, with waitFor or settle(), before they check the rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { pageTestKit } from '../../pages/user/testing.tsx';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { WagesDetail } from './wages_detail.tsx';

const WAGES = '/temp/api/v1/insurance/public/sal/getPaidDetailForResource';
const kit = pageTestKit();
/**
 * A row's text is its label and amount run together, such as 实发固定6000.
 */
const rows = () => within(screen.getByRole('table', { name: '工资明细' })).getAllByRole('row').map((row) => row.textContent);
const LABELS = ['销管拟发薪资', '实发固定', '实发变动', '月度绩效', '季度绩效', '年度绩效', '业务绩效3', '业务绩效2', '年度超额达成奖', '年度超额利润奖', '其他奖金', '激励', '工资调整项', '人力应发金额', '五险二金', '实发金额'];

/** Opens the page on the reply given: a body, or a JSON text as the server writes it. */
async function open(body?: unknown): Promise<void> {
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
  // A string goes out as JSON text because an object would lose the point: 8000.0 in TypeScript is
  // just the number 8000.
  const fault = typeof body === 'string' ? { json: body } : { body };
  // Without a body nothing is queued and the gateway answers with its own statement, the one with
  // 6000 as 实发固定.
  if (body !== undefined) fakeGateway.faults.set({ path: WAGES, fault: { kind: 'status', status: 200, ...fault }, times: 1 });
  await kit.open('/wages-detail/', <WagesDetail />);
  await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === WAGES)).toBe(true));
}

describe('last month\'s wages', () => {
  it('lists sixteen rows in their order with plain decimal writing, "0" for a missing amount', async () => {
    await open({ code: '0000', message: '成功', data: { salesPlanPerson: 12000, paidFixSal: 8000, paidChangeSal: 8000.5, saleSup: 300, overAchieveAward: 1, excessProfitAward: 2, payableAmount: 9800.25, paidAmount: 7000, year: 2026, month: '11' } });
    // Values pair with LABELS by position: saleSup's 300 stands eighth, behind the 0 of the
    // missing achieveThr.
    const values = ['12000', '8000', '8000.5', '0', '0', '0', '0', '300', '1', '2', '0', '0', '0', '9800.25', '0', '7000'];
    await waitFor(() => expect(rows()).toEqual(LABELS.map((label, i) => `${label}${values[i]}`)));
    expect(screen.getByText('发放年月：2026年11月')).toBeInTheDocument();
    expect(screen.getByText('注：查看更多公积金等明细，请登录新人力系统查询。')).toBeInTheDocument();
  });

  it.each([
    ['a whole amount', '8000', '8000'],
    ['a decimal amount', '8000.5', '8000.5'],
    ['a whole amount written as a real', '8000.0', '8000.0'],
    ['a real with two zeros', '8000.00', '8000.0'],
    ['a negative real', '-150.0', '-150.0'],
  ])('shows %s as the server wrote it', async (_case, sent, shown) => {
    // The second amount gets the other form, 8000.0 beside a sent 8000 and 8000 beside the rest,
    // so one writing applied to the whole reply would show up.
    await open(`{"code":"0000","message":"成功","data":{"paidAmount":${sent},"paidFixSal":${sent === '8000' ? '8000.0' : '8000'},"year":"2026","month":"11"}}`);
    await waitFor(() => expect(rows().at(-1)).toBe(`实发金额${shown}`));
    // The same reply's other amount keeps its own writing.
    expect(rows()[1]).toBe(`实发固定${sent === '8000' ? '8000.0' : '8000'}`);
  });

  it('draws the totals and the yellow band on their rows', async () => {
    await open();
    await waitFor(() => expect(rows()[1]).toBe('实发固定6000'));
    const table = within(screen.getByRole('table', { name: '工资明细' })).getAllByRole('row');
    const total = table.map((row) => /total/.test(row.className));
    const band = table.map((row) => /band/.test(row.className));
    expect(total.flatMap((t, i) => (t ? [LABELS[i]] : []))).toEqual(['销管拟发薪资', '人力应发金额']);
    expect(band.flatMap((b, i) => (b ? [LABELS[i]] : []))).toEqual(['人力应发金额', '五险二金', '实发金额']);
    expect(rows()[1]).toBe('实发固定6000');
  });

  // The refusal carries a paidAmount of 1 to prove that its data is not drawn.
  it.each([
    ['a refusal', { code: '9999', message: '暂无工资数据', data: { paidAmount: 1 } }],
    ['a body that is no object', ['0000']],
    ['a text amount', { code: '0000', data: { paidAmount: '8000' } }],
  ])('keeps its zero rows on %s', async (_name, body) => {
    await open(body);
    // The rows read 0 from the first render on, so without this wait the checks could pass before
    // the reply was handled.
    await settle();
    expect(rows()).toEqual(LABELS.map((label) => `${label}0`));
    expect(screen.getByText('发放年月：年月')).toBeInTheDocument();
  });
});
