import { PriceType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import type { ChannelMessage } from '../../../model/vehicles/channel_message.ts';
import { coefficientRefusal, VISIBLE_AFTER_QUOTE } from './vehicle_price_state.ts';
import styles from './vehicles_price_new_page.module.css';

export interface VehicleChannelMessageWidgetProps {
  ciSelected: boolean;
  biSelected: boolean;
  channelMessage: ChannelMessage;
  /** The own coefficient typed, once it lies within the known limits (or they are unknown). */
  onCoefficient: (text: string) => void;
  onPriceType: (type: PriceType) => void;
  priceType: PriceType;
  quoted: boolean;
}

const shown = (text: string | null | undefined): string => (text === null || text === undefined || text === '' ? VISIBLE_AFTER_QUOTE : text);
const locality = (flag: string | null) => (flag === '1' ? '是' : flag === null || flag === '' ? '无记录' : '否');
const POSTPONED: Record<string, string> = { '1': '新冠肺炎疫情延期', '2': '保险公司停驶延期（指在疫情期内存在停驶)' };

/** The pricing factors at the foot of the quote page, with the suggested or the own coefficient. */
export function VehicleChannelMessageWidget({ ciSelected, biSelected, channelMessage: m, onCoefficient, onPriceType, priceType, quoted }: VehicleChannelMessageWidgetProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const suggested = priceType === PriceType.suggest;
  const codes = [
    ...(ciSelected ? [['交强险投保查询码：', biSelected ? m.demandNoCI : m.demandNo] as const] : []),
    ...(biSelected ? [['商业险投保查询码：', m.demandNo] as const] : []),
  ].filter(([, code]) => code !== null && code !== '');
  if (!biSelected && codes.length === 0) return null;

  const complete = () => {
    const text = (typed ?? m.jYUwrelInput ?? '').trim();
    setTyped(null);
    const refusal = text === '' ? null : coefficientRefusal(text, m.jYUwrelMin, m.jYUwrelMax);
    if (refusal) ToastCompoent.toast(refusal);
    else onCoefficient(text);
  };
  const noClaimOne = Number(m.nonclaimAdjuct) === 1 && (m.nonclaimAdjuct ?? '') !== '';
  return (
    <section className={styles.card} aria-label="定价因子">
      {biSelected && (
        <>
          <div className={styles.factorRow}>
            <span>无赔款优待系数：<b className={noClaimOne ? styles.warn : styles.value}>{shown(m.nonclaimAdjuct)}</b></span>
            <span>无赔优系数级别：<b className={styles.value}>{shown(m.claimAdjustLevel)}</b></span>
          </div>
          {noClaimOne && (m.noClaimAdjustReason ?? '') !== '' && <div className={`${styles.factorRow} ${styles.warn}`}>({m.noClaimAdjustReason})</div>}
          <div className={styles.factorRow}>交通违法系数：<b className={styles.value}>{shown(m.safeAdjust)}</b></div>
          <div className={styles.factorRow}>连续承保年数：<b className={styles.value}>{shown(m.insureYears)}</b></div>
          <div className={styles.factorRow}>连续承保期间出险次数：<b className={styles.value}>{shown(m.claimTimes)}</b></div>
          {(m.postponeRemark ?? '') !== '' && (
            <div className={styles.factorRow}>上年商业险延期提醒：<b className={styles.value}>{POSTPONED[m.postponeRemark ?? ''] ?? m.postponeRemark}</b></div>
          )}
          {((m.isLastLocalityCI ?? '') !== '' || (m.isLastLocalityBI ?? '') !== '') && (
            <div className={styles.factorRow}>
              上年保单是否本地承保：
              <b className={styles.value}>{quoted ? `交强险：${locality(m.isLastLocalityCI)}   商业险：${locality(m.isLastLocalityBI)}` : VISIBLE_AFTER_QUOTE}</b>
            </div>
          )}
          <button type="button" className={styles.pricingRow} aria-pressed={suggested} onClick={() => onPriceType(PriceType.suggest)}>
            <span className={suggested ? styles.tickOn : styles.tickOff} aria-hidden="true" />
            <span className={suggested ? styles.theme : undefined}>建议自主定价系数：</span>
            <span className={suggested ? styles.theme : styles.value}>{m.jYUwrel ?? ''}</span>
          </button>
          <div className={styles.pricingRow} role="presentation" onClick={() => !suggested || onPriceType(PriceType.independent)}>
            <span className={suggested ? styles.tickOff : styles.tickOn} aria-hidden="true" />
            <span className={suggested ? undefined : styles.theme}>自主定价系数：</span>
            <input
              className={styles.coefficient}
              aria-label="自主定价系数"
              inputMode="decimal"
              readOnly={suggested}
              placeholder={suggested ? undefined : '请录入'}
              value={typed ?? m.jYUwrelInput ?? ''}
              onChange={(e) => setTyped(e.target.value)}
              onBlur={() => typed !== null && complete()}
            />
            <span className={styles.value}>（{m.jYUwrelMin ?? ''} ~ {m.jYUwrelMax ?? ''}）</span>
          </div>
        </>
      )}
      {codes.map(([label, code]) => (
        <div key={label} className={styles.factorRow}>
          {label}
          <b className={styles.warn}>{code}</b>
        </div>
      ))}
    </section>
  );
}
