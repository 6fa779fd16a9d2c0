import { safeStr } from '@orvel/common';
import type { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import type { ReactNode } from 'react';
import styles from './pricing_cards.module.css';

// The read-only cards under a valid quote with what the outside data providers returned with the
// price. The app and the vehicle package each keep their own pricing record; both carry these fields.

type Text = string | null | undefined;

/** The fields of the first pricing entry the cards read. */
export interface PricingCardFacts {
  totalTranche?: Text; vehicleDamageTranche?: Text; compulsoryThreeTranche?: Text; threeTranche?: Text; compulsoryTranche?: Text;
  carLoadTranche?: Text; highRiskStatus?: Text; highRisk?: Text; consistent?: Text; priDifferent?: Text;
  hazardQueryInfoDto?: { customersign?: Text; score?: Text } | null;
  /** Truck-data numbers, shown in their text form. */
  zjRate?: unknown; zjNatrnk?: unknown; zjPrornk?: unknown;
  effectNameUPOne?: Text; effectNameUPTwo?: Text; effectNameUPThree?: Text;
  effectNameDownFour?: Text; effectNameDownFive?: Text; effectNameDownSix?: Text;
  effectValueUPOne?: Text; effectValueUPTwo?: Text; effectValueUPThree?: Text;
  effectValueDownFour?: Text; effectValueDownFive?: Text; effectValueDownSix?: Text;
  /** The smart-vehicle assessment of a high-risk vehicle; none for the others. */
  zcrkAssessmentFlag?: Text;
}

const HIGH_RISK: Record<string, string> = { '-1': '非高风险车', '1': '高风险车中相对活跃度的车辆', '2': '高风险车中高度活跃度的车辆', '3': '高风险车中极高活跃度的车辆' };
const TRAFFIC_LIGHT: Record<string, string> = { '0': '其他', '1': '黑名单', '2': '白名单', '3': '灰名单', '4': '白中白' };
const CONSISTENT: Record<string, string> = {
  '1': '正常,车牌和车架号一致', '3': '车牌和车架不一致,车牌不一致（过户车另行参考）', '5': '车牌或车架为空,无法判断', '6': '否或无法判断',
};

const text = (value: unknown): string => safeStr(value);
/** The words of a code in a table; none for a code the table does not hold itself. */
const wordsOf = (table: Record<string, string>, code: Text): string => (code !== null && code !== undefined && Object.hasOwn(table, code) ? (table[code] ?? '') : '');

function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <span className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{text(value)}</span>
    </span>
  );
}

/** A card; `provider` marks the cards of the outside data providers, whose side inset a page may set. */
function Card({ title, children, onTap, provider = false }: { title: string; children: ReactNode; onTap?: () => void; provider?: boolean }) {
  const card = `${styles.card}${provider ? ` ${styles.provider}` : ''}`;
  if (onTap) {
    return (
      <button type="button" className={`${card} ${styles.tappable}`} aria-label={title} onClick={onTap}>
        <div className={styles.title}>{title}</div>
        {children}
      </button>
    );
  }
  return (
    <div className={card} role="group" aria-label={title}>
      <div className={styles.title}>{title}</div>
      {children}
    </div>
  );
}

/** "车慧达定价信息": the tranche forecasts by the quoted insurances, household risk, hazard list, consistency, cities. */
export function VehicleChehuidaMessageWidget({ biSelected, pricing }: { biSelected: boolean; pricing: PricingCardFacts }) {
  const highRisk = pricing.highRiskStatus === '1' ? wordsOf(HIGH_RISK, pricing.highRisk) : '';
  const hazard = pricing.hazardQueryInfoDto;
  const sign = hazard?.customersign ?? '';
  return (
    <Card title="车慧达定价信息" provider>
      {biSelected ? (
        <>
          <div className={styles.row}><Pair label="三者+车损分档预测：" value={pricing.totalTranche} /><Pair label="车损分档预测：" value={pricing.vehicleDamageTranche} /></div>
          <div className={styles.row}><Pair label="交强+三者分档预测：" value={pricing.compulsoryThreeTranche} /><Pair label="三者分档预测：" value={pricing.threeTranche} /></div>
        </>
      ) : (
        <div className={styles.row}><Pair label="交强险分档预测：" value={pricing.compulsoryTranche} /></div>
      )}
      {highRisk !== '' && <div className={styles.row}><Pair label="车慧达家用高风险：" value={highRisk} /></div>}
      {sign !== '' && <div className={styles.row}><Pair label="红绿灯标识：" value={wordsOf(TRAFFIC_LIGHT, sign)} /><Pair label="分数：" value={hazard?.score} /></div>}
      <div className={styles.row}><Pair label="整车分档：" value={pricing.carLoadTranche} /></div>
      <div className={styles.row}><Pair label="车牌号与车架号一致性结果:" value={wordsOf(CONSISTENT, pricing.consistent)} /></div>
      {text(pricing.priDifferent) !== '' && <div className={styles.row}><Pair label="长跑城市（TOP3）:" value={pricing.priDifferent} /></div>}
    </Card>
  );
}

/** "车辆风控信息": the vehicle risk score and predicted loss ratio, the used-car grade when there is one. */
export function VehicleDingRanWidget({ score, lossRate, riskLevel }: { score: Text; lossRate: Text; riskLevel: Text }) {
  return (
    <Card title="车辆风控信息" provider>
      <div className={styles.row}><Pair label="鼎然-车辆风险评分:" value={score} /><Pair label="鼎然-整车预测赔付率:" value={lossRate} /></div>
      {text(riskLevel) !== '' && <div className={styles.row}><Pair label="二手车风险评级:" value={riskLevel} /></div>}
    </Card>
  );
}

