import { safeStr } from '@orvel/common';
import type { ReactNode } from 'react';
import type { PricingList } from '../../../model/vehicles/calculate_fee/pricing_list.ts';
import type { VehicleRenewalDto } from '../../../model/vehicles/vehicle_renewal_dto.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import styles from './quote_panels.module.css';

// The read-only cards under the quote with what the outside data providers returned with the price.

const HIGH_RISK: Record<string, string> = { '-1': '非高风险车', '1': '高风险车中相对活跃度的车辆', '2': '高风险车中高度活跃度的车辆', '3': '高风险车中极高活跃度的车辆' };
const TRAFFIC_LIGHT: Record<string, string> = { '0': '其他', '1': '黑名单', '2': '白名单', '3': '灰名单', '4': '白中白' };
const CONSISTENT: Record<string, string> = {
  '1': '正常,车牌和车架号一致', '3': '车牌和车架不一致,车牌不一致（过户车另行参考）', '5': '车牌或车架为空,无法判断', '6': '否或无法判断',
};

const text = (value: unknown): string => safeStr(value);

function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <span className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{text(value)}</span>
    </span>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.card} role="group" aria-label={title}>
      <div className={styles.title}>{title}</div>
      {children}
    </div>
  );
}

/** "车慧达定价信息": the tranche forecasts by the quoted insurances, household risk, hazard list, consistency, cities. */
export function VehicleChehuidaMessageWidget({ biSelected, pricing }: { biSelected: boolean; pricing: PricingList }) {
  const highRisk = pricing.highRiskStatus === '1' ? (HIGH_RISK[pricing.highRisk ?? ''] ?? '') : '';
  const hazard = pricing.hazardQueryInfoDto;
  const sign = hazard?.customersign ?? '';
  return (
    <Card title="车慧达定价信息">
      {biSelected ? (
        <>
          <div className={styles.row}><Pair label="三者+车损分档预测：" value={pricing.totalTranche} /><Pair label="车损分档预测：" value={pricing.vehicleDamageTranche} /></div>
          <div className={styles.row}><Pair label="交强+三者分档预测：" value={pricing.compulsoryThreeTranche} /><Pair label="三者分档预测：" value={pricing.threeTranche} /></div>
        </>
      ) : (
        <div className={styles.row}><Pair label="交强险分档预测：" value={pricing.compulsoryTranche} /></div>
      )}
      {highRisk !== '' && <div className={styles.row}><Pair label="车慧达家用高风险：" value={highRisk} /></div>}
      {sign !== '' && <div className={styles.row}><Pair label="红绿灯标识：" value={TRAFFIC_LIGHT[sign] ?? ''} /><Pair label="分数：" value={hazard?.score} /></div>}
      <div className={styles.row}><Pair label="整车分档：" value={pricing.carLoadTranche} /></div>
      <div className={styles.row}><Pair label="车牌号与车架号一致性结果:" value={CONSISTENT[pricing.consistent ?? ''] ?? ''} /></div>
      {text(pricing.priDifferent) !== '' && <div className={styles.row}><Pair label="长跑城市（TOP3）:" value={pricing.priDifferent} /></div>}
    </Card>
  );
}

/** "车辆风控信息": the vehicle risk score and predicted loss ratio, the used-car grade when there is one. */
export function VehicleDingRanWidget({ score, lossRate, riskLevel }: { score: string | null; lossRate: string | null; riskLevel: string | null }) {
  return (
    <Card title="车辆风控信息">
      <div className={styles.row}><Pair label="鼎然-车辆风险评分:" value={score} /><Pair label="鼎然-整车预测赔付率:" value={lossRate} /></div>
      {text(riskLevel) !== '' && <div className={styles.row}><Pair label="二手车风险评级:" value={riskLevel} /></div>}
    </Card>
  );
}

