/*
 * Turns three lists taken from one quote reply into text blocks under a shared title bar. It
 * fetches nothing and keeps no state, so the screen follows the props alone. The fields of a row
 * are squeezed into one string first, leaving out null, undefined and empty parts, and the section
 * component then deals with strings only.
 */
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { HisClaimDto } from '../../../model/motor/motor_calculate_fee_response.ts';
import type { IllegalInfoDto } from '../../../model/vehicles/calculate_fee/illegal_info_dto.ts';
import type { RiskWarningDto } from '../../../model/vehicles/calculate_fee/risk_warning_dto.ts';
import styles from './motor_price_page.module.css';

// What the platform reported with the last quote: the vehicle's traffic violations, its compulsory
// claims and the risk warnings, one line a row.

const joined = (...parts: Array<string | null | undefined>) => parts.filter((part) => part !== null && part !== undefined && part !== '').join(' ');

/**
 * An empty list gives the single 暂无 row. A record whose fields are all missing arrives as '' and
 * shows as '-', so it still counts as a record.
 */
function Section({ title, lines }: { title: string; lines: string[] }) {
  return (
    <section className={styles.block} aria-label={title}>
      <div className={styles.title} style={{ height: 40 }}>
        <span className={styles.titleText}>{title}</span>
      </div>
      {lines.length === 0 ? <div className={styles.row}><span className={styles.hint}>暂无</span></div> : null}
      {lines.map((line, i) => (
        <div key={i} className={styles.row}>
          <span className={styles.rowText} style={{ textAlign: 'left' }}>{line || '-'}</span>
        </div>
      ))}
    </section>
  );
}

/** The platform information of a premium reply. */
export function OrderPlatformInfoPage({ illegalInfoList, hisClaimList, riskWarningList }: {
  illegalInfoList: readonly IllegalInfoDto[];
  /**
   * The words around the amount depend on lossFee: 1200 gives 赔款1200元, while a missing fee becomes
   * null and drops out with its words.
   */
  hisClaimList: readonly HisClaimDto[];
  riskWarningList: readonly RiskWarningDto[];
}) {
  return (
    <div className={styles.platformPage}>
      <PageAppBar title="平台信息" />
      <div className={styles.page}>
        <Section title="交通违法信息" lines={illegalInfoList.map((row) => joined(row.lossTime, row.lossAction, row.administrationArea))} />
        <Section title="历史理赔信息" lines={hisClaimList.map((row) => joined(row.lossTime, row.lossFee ? `赔款${row.lossFee}元` : null, row.payCompany))} />
        <Section title="风险提示信息" lines={riskWarningList.map((row) => joined(row.riskWarningType, row.accidentTime, row.accidentPlace))} />
      </div>
    </div>
  );
}
