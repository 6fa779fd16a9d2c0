/*
 * Checks what the agent item cards and the revenue card show, from decoded records down to cut
 * figures, signs, colours and arrows. Where text is enough, the item cards are compared as rows of
 * strings without rendering; the DOM is used for arrows, headings and breakdown rows. The last
 * suite takes its records from the fake gateway instead of hand-written ones and compares the
 * figures as displayed, so the seed data and the truncation are tested together.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { parseJson } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { DATA_COMPANIES, NO_DATA_COMPANY } from '../../../../../gateway/src/seed/data_display.ts';
import { DataAgentItemModel } from '../../../model/data_display/data_agent_item_model.ts';
import { TeamDataCountList } from '../../../model/data_display/agent/individual_team_data.ts';
import { CustomerList } from '../../../model/data_display/customer_data/customer_res_data.ts';
import { DataDisplayDetailEnum as D, DataDisplayEnum as E } from '../../../model/data_display/data_display_common_model.ts';
import { CountPremiumList, PremiumList } from '../../../model/data_display/premium_data/sign_premium.ts';
import { TvnTwoRateDetailResDtoList } from '../../../model/data_display/two_rate_data/two_rate_data.ts';
import { compareText, DataAgentItemWidget, itemCount, itemSubTitle, valueText, type DataAgentItemProps } from './data_agent_item_widget.tsx';
import { cheCaiCount, dataCount, DataDisplayWidget, numFixByCutNum } from './data_display_widget.tsx';

/** Each cell as its header name, sub-title, value line and change. */
function cells(props: DataAgentItemProps): string[][] {
  // itemCount gives plain JSON for each cell, so it is decoded before the text helpers can read
  // it. A null change becomes "-", which keeps an unknown change apart from a change of 0, shown
  // as "较上月0.0%".
  return itemCount(props).map((json) => {
    const model = DataAgentItemModel.fromJson(json);
    return [model.name ?? '', itemSubTitle(props.displayEnum, model), valueText(props.displayEnum, model), compareText(model) ?? '-', model.time ?? ''];
  });
}

