/*
 * Lays out up to four titled cards from lists the caller passes in. A cell function turns one
 * entry into label and value pairs, and the generic Section renders these as a description list or
 * shows a notice when the list is empty. Nothing is fetched or kept in state here, so what appears
 * follows from the props and the version in carDynamicSet.
 */
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { ReactNode } from 'react';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import type { CiProfitDetailDto } from '../../../model/vehicles/order/ci_insure_demand_dto.ts';
import type { HisClaimDto } from '../../../model/vehicles/order/his_claim_dto.ts';
import type { IllegalInfoDto } from '../../../model/vehicles/order/illegal_info_dto.ts';
import styles from './order_platform_info_page.module.css';

// What the platform reported of the vehicle with its order: the commercial rating, the violations and
// the past claims. Read only.

type Line = [label: string, value: ReactNode];

/**
 * Looked up through Object.hasOwn, because plain indexing with a code such as 'constructor' would
 * find an inherited member instead of falling back to "其它".
 */
const CLAIM_TYPES: Readonly<Record<string, string>> = {
  '0': '有责涉及死亡赔案', '1': '有责不涉及死亡赔案', '2': '无责赔案', '3': '垫付赔案', '4': '垫付救助基金',
};
/** A claim type's words; "其它" for a code the table does not hold itself. */
const claimTypeText = (code: string | null | undefined) => (code !== null && code !== undefined && Object.hasOwn(CLAIM_TYPES, code) ? CLAIM_TYPES[code] : '其它');

const floatCell = (d: CiProfitDetailDto): Line[] => [
  ['安全驾驶系数', d.safeAdjust], ['无赔优待系数', d.nonclaimAdjuct], ['浮动说明', d.noClaimAdjustReason], ['客户忠诚系数', d.loyaltyAdjust],
];

const illegalInfoCell = (v: IllegalInfoDto): Line[] => [
  ['违法编号', v.violationCode], ['违法时间', v.lossTime], ['违法类型', v.peccancySort], ['违法类型简称', v.remark], ['决定书编号', v.decisionCode],
  ['行政区域代码', v.administrationArea],
];

/**
 * The fee is tested for truthiness: '3680.00' shows as ¥3680.00 and the string '0.00' still shows
 * as ¥0.00, while null or '' leaves the value blank without a lone ¥. Only accidentDeath '1' reads
 * 是; a missing value reads 否.
 */
const hisClaimDtoCell = (c: HisClaimDto): Line[] => [
  ['保险公司', c.payCompany], ['保单号', c.policyNo], ['保险起期', c.startDate], ['保险止期', c.endDate], ['出险时间', c.lossTime],
  ['结案时间', c.endCaseTime], ['赔付金额', c.lossFee ? <span className={styles.money}>¥{c.lossFee}</span> : ''],
  ['是否死亡', c.accidentDeath === '1' ? '是' : '否'], ['理赔类型', claimTypeText(c.claimType)], ['保单归属地', c.insurerArea],
];

/**
 * The label doubles as the React key, so labels within one cell's result must differ. Entries are
 * keyed by index, which suffices as they hold no state. The aria-label gives the section its
 * region role and name, by which the tests find it.
 */
function Section<T>({ title, entries, cell }: { title: string; entries: readonly T[]; cell: (entry: T) => Line[] }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {entries.length === 0 ? (
        <p className={styles.empty}>未查询到相关数据</p>
      ) : (
        entries.map((entry, i) => (
          <dl key={i} className={styles.entry}>
            {cell(entry).map(([label, value]) => (
              <div key={label} className={styles.line}>
                <dt>{label}</dt>
                <dd>{value ?? ''}</dd>
              </div>
            ))}
          </dl>
        ))
      )}
    </section>
  );
}

export interface OrderPlatformInfoPageProps {
  illegalInfoList: readonly IllegalInfoDto[];
  ciClaims: readonly HisClaimDto[];
  /** Absent when the order holds no claim list: the card is left out. */
  biClaims: readonly HisClaimDto[] | null;
  ciProfitDetails: readonly CiProfitDetailDto[];
}

/**
 * An empty biClaims array is still truthy, so its card appears with the notice; only null drops
 * the card. The other three cards are rendered for empty lists too.
 */
export function OrderPlatformInfoPage({ illegalInfoList, ciClaims, biClaims, ciProfitDetails }: OrderPlatformInfoPageProps) {
  return (
    <div className={styles.page} data-testid="order-platform-info-page">
      <PageAppBar title="平台信息" actions={carDynamicSet?.appVersion ? <span className={styles.version}>V {carDynamicSet.appVersion}</span> : undefined} />
      <div className={styles.list}>
        <Section title="商业险浮动信息" entries={ciProfitDetails} cell={floatCell} />
        <Section title="交通违法信息" entries={illegalInfoList} cell={illegalInfoCell} />
        <Section title="交强险理赔信息" entries={ciClaims} cell={hisClaimDtoCell} />
        {biClaims && <Section title="商业险理赔信息" entries={biClaims} cell={hisClaimDtoCell} />}
      </div>
    </div>
  );
}
