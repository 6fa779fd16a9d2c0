import { LogUtil } from '@orvel/common';
import type { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import type { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { useEffect, useState } from 'react';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { summaryRows, type SummaryNames } from './renewal_info_rows.ts';
import styles from './renewal_info_page.module.css';

export interface RenewalInfoPageProps {
  /** Last year's compulsory policy when true, the commercial one when false. */
  isCompulsory: boolean;
  renewalDto: VehicleRenewalDto;
  /** The policy enquiry of the caller's client: absent when the reply holds no policy. */
  loadPolicy: (policyNo: string) => Promise<PolicyInfo | null>;
  /** A code's name in the caller's dictionary, "" when unknown. */
  dictionaryName: (type: string, code: string) => Promise<string>;
}

const NO_NAMES: SummaryNames = { channelName: '', carClassName: '', discountText: '' };

/**
 * "投保单摘要": last year's policy read once through the enquiry when the page opens. A failed enquiry
 * leaves the rows of the quote's own numbers.
 */
export function RenewalInfoPage({ isCompulsory, renewalDto, loadPolicy, dictionaryName }: RenewalInfoPageProps) {
  const [state, setState] = useState<{ policy: PolicyInfo | null; names: SummaryNames }>({ policy: null, names: NO_NAMES });
  useEffect(() => {
    let live = true;
    const policyNo = (isCompulsory ? renewalDto.lastJqPolicyNo : renewalDto.lastSyPolicyNo) ?? '';
    void (async () => {
      const policy = await loadPolicy(policyNo);
      const kinds = policy?.itemKindInfoList ?? [];
      const discountText = kinds.length > 0 ? (kinds[0]?.discount ?? '') : '';
      const channelName = await dictionaryName('BusinessChannelType', policy?.baseInfo?.businessNature ?? '');
      const carClassName = await dictionaryName('CarClassNameCode', policy?.vehicleInfo?.carKindDetail ?? '');
      if (live) setState({ policy, names: { channelName, carClassName, discountText } });
    })().catch((error: unknown) => LogUtil.get.e('投保单摘要查询失败', error));
    return () => {
      live = false;
    };
  }, [isCompulsory, renewalDto, loadPolicy, dictionaryName]);
  return (
    <div className={styles.page} data-testid="renewal-info-page">
      <PageAppBar title="投保单摘要" />
      <div className={styles.list}>
        <section className={styles.card} aria-label="投保单摘要信息">
          <h2 className={styles.title}>投保单摘要信息</h2>
          {summaryRows(isCompulsory, renewalDto, state.policy, state.names).map((row) => (
            <div key={row.label} className={styles.row}>
              <span className={styles.label}>{row.label}:</span>
              <span className={`${styles.value} ${row.accent ? styles.accent : ''}`}>{row.value}</span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}