describe('agent item cards', () => {
  it('team: the counts as received, dated', () => {
    // The JSON order differs from the cell order, so the expectation also fixes which field feeds
    // which title: agentSum 950 goes to 有效个人代理人, agentSumAdd -3 to 个代净新增 with its sign kept.
    const teamCountList = TeamDataCountList.fromJson({ handlerSum: 120, agentSumAdd: -3, agentSum: 950, teamSum: 31, statDt: '2026-12-26', addSum: 12 });
    expect(cells({ displayEnum: E.dataTeam, teamCountList })).toEqual([
      ['业务员数量', '', '120', '-', '2026-12-26'],
      ['个代团队数量', '', '31', '-', '2026-12-26'],
      ['有效个人代理人', '', '950', '-', '2026-12-26'],
      ['个代增员', '', '12', '-', '2026-12-26'],
      ['个代净新增', '', '-3', '-', '2026-12-26'],
    ]);
    // Without a record the five cells remain, with blank values rather than zeros.
    expect(cells({ displayEnum: E.dataTeam }).map((c) => c[2])).toEqual(['', '', '', '', '']);
  });

  it('premium: ten thousand yuan cut to one decimal; today dated up to its "."', () => {
    // 123456 yuan is 12.3456万 and shows as 12.3; 29000 shows as 2.9. statDt dates the two cells
    // for yesterday, statDtTime the one for today.
    const premiumList = PremiumList.fromJson({ statDt: '2026-12-26', itemPremiumD: 123456, signPremiumNotax: 0, notaxSignSumpremiumD: 29000, statDtTime: '2026-12-27 09:30:00.0' });
    expect(cells({ displayEnum: E.dataPremium, premiumList })).toEqual([
      ['签单保费(昨日)', '去税,划转后', '12.3万元', '-', '2026-12-26'],
      ['签单保费(当日)', '去税,划转后', '0.0万元', '-', '2026-12-27 09:30:00'],
      ['保费收入(昨日)', '去税,划转后', '2.9万元', '-', '2026-12-26'],
    ]);
    // Unlike the team card, a missing premium record reads as zeros, not blanks.
    expect(cells({ displayEnum: E.dataPremium }).map((c) => c[2])).toEqual(['0.0万元', '0.0万元', '0.0万元']);
    // Index 1 is today's cell and index 4 its time; a time without a "." must come through whole.
    expect(cells({ displayEnum: E.dataPremium, premiumList: PremiumList.fromJson({ statDtTime: '2026-12-27' }) })[1]?.[4]).toBe('2026-12-27');
  });

  // Each row holds rate, change, expected value and expected change. Cutting is not rounding:
  // 12.3456 gives 12.34, and -1.239 gives 1.23 without its sign. The 0.29 row catches a cut done
  // by multiplying and flooring, since 0.29 * 100 is 28.999999999999996 in floating point and
  // would end as 0.28.
  it.each([
    [5, -1.239, '5.0%', '较上月1.23%'],
    [12.3456, 0, '12.34%', '较上月0.0%'],
    [0.29, -0.001, '0.29%', '较上月0.0%'],
    [95, null, '95.0%', '-'],
  ])('cost: a rate of %s with a change of %s', (rate, change, value, compare) => {
    const twoRateDetail = new TvnTwoRateDetailResDtoList({ overYearsTwoRate: rate, overYearsTwoRateCompared: change });
    const [first] = cells({ displayEnum: E.dataCost, twoRateDetail });
    expect([first?.[0], first?.[1], first?.[2], first?.[3]]).toEqual(['历年两率和', '去税,划转后', value, compare]);
  });

  it('cost: the arrow follows the untruncated change', () => {
    // Both changes print as 0.0% once cut, so the text cannot tell them apart; only the arrow
    // shows that -0.001 is a fall and 0 is no change.
    render(<DataAgentItemWidget displayEnum={E.dataCost} twoRateDetail={new TvnTwoRateDetailResDtoList({ overYearsTwoRate: 9, overYearsTwoRateCompared: -0.001, policyTwoRate: 9, policyTwoRateCompared: 0 })} />);
    const [over, policy] = screen.getAllByTestId('agent-item');
    expect(within(over!).getByRole('img', { name: '下降' })).toBeInTheDocument();
    expect(within(policy!).queryByRole('img')).toBeNull();
  });

  it('customer: counts and the renewal ratio cut to two decimals, the date in the header', () => {
    const customerList = CustomerList.fromJson({ custInt: 3560, renewalRatio: 85.678, avgProduct: 1.6, avgPremium: 2380, custIntYx: 900, policyIntYx: 1200, statDt: '2026-12-26' });
    // 85.678 is cut to 85.67, where rounding would give 85.68. The one statDt feeds both the
    // sub-title and the time.
    expect(cells({ displayEnum: E.dataCustomer, customerList })).toEqual([
      ['总客户数', '截止日期2026-12-26', '3560', '-', '2026-12-26'],
      ['保单续保率', '截止日期2026-12-26', '85.67%', '-', '2026-12-26'],
    ]);
    const models = itemCount({ displayEnum: E.dataCustomer, customerList }).map((json) => DataAgentItemModel.fromJson(json));
    expect(models.map((m) => [m.customerSubNameOne, m.customerSubValueOne, m.customerSubNameTwo, m.customerSubValueTwo])).toEqual([
      ['客均产品(个):', '1.6', '客均保费(元):', '2380'],
      ['应续客户数(个):', '900', '应续保单数(个):', '1200'],
    ]);
    // An empty record leaves the ratio blank, without a lone "%".
    expect(cells({ displayEnum: E.dataCustomer, customerList: new CustomerList() })[1]?.[2]).toBe('');
  });

  it('customer: a whole figure the server wrote as a real keeps its point', () => {
    // The figures go through parseJson as text because a literal 3560.0 in TypeScript is just the
    // number 3560, and the point would be lost before fromJson saw it. 900 is written without a
    // point and must stay so.
    const customerList = CustomerList.fromJson(parseJson('{"custInt":3560.0,"avgProduct":2.0,"avgPremium":2380.0,"custIntYx":900,"policyIntYx":1200.0}') as Record<string, unknown>);
    const models = itemCount({ displayEnum: E.dataCustomer, customerList }).map((json) => DataAgentItemModel.fromJson(json));
    expect(models.map((m) => [m.value, m.customerSubValueOne, m.customerSubValueTwo])).toEqual([
      ['3560.0', '2.0', '2380.0'],
      ['', '900', '1200.0'],
    ]);
  });

  it('adds the test suffix to the title, and nothing without one', () => {
    const { unmount } = render(<DataAgentItemWidget displayEnum={E.dataTeam} testSuffix="(test:2000000000)" />);
    expect(screen.getByRole('heading', { name: '个代团队数据(test:2000000000)' })).toBeInTheDocument();
    unmount();
    render(<DataAgentItemWidget displayEnum={E.dataCustomer} />);
    // A string name has to match the whole heading, so this also proves that nothing is appended
    // to the title.
    expect(screen.getByRole('heading', { name: '个代客户数据' })).toBeInTheDocument();
  });
});