/** "中交评分": the truck's expected claim rate and driving-behaviour scores. */
export function VehicleZhongjiaoWidget({ pricing }: { pricing: PricingList }) {
  return (
    <Card title="中交评分">
      <div className={styles.row}><Pair label="三者险期望出险率:" value={pricing.zjRate} /></div>
      <div className={styles.row}><Pair label="驾驶行为全国评分:" value={pricing.zjNatrnk} /></div>
      <div className={styles.row}><Pair label="驾驶行为本省评分:" value={pricing.zjPrornk} /></div>
    </Card>
  );
}

/** "影响因子": the factors that raised and lowered the price; nothing without a ratio. */
export function VehicleYingXiangYinZiWidget({ pricing }: { pricing: PricingList }) {
  const up = [[pricing.effectNameUPOne, pricing.effectValueUPOne], [pricing.effectNameUPTwo, pricing.effectValueUPTwo], [pricing.effectNameUPThree, pricing.effectValueUPThree]];
  const down = [[pricing.effectNameDownFour, pricing.effectValueDownFour], [pricing.effectNameDownFive, pricing.effectValueDownFive], [pricing.effectNameDownSix, pricing.effectValueDownSix]];
  if (![...up, ...down].some(([, ratio]) => text(ratio) !== '')) return null;
  const column = (head: string, rows: unknown[][]) => (
    <div className={styles.column}>
      <div className={styles.head}><span>{head}</span><span>因子比例</span></div>
      {rows.filter(([, ratio]) => text(ratio) !== '').map(([name, ratio], at) => (
        <div key={at} className={styles.factor}><span>{text(name)}</span><span>{text(ratio)}</span></div>
      ))}
    </div>
  );
  return (
    <Card title="影响因子">
      <div className={styles.columns}>{column('升费因子名称', up)}{column('降费因子名称', down)}</div>
    </Card>
  );
}

/** "往年承保信息": last year's policies of the renewed insurances, their areas and periods, the bailout mark. */
export function VehicleLastOrderWidget({ showCompulsory, showCommercial, renewal }: { showCompulsory: boolean; showCommercial: boolean; renewal: VehicleRenewalDto }) {
  const rows: Array<[string, unknown]> = [
    ...(showCompulsory ? [['上年交强保单号', renewal.lastJqPolicyNo], ['最近一张交强险承保地区', renewal.insurerArea], ['上年交强险开始时间', renewal.startDateCI], ['上年交强险结束时间', renewal.endDateCI]] as Array<[string, unknown]> : []),
    ...(showCommercial ? [['上年商业保单号', renewal.lastSyPolicyNo], ['最近一张商业险承保地区', renewal.busiInsurerArea], ['上年商业险开始时间', renewal.startDateBI], ['上年商业险结束时间', renewal.endDateBI]] as Array<[string, unknown]> : []),
    ['上年保单纾困优惠标识', renewal.bailoutDiscountLogo],
  ];
  return (
    <Card title="往年承保信息">
      {rows.map(([label, value]) => (
        <div key={label} className={`${styles.row} ${styles.split}`}><span className={styles.label}>{label}</span><span className={styles.value}>{text(value)}</span></div>
      ))}
    </Card>
  );
}

/** The slots of the quote page these cards fill. */
export const QuotePanelSlots = {
  chehuida: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleChehuidaMessageWidget biSelected={page.biSelected} pricing={page.pricing} />,
  dingRan: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleDingRanWidget score={page.ubiScore} lossRate={page.vehicleLossRate} riskLevel={page.carRiskLevel} />,
  zhongjiao: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleZhongjiaoWidget pricing={page.pricing} />,
  yingXiang: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleYingXiangYinZiWidget pricing={page.pricing} />,
  lastOrder: ({ page }: { page: VehiclePriceNewPageState }) => <VehicleLastOrderWidget showCompulsory={page.renewalCI} showCommercial={page.renewalBI} renewal={page.renewalDto} />,
};
