/*
 * Renders the trend card with answers built by the models' own fromJson, clicks its buttons by
 * their visible labels, and reads the result back from accessible names and aria-pressed. The
 * small builders at the top make the rows and answers, and the helpers below them read the page,
 * so a test states only the amounts that matter to it. Charts are recognised by their label, which
 * ends in the range drawn, so one check covers which charts show, their order and their range.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PremiumBarChartRes } from '../../../model/data_display/chart/premium_bar_chart.ts';
import { TwoRateBrokenRes } from '../../../model/data_display/chart/two_rate_broken.ts';
import { DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { DataTrendWidget } from './data_trend_widget.tsx';

type Json = Record<string, unknown>;
/**
 * Amounts go in as strings. The second measure is 0.9 of the first, so the two differ.
 */
const sign = (statDt: string, bigclassCode: string, yuan: number) => ({ statDt, bigclassCode, itemPremium: String(yuan), notaxSignSumpremium: String(yuan * 0.9) });
/**
 * One figure fills all three rates; a test that needs them to differ overrides a field on the row.
 */
const rates = (statDt: string, bigclassCode: string, r: string) => ({ statDt, bigclassCode, overYearsTwoRate: r, rollingTwoRate: r, policyTwoRate: r });

/**
 * The totals fill both lists, while the lines of business fill only the first and leave the other
 * empty.
 */
const premiumRes = (totals: Json[], classes: Json[]) =>
  PremiumBarChartRes.fromJson({ code: '0000', data: { listMap: { trendList: totals, ratioTrendList: totals }, bigClassMap: { trendList: classes, ratioTrendList: [] } } });
const costRes = (classes: Json[]) => TwoRateBrokenRes.fromJson({ code: '0000', data: { totalData: { currentData: [rates('1', '0', '95')], lastData: [] }, bigClassData: { currentData: classes, lastData: [] } } });

/**
 * The pattern wants a full-width colon, a number and 天 or 个月 at the end of the name. With no match
 * the result is an empty list instead of an error.
 */
const charts = () => screen.queryAllByRole('img', { name: /：\d+(天|个月)$/ }).map((c) => c.getAttribute('aria-label'));
const tab = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => tab(name).getAttribute('aria-pressed');