const premium = (code: string, fields: Record<string, number> = {}) => CountPremiumList.fromJson({ bigclassCode: code, ...fields });
/**
 * Rate fields are given as text and premium fields as numbers, so the rate tests also cover
 * reading "23.456" as a figure.
 */
const rates = (code: string, fields: Record<string, string> = {}) => TvnTwoRateDetailResDtoList.fromJson({ bigclassCode: code, ...fields });

describe('the revenue card', () => {
  it('premium columns: ten thousand yuan cut to one decimal, the later record of a code winning', () => {
    // The second "0" record replaces the first as a whole, and code "9" has no slot, so its 1e9
    // must not turn up anywhere.
    const premiumModel = [premium('0', { itemPremiumD: 5, itemPremiumY: 1 }), premium('0', { itemPremiumD: 123456, itemPremiumY: 1234567890 }), premium('9', { itemPremiumD: 1e9 })];
    render(<DataDisplayWidget detailEnum={D.signingPremium} displayEnum={E.dataPremium} isExpand={false} premiumModel={premiumModel} />);
    const card = screen.getByTestId('revenue-signingPremium');
    // The five totals run together without separators: 12.3, 0.0, 0.0, 0.0, 123456.7. The closing
    // anchor also proves that a closed card adds no breakdown text.
    expect(card).toHaveTextContent(/^昨日\(万\)当日\(万\)当月\(万\)当季\(万\)当年\(万\)12\.30\.00\.00\.0123456\.7$/);
    // 50000 yuan becomes 5万 in the second column, 当月预收; a premium figure carries 0 as its change.
    expect(dataCount(D.incomePremium, premium('0', { ysPremiumM: 50000 }))[1]).toEqual([5, 0]);
  });

  it('rate columns: cut to two decimals, the change without its sign, coloured and pictured by direction', () => {
    const list = [rates('0', { overYearsTwoRate: '23.456', overYearsTwoRateCompared: '-1.2', overYearsLossRateCompared: '0' })];
    render(<DataDisplayWidget detailEnum={D.liNianLiangLvHe} displayEnum={E.dataCost} isExpand={false} twoRateDetailList={list} />);
    const card = screen.getByTestId('revenue-liNianLiangLvHe');
    // Each column contributes its figure and then its change, so -1.2 follows 23.45% as 1.2%.
    // Fields absent from the record read as 0.0%.
    expect(card).toHaveTextContent(/^历年两率和比上月历年赔付率比上月市场费用率比上月23\.45%1\.2%0\.0%0\.0%0\.0%0\.0%$/);
    expect(within(card).getByText('1.2%')).toHaveStyle({ color: 'rgb(121, 198, 93)' });
    // The first "0.0%" is the 历年赔付率 figure; index 1 is its change, which takes the neutral colour.
    expect(within(card).getAllByText('0.0%')[1]).toHaveStyle({ color: 'rgb(102, 102, 102)' });
    expect(within(card).getAllByRole('img', { name: '下降' })).toHaveLength(1);
  });

  // 车, 财 and 意 appear even with no records at all. A "4" record whose only value is a change still
  // counts as empty, while a rate of 0.1 is enough to bring 农 back.
  it.each([
    ['without a "4" record', [rates('1'), rates('5', { rollingTwoRate: '3' })], ['车', '财', '意', '信']],
    ['with a "4" record of zero rates', [rates('4', { expenseratioCompared: '2' }), rates('5', { expenseratio: '1' })], ['车', '财', '意', '信']],
    ['with a non-zero "4" rate', [rates('4', { expenseratio: '0.1' }), rates('5', { expenseratio: '1' })], ['车', '财', '意', '农', '信']],
    ['without "5" and "4"', [], ['车', '财', '意']],
  ])('cost breakdown %s', (_name, list, labels) => {
    expect(cheCaiCount({ detailEnum: D.gunDongLiangLvHe, displayEnum: E.dataCost, isExpand: true, twoRateDetailList: list })).toEqual(labels);
  });

  it('premium breakdown hides an empty credit line, and only the open card shows rows', () => {
    // The two cards read different fields of the same records: signing uses itemPremiumY, so "4"
    // shows and "5" is hidden, and income uses notaxSignSumpremiumY, which reverses them. One yuan
    // is enough to keep a row, although it is displayed as 0.0.
    const premiumModel = [premium('4', { itemPremiumY: 1 }), premium('5', { notaxSignSumpremiumY: 9 })];
    expect(cheCaiCount({ detailEnum: D.signingPremium, displayEnum: E.dataPremium, isExpand: true, premiumModel })).toEqual(['车', '财', '意', '农']);
    expect(cheCaiCount({ detailEnum: D.incomePremium, displayEnum: E.dataPremium, isExpand: true, premiumModel })).toEqual(['车', '财', '意', '信']);
    const { rerender } = render(<DataDisplayWidget detailEnum={D.signingPremium} displayEnum={E.dataPremium} isExpand premiumModel={premiumModel} />);
    expect(screen.getAllByLabelText(/^[车财意农信]$/)).toHaveLength(4);
    // Rerendering with only isExpand changed checks that closing removes the rows from the DOM,
    // not just that a closed card starts without them.
    rerender(<DataDisplayWidget detailEnum={D.signingPremium} displayEnum={E.dataPremium} isExpand={false} premiumModel={premiumModel} />);
    expect(screen.queryAllByLabelText(/^[车财意农信]$/)).toHaveLength(0);
  });

  it('writes nothing for another dashboard', () => {
    expect(numFixByCutNum(E.dataTeam, 12)).toBe('');
    // The function only cuts; it does not divide by 10000. Two decimals are a maximum, so 12.5 is
    // not padded to 12.50.
    expect([numFixByCutNum(E.dataPremium, 12), numFixByCutNum(E.dataCost, 12.5)]).toEqual(['12.0', '12.5']);
    // Premium records are passed on purpose of the check: the dashboard kind alone decides that no
    // figures are drawn.
    render(<DataDisplayWidget detailEnum={D.signingPremium} displayEnum={E.dataCustomer} isExpand premiumModel={[premium('0', { itemPremiumD: 1 })]} />);
    expect(screen.queryByTestId('revenue-signingPremium')).toBeNull();
  });
});

