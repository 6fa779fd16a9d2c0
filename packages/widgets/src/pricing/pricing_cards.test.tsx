/*
 * Renders the pricing cards with hand-made facts and compares the text an agent would read. Cards
 * are found by accessible name, and title, labels and values are read as one unbroken string, so
 * an empty value shows as two labels side by side. Rows left out, an absent card and taps on
 * policy numbers are covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { describe, expect, it, vi } from 'vitest';
import {
  VehicleChehuidaMessageWidget, VehicleDingRanWidget, VehicleLastOrderWidget, VehicleSingleScoringWidget, VehicleYingXiangYinZiWidget, VehicleZhongjiaoWidget,
  type PricingCardFacts,
} from './pricing_cards.tsx';

/**
 * Returns its argument unchanged; the parameter type makes the compiler reject a misspelt field in
 * a literal, which would otherwise only look like a missing value.
 */
const pricing = (json: PricingCardFacts) => json;
const card = (name: string) => screen.getByRole('group', { name }).textContent ?? '';

describe('the cards after a quote', () => {
  // A case holds its name, whether commercial insurance is quoted, the facts, the texts that must
  // show and those that must not. Consistency code '9' is in no table, so its label runs straight
  // into '长跑城市（TOP3）:'. Risk '3' has words, yet stays hidden because its status is '0' and not
  // '1'.
  it.each<[string, boolean, PricingCardFacts, string[], string[]]>([
    ['a commercial quote', true, { totalTranche: 'B', vehicleDamageTranche: 'C', compulsoryThreeTranche: 'A', threeTranche: 'D', carLoadTranche: 'B', consistent: '1' },
      ['三者+车损分档预测：B', '车损分档预测：C', '交强+三者分档预测：A', '三者分档预测：D', '整车分档：B', '车牌号与车架号一致性结果:正常,车牌和车架号一致'], ['交强险分档预测', '车慧达家用高风险', '红绿灯标识', '长跑城市']],
    ['a compulsory quote with household risk, hazard list and cities', false,
      { compulsoryTranche: 'B', highRiskStatus: '1', highRisk: '2', hazardQueryInfoDto: { customersign: '3', score: '61' }, priDifferent: '杭州市,宁波市,绍兴市', consistent: '9' },
      ['交强险分档预测：B', '车慧达家用高风险：高风险车中高度活跃度的车辆', '红绿灯标识：灰名单', '分数：61', '车牌号与车架号一致性结果:长跑城市（TOP3）:杭州市,宁波市,绍兴市'], ['三者分档预测']],
    ['household risk not in force', true, { highRiskStatus: '0', highRisk: '3' }, ['整车分档：'], ['车慧达家用高风险']],
    // Codes that name what every object inherits are codes of no table.
    ['codes named like inherited properties', false, { highRiskStatus: '1', highRisk: '__proto__', hazardQueryInfoDto: { customersign: 'constructor', score: '5' }, consistent: 'toString' },
      ['红绿灯标识：分数：5', '车牌号与车架号一致性结果:'], ['车慧达家用高风险', 'function']],
  ])('车慧达: %s', (_name, bi, json, shown, absent) => {
    render(<VehicleChehuidaMessageWidget biSelected={bi} pricing={pricing(json)} />);
    const text = card('车慧达定价信息');
    for (const part of shown) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  it('车辆风控信息 shows the used-car grade only when there is one; 中交评分 its three numbers as text', () => {
    render(<><VehicleDingRanWidget score="68" lossRate="0.44" riskLevel="" /><VehicleZhongjiaoWidget pricing={pricing({ zjRate: 0.12, zjNatrnk: 1268, zjPrornk: 93 })} /></>);
    expect(card('车辆风控信息')).toBe('车辆风控信息鼎然-车辆风险评分:68鼎然-整车预测赔付率:0.44');
    expect(card('中交评分')).toBe('中交评分三者险期望出险率:0.12驾驶行为全国评分:1268驾驶行为本省评分:93');
  });

  it('影响因子 lists the factors with a ratio in their column and is absent without any', () => {
    // The second raising factor has a name but an empty ratio, so it is filtered out; the fifth
    // stands alone under the lowering head.
    const { unmount } = render(<VehicleYingXiangYinZiWidget pricing={pricing({ effectNameUPOne: '车龄', effectValueUPOne: '1.05', effectNameUPTwo: '车型风险', effectValueUPTwo: '', effectNameDownFive: '驾驶行为', effectValueDownFive: '0.97' })} />);
    expect(card('影响因子')).toBe('影响因子升费因子名称因子比例车龄1.05降费因子名称因子比例驾驶行为0.97');
    // Without this the first card would still be in the document and the absence check would find
    // it.
    unmount();
    render(<VehicleYingXiangYinZiWidget pricing={pricing({ effectNameUPOne: '车龄' })} />);
    expect(screen.queryByRole('group', { name: '影响因子' })).toBeNull();
  });

  it('往年承保信息 shows the rows of the renewed insurances and always the bailout mark', () => {
    // The commercial number is filled in although that insurance is off, so its absence below
    // comes from the flag and not from a missing value.
    const renewal = Object.assign(new VehicleRenewalDto(), { lastJqPolicyNo: '20592025', insurerArea: '浙江省杭州市', lastSyPolicyNo: '20502025', bailoutDiscountLogo: '否' });
    render(<VehicleLastOrderWidget showCompulsory showCommercial={false} renewal={renewal} />);
    const labels = [...screen.getByRole('group', { name: '往年承保信息' }).querySelectorAll('span:first-child')].map((node) => node.textContent);
    expect(labels).toEqual(['上年交强保单号', '最近一张交强险承保地区', '上年交强险开始时间', '上年交强险结束时间', '上年保单纾困优惠标识']);
    expect(card('往年承保信息')).toContain('上年交强保单号20592025');
    expect(card('往年承保信息')).not.toContain('20502025');
  });

  it('a tap on a policy number asks for its summary, the other rows do nothing', () => {
    const open = vi.fn();
    render(<VehicleLastOrderWidget showCompulsory showCommercial renewal={new VehicleRenewalDto()} onOpenPolicy={open} />);
    const buttons = screen.getAllByRole('button').map((row) => row.textContent);
    expect(buttons).toEqual(['上年交强保单号', '上年商业保单号']);
    fireEvent.click(screen.getByText('上年商业保单号'));
    fireEvent.click(screen.getByText('上年交强保单号'));
    fireEvent.click(screen.getByText('最近一张交强险承保地区'));
    // Commercial passes `false`, which still opens: a row is tappable when its flag is defined,
    // not when it is true.
    expect(open.mock.calls).toEqual([[false], [true]]);
  });

  it('a single score shows its label and an absent value as empty', () => {
    render(<><VehicleSingleScoringWidget label="七炅风险评分: " value="87" /><VehicleSingleScoringWidget label="河北风险评分: " value={null} /></>);
    // The accessible name is trimmed, while the drawn label keeps its trailing space.
    expect(card('七炅风险评分:')).toBe('七炅风险评分: 87');
    expect(card('河北风险评分:')).toBe('河北风险评分: ');
  });
});