describe('the trend card', () => {
  it('tells the page about days and months and redraws its charts in that range at once', () => {
    // The mock passes no new props back, so the redraw after the click can only come from the
    // card's own state.
    const onDayMonthChanged = vi.fn();
    render(<DataTrendWidget displayEnum={DataDisplayEnum.dataTeam} onDayMonthChanged={onDayMonthChanged} />);
    expect(screen.getByText('队伍数据趋势图')).toBeInTheDocument();
    expect(charts()).toEqual(['业务员数量趋势图（名）', '个代团队数量趋势图（名）', '有效个人代理人（名）', '个代增员（名）', '个代净新增（名）'].map((t) => `${t}：31天`));
    fireEvent.click(tab('月'));
    expect(onDayMonthChanged).toHaveBeenLastCalledWith(1);
    expect(pressed('月')).toBe('true');
    expect(charts()[0]).toBe('业务员数量趋势图（名）：12个月');
    fireEvent.click(tab('日'));
    expect(onDayMonthChanged).toHaveBeenLastCalledWith(0);
  });

  it('names the premium unit in its title, from the answer the page gives at each rebuild', () => {
    const small = premiumRes([sign('1', '0', 5_000_000)], [sign('1', '1', 3_000_000)]);
    const large = premiumRes([1, 2, 3].map((d) => sign(String(d), '0', 250_000_000)), [sign('1', '1', 3_000_000)]);
    const { rerender } = render(<DataTrendWidget displayEnum={DataDisplayEnum.dataPremium} premiumBarChartRes={small} onDayMonthChanged={() => {}} />);
    expect(screen.getByText('保费趋势图(万元)')).toBeInTheDocument();
    expect(charts()).toEqual(['签单保费趋势图：31天']);
    // rerender keeps the mounted card and its choices, so the new unit has to come from the new
    // props.
    rerender(<DataTrendWidget displayEnum={DataDisplayEnum.dataPremium} premiumBarChartRes={large} onDayMonthChanged={() => {}} />);
    expect(screen.getByText('保费趋势图(亿元)')).toBeInTheDocument();
    fireEvent.click(tab('保费收入'));
    expect(charts()).toEqual(['保费收入趋势图：31天']);
  });

  it('premium: "按险类" offers the usable lines, "信保" keeps its place without "农险", and "总体" goes back to motor', () => {
    // Only codes 1 and 5 have rows, yet 财产险 and 意健险 are expected among the tabs too.
    const res = premiumRes([sign('1', '0', 5_000_000)], [sign('1', '1', 3_000_000), sign('1', '5', 20_000)]);
    render(<DataTrendWidget displayEnum={DataDisplayEnum.dataPremium} premiumBarChartRes={res} onDayMonthChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: '车险' })).toBeNull();
    fireEvent.click(tab('按险类'));
    // The parent of one tab is its row, which keeps the scope and day/month buttons out of the
    // list.
    const lines = within(tab('车险').parentElement!).getAllByRole('button').map((b) => b.textContent);
    expect(lines).toEqual(['车险', '财产险', '意健险', '信保']);
    fireEvent.click(tab('信保'));
    expect(pressed('信保')).toBe('true');
    expect(charts()).toEqual(['签单保费趋势图：31天']);
    fireEvent.click(tab('总体'));
    fireEvent.click(tab('按险类'));
    expect(pressed('车险')).toBe('true');
  });

  it('cost: three charts, a line of zeros is not offered, and the chosen line survives "总体" and back', () => {
    // Code 4 has a rate of 88 and is offered as 农险; code 5 has only 0.
    const res = costRes([rates('1', '1', '96'), rates('1', '4', '88'), rates('1', '5', '0')]);
    render(<DataTrendWidget displayEnum={DataDisplayEnum.dataCost} twoRateBrokenRes={res} onDayMonthChanged={() => {}} />);
    expect(screen.getByText('两率趋势图(%)')).toBeInTheDocument();
    expect(charts()).toEqual(['历年两率和趋势图：31天', '滚动两率和趋势图：31天', '保单年两率和趋势图：31天']);
    fireEvent.click(tab('按险类'));
    // Credit writes only zeros: not offered.
    expect(screen.queryByRole('button', { name: '信保' })).toBeNull();
    fireEvent.click(tab('农险'));
    expect(charts()).toHaveLength(3);
    // Unlike the premium card, going to the totals here must leave the chosen line alone.
    fireEvent.click(tab('总体'));
    fireEvent.click(tab('按险类'));
    expect(pressed('农险')).toBe('true');
  });

  it('hides a cost chart whose own two series are all zero under "信保", while the others follow theirs', () => {
    // The first day-2 point makes the line usable; the corrected one that follows zeroes its sum over the years.
    const res = costRes([rates('2', '5', '12.5'), { ...rates('2', '5', '-3.2'), overYearsTwoRate: '0' }]);
    render(<DataTrendWidget displayEnum={DataDisplayEnum.dataCost} twoRateBrokenRes={res} onDayMonthChanged={() => {}} />);
    fireEvent.click(tab('按险类'));
    fireEvent.click(tab('信保'));
    // After the correction the first measure is 0 and the other two are -3.2, so just the first
    // chart goes: a negative rate counts as data.
    expect(charts()).toEqual(['滚动两率和趋势图：31天', '保单年两率和趋势图：31天']);
    // There is no row for 车险 at all, yet its three charts stay: being empty hides a chart under
    // 信保, not here.
    fireEvent.click(tab('车险'));
    expect(charts()).toHaveLength(3);
  });

  it('draws nothing for the customer dashboard', () => {
    const { container } = render(<DataTrendWidget displayEnum={DataDisplayEnum.dataCustomer} onDayMonthChanged={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