/** "中交评分": the truck's expected claim rate and driving-behaviour scores; a tap asks for its detail where the page can. */
export function VehicleZhongjiaoWidget({ pricing, onTap }: { pricing: PricingCardFacts; onTap?: () => void }) {
  return (
    <Card title="中交评分" onTap={onTap} provider>
      <div className={styles.row}><Pair label="三者险期望出险率:" value={pricing.zjRate} /></div>
      <div className={styles.row}><Pair label="驾驶行为全国评分:" value={pricing.zjNatrnk} /></div>
      <div className={styles.row}><Pair label="驾驶行为本省评分:" value={pricing.zjPrornk} /></div>
    </Card>
  );
}

/** "高风险车辆标识": the pricing's smart-vehicle assessment of a high-risk vehicle, as it came. */
export function SmartCarWidget({ pricing }: { pricing: PricingCardFacts }) {
  return (
    <Card title="高风险车辆标识">
      <div className={styles.row}><Pair label="智能车辆评估标识：" value={pricing.zcrkAssessmentFlag} /></div>
    </Card>
  );
}

/** "影响因子": the factors that raised and lowered the price; nothing without a ratio. */
export function VehicleYingXiangYinZiWidget({ pricing }: { pricing: PricingCardFacts }) {
  const up = [[pricing.effectNameUPOne, pricing.effectValueUPOne], [pricing.effectNameUPTwo, pricing.effectValueUPTwo], [pricing.effectNameUPThree, pricing.effectValueUPThree]];
  const down = [[pricing.effectNameDownFour, pricing.effectValueDownFour], [pricing.effectNameDownFive, pricing.effectValueDownFive], [pricing.effectNameDownSix, pricing.effectValueDownSix]];
  if (![...up, ...down].some(([, ratio]) => text(ratio) !== '')) return null;
  const column = (head: string, rows: Text[][]) => (
    <div className={styles.column}>
      <div className={styles.head}><span>{head}</span><span>因子比例</span></div>
      {rows.filter(([, ratio]) => text(ratio) !== '').map(([name, ratio], at) => (
        <div key={at} className={styles.factor}><span>{text(name)}</span><span>{text(ratio)}</span></div>
      ))}
    </div>
  );
  return (
    <Card title="影响因子" provider>
      <div className={styles.columns}>{column('升费因子名称', up)}{column('降费因子名称', down)}</div>
    </Card>
  );
}

/** "是否真单交": "是" for "1", "否" for "0", otherwise empty. */
export function djqText(isDjq: unknown): string {
  return isDjq === '1' ? '是' : isDjq === '0' ? '否' : '';
}

/**
 * One labelled score ("七炅风险评分: " and the like); an absent value shows empty. `fullWidth`: the card
 * spans its column, as a card wider than the phone is drawn (the app's quote page).
 */
export function VehicleSingleScoringWidget({ label, value, fullWidth = false }: { label: string; value: Text; fullWidth?: boolean }) {
  return (
    <div className={`${styles.card} ${styles.provider} ${styles.score}${fullWidth ? ` ${styles.fullWidth}` : ''}`} role="group" aria-label={label.trim()}>
      <span className={styles.scoreLabel}>{label}</span>
      <span className={styles.value}>{text(value)}</span>
    </div>
  );
}

/**
 * "往年承保信息": last year's policies of the renewed insurances, their areas and periods, the bailout
 * mark. A tap on a policy number asks for that policy's summary.
 */
export function VehicleLastOrderWidget({ showCompulsory, showCommercial, renewal, onOpenPolicy }: {
  showCompulsory: boolean;
  showCommercial: boolean;
  renewal: VehicleRenewalDto;
  onOpenPolicy?: (isCompulsory: boolean) => void;
}) {
  const rows: Array<[string, unknown, boolean?]> = [
    ...(showCompulsory ? [['上年交强保单号', renewal.lastJqPolicyNo, true], ['最近一张交强险承保地区', renewal.insurerArea], ['上年交强险开始时间', renewal.startDateCI], ['上年交强险结束时间', renewal.endDateCI]] as Array<[string, unknown, boolean?]> : []),
    ...(showCommercial ? [['上年商业保单号', renewal.lastSyPolicyNo, false], ['最近一张商业险承保地区', renewal.busiInsurerArea], ['上年商业险开始时间', renewal.startDateBI], ['上年商业险结束时间', renewal.endDateBI]] as Array<[string, unknown, boolean?]> : []),
    ['上年保单纾困优惠标识', renewal.bailoutDiscountLogo],
  ];
  return (
    <Card title="往年承保信息">
      {rows.map(([label, value, compulsory]) => {
        const opens = compulsory !== undefined && onOpenPolicy !== undefined;
        return (
          <div
            key={label}
            className={`${styles.row} ${styles.split} ${opens ? styles.tap : ''}`}
            role={opens ? 'button' : undefined}
            onClick={opens ? () => onOpenPolicy(compulsory) : undefined}
          >
            <span className={styles.label}>{label}</span><span className={styles.value}>{text(value)}</span>
          </div>
        );
      })}
    </Card>
  );
}