// Figures that add up in yuan can disagree once each is cut: two lines of 15500 show 1.5 each,
// while their total of 31000 shows 3.1. These tests therefore add up the displayed figures, not
// the raw ones.
describe('the premium cards on the gateway\'s figures', () => {
  /** The figures a row of the open card shows, column by column, in tenths of 万. */
  const shown = (row: HTMLElement) => within(row).getAllByText(/^-?\d+\.\d$/).map((cell) => Math.round(Number(cell.textContent) * 10));

  // 车 3.3 + 财 0.9 + 意 0.6 under a total of 5.0 is what a reader adds up and finds wrong.
  it.each(DATA_COMPANIES.filter((company) => company.comCode !== NO_DATA_COMPANY).map((company) => [company.comCode]))(
    'company %s: the lines each card shows add up to its total, column by column', async (comCode) => {
      // The session has to be stored before the request, which sends the same token in its
      // Authorization header.
      fakeGateway.store.sessions.set('tok-report', { token: 'tok-report', accountId: 'B013' });
      const reply = await fakeGateway.app.request('/api/v1/data-platform/data-mysql-report-service/auth/tvn/tvnSignPremiumMapCount', {
        method: 'POST', headers: { Authorization: 'tok-report', 'content-type': 'application/json' }, body: JSON.stringify({ comCode, virtualSelfFlag: null }),
      });
      const { data } = (await reply.json()) as { data: { countPremiumList: Record<string, unknown>[] } };
      const premiumModel = data.countPremiumList.map((record) => CountPremiumList.fromJson(record));
      // One reply serves both cards, since each picks its own fields from the same records.
      for (const detailEnum of [D.signingPremium, D.incomePremium]) {
        render(<DataDisplayWidget detailEnum={detailEnum} displayEnum={E.dataPremium} isExpand premiumModel={premiumModel} />);
        const card = screen.getByTestId(`revenue-${detailEnum}`);
        // The pattern matches breakdown figures too, so the nearest data-row decides which cells
        // belong to the total.
        const totals = within(card).getAllByText(/^-?\d+\.\d$/).filter((cell) => cell.closest('[data-row]')?.getAttribute('data-row') === 'total');
        const lines = within(card).getAllByLabelText(/^[车财意农信]$/).map(shown);
        // Adding whole tenths avoids floating-point drift such as 0.1 + 0.2. Columns line up by
        // index because every row is drawn from the same column list; a missing cell would make
        // the sum NaN and fail the test.
        const sums = totals.map((_, column) => lines.reduce((sum, line) => sum + line[column]!, 0));
        // The second argument names the card in the failure message, as both are checked in one
        // test.
        expect(sums, detailEnum).toEqual(totals.map((cell) => Math.round(Number(cell.textContent) * 10)));
        cleanup();
      }
    },
  );
});
