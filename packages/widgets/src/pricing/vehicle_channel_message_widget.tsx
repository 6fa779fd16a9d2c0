import { ObjectUtil } from '@orvel/common';
import { TextInputType } from '@orvel/custom_keyboard';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { KeyboardDoneBar } from '../form/keyboard_done_bar.tsx';
import { RowTextField } from '../form/row_text_field.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import styles from './vehicle_channel_message_widget.module.css';

// The pricing factors at the foot of a quote, with the suggested or the agent's own coefficient held
// to the channel's underwriting limits. The app and the vehicle package fill it from their own records.

type Text = string | null | undefined;

export const AFTER_QUOTE_TEXT = '报价后可见';

/** "suggest" while the suggested coefficient is chosen, "independent" while the agent's own. */
export type PricingChoice = 'suggest' | 'independent';

export interface ChannelFacts {
  nonclaimAdjuct?: Text; claimAdjustLevel?: Text; noClaimAdjustReason?: Text; safeAdjust?: Text; insureYears?: Text; claimTimes?: Text;
  postponeRemark?: Text; isLastLocalityCI?: Text; isLastLocalityBI?: Text;
  /** The suggested coefficient of the last quote. */
  jYUwrel?: Text;
  /** The coefficient the page holds. */
  jYUwrelInput?: Text;
  /** The underwriting limits. */
  jYUwrelMin?: Text; jYUwrelMax?: Text;
  demandNo?: Text; demandNoCI?: Text;
}

export interface VehicleChannelMessageWidgetProps {
  ciSelected: boolean;
  biSelected: boolean;
  channelMessage: ChannelFacts;
  /** The own coefficient typed, once it lies within the known limits (or they are unknown). */
  onCoefficient: (text: string) => void;
  onPriceType: (type: PricingChoice) => void;
  priceType: PricingChoice;
  quoted: boolean;
  /** The coefficient's keyboard: the system's decimal one unless an in-app pad is named. */
  keyboardType?: TextInputType;
  /** The kit's "完成" bar above the system keyboard while the field has the focus. */
  doneBar?: boolean;
  /** What the suggested coefficient's row shows without a suggestion. */
  missingSuggestion?: string;
  /**
   * "whenAny": the query-code rows of the quoted insurances all show once either code is known (the
   * vehicle package's panel); by default each row shows only with its own code.
   */
  codeRows?: 'own' | 'whenAny';
  /**
   * "always": leaving the field completes its edit whether or not anything was typed (the vehicle
   * package's panel); by default only a typed text is completed.
   */
  completeOnBlur?: 'typed' | 'always';
  /**
   * "untilRedraw": a refused text stays in the field until the caller draws the panel again (the vehicle
   * package's panel); by default the field goes back to the held coefficient at once.
   */
  refusedText?: 'cleared' | 'untilRedraw';
  /**
   * "halves" (the vehicle package's): each factor row inset 9 and 13 from the top in two equal halves, titles
   * #4A4A4A and values #999999, the chosen coefficient in `themeColor`, square ticks of 15; by default the app's rows.
   */
  rowLook?: 'app' | 'halves';
  themeColor?: string;
  /** Tells a refused coefficient; the kit's toast without a page by default, a caller's own toast over its page. */
  toast?: (message: string) => void;
}

/** The refusal of a typed coefficient outside the limits; none inside them or where a limit is unknown. */
export function coefficientRefusal(text: string, min: Text, max: Text): string | null {
  const value = Number(text);
  if (!ObjectUtil.isEmptyString(max) && value > Number(max)) return `超过核保系数上限值${max}`;
  if (!ObjectUtil.isEmptyString(min) && value < Number(min)) return `小于核保系数下限值${min}`;
  return null;
}

const shown = (text: Text): string => (text === null || text === undefined || text === '' ? AFTER_QUOTE_TEXT : text);
const locality = (flag: Text) => (flag === '1' ? '是' : flag === null || flag === undefined || flag === '' ? '无记录' : '否');
const POSTPONED: Record<string, string> = { '1': '新冠肺炎疫情延期', '2': '保险公司停驶延期（指在疫情期内存在停驶)' };
/** The reminder's words for its code; any other code shown as it came. */
const postponed = (code: string) => (Object.hasOwn(POSTPONED, code) ? POSTPONED[code] : code);
const DECIMAL = TextInputType.numberWithOptions({ decimal: true });

/** The pricing factors at the foot of the quote page, with the suggested or the own coefficient. */
export function VehicleChannelMessageWidget({
  ciSelected, biSelected, channelMessage: m, onCoefficient, onPriceType, priceType, quoted, keyboardType = DECIMAL, doneBar = false, missingSuggestion = '',
  codeRows = 'own', completeOnBlur = 'typed', refusedText = 'cleared', rowLook = 'app', themeColor, toast = (message) => ToastCompoent.toast(message),
}: VehicleChannelMessageWidgetProps) {
  const halves = rowLook === 'halves';
  // The package's rows name only a missing value "报价后可见"; one sent empty shows empty.
  const valueOf = halves ? (text: Text): string => text ?? AFTER_QUOTE_TEXT : shown;
  /** A factor's title and value, as the left half of its row in the package's look. */
  const factor = (title: string, value: ReactNode, right?: ReactNode) =>
    halves ? (
      <>
        <span className={styles.half}>{title}{value}</span>
        <span className={styles.half}>{right}</span>
      </>
    ) : (
      <>
        {title}
        {value}
      </>
    );
  const [edit, setEdit] = useState<{ text: string; refusedWith?: ChannelFacts } | null>(null);
  // A refused text lasts only while the caller has not drawn the panel again.
  const typed = edit === null || (edit.refusedWith !== undefined && edit.refusedWith !== m) ? null : edit.text;
  const setTyped = (text: string | null) => setEdit(text === null ? null : { text });
  const [focused, setFocused] = useState(false);
  const suggested = priceType === 'suggest';
  const known = (code: Text) => code !== null && code !== undefined && code !== '';
  const rows = [
    ...(ciSelected ? [['交强险投保查询码：', biSelected ? m.demandNoCI : m.demandNo] as const] : []),
    ...(biSelected ? [['商业险投保查询码：', m.demandNo] as const] : []),
  ];
  const codes = codeRows === 'whenAny' ? (known(m.demandNoCI) || known(m.demandNo) ? rows : []) : rows.filter(([, code]) => known(code));
  if (!biSelected && codes.length === 0) return null;

  const complete = () => {
    const text = (typed ?? m.jYUwrelInput ?? '').trim();
    // Held to the limits only while both are known; the page asks them again otherwise.
    const bothLimits = !ObjectUtil.isEmptyString(m.jYUwrelMin) && !ObjectUtil.isEmptyString(m.jYUwrelMax);
    const refusal = text === '' || !bothLimits ? null : coefficientRefusal(text, m.jYUwrelMin, m.jYUwrelMax);
    setEdit(refusal && refusedText === 'untilRedraw' && typed !== null ? { text: typed, refusedWith: m } : null);
    if (refusal) toast(refusal);
    else onCoefficient(text);
  };
  const noClaimOne = Number(m.nonclaimAdjuct) === 1 && (m.nonclaimAdjuct ?? '') !== '';
  const suggestion = (
    <>
      <span className={suggested ? styles.tickOn : styles.tickOff} aria-hidden="true" />
      <span className={suggested ? styles.theme : undefined}>建议自主定价系数：</span>
      {(halves ? m.jYUwrel === null || m.jYUwrel === undefined : (m.jYUwrel ?? '') === '') ? (
        <span className={styles.value}>{missingSuggestion}</span>
      ) : (
        <span className={suggested && m.jYUwrel !== '' ? styles.theme : styles.value}>{m.jYUwrel}</span>
      )}
    </>
  );
  return (
    <section className={`${styles.card} ${halves ? styles.halves : ''}`} aria-label="定价因子" style={themeColor ? ({ '--channel-theme': themeColor } as CSSProperties) : undefined}>
      {biSelected && (
        <>
          <div className={styles.factorRow}>
            <span className={halves ? styles.half : undefined}>无赔款优待系数：<b className={noClaimOne ? styles.warn : styles.value}>{valueOf(m.nonclaimAdjuct)}</b></span>
            <span className={halves ? styles.half : undefined}>无赔优系数级别：<b className={styles.value}>{valueOf(m.claimAdjustLevel)}</b></span>
          </div>
          {noClaimOne && (m.noClaimAdjustReason ?? '') !== '' && <div className={`${styles.factorRow} ${styles.warn}`}>({m.noClaimAdjustReason})</div>}
          <div className={styles.factorRow}>{factor('交通违法系数：', <b className={styles.value}>{valueOf(m.safeAdjust)}</b>)}</div>
          <div className={styles.factorRow}>{factor('连续承保年数：', <b className={styles.value}>{valueOf(m.insureYears)}</b>)}</div>
          <div className={styles.factorRow}>{factor('连续承保期间出险次数：', <b className={styles.value}>{valueOf(m.claimTimes)}</b>)}</div>
          {(m.postponeRemark ?? '') !== '' && (
            <div className={styles.factorRow}>{factor('上年商业险延期提醒：', <b className={styles.value}>{postponed(m.postponeRemark ?? '')}</b>)}</div>
          )}
          {((m.isLastLocalityCI ?? '') !== '' || (m.isLastLocalityBI ?? '') !== '') && (
            <div className={styles.factorRow}>
              上年保单是否本地承保：
              <b className={styles.value}>{quoted ? `交强险：${locality(m.isLastLocalityCI)}   商业险：${locality(m.isLastLocalityBI)}` : AFTER_QUOTE_TEXT}</b>
            </div>
          )}
          {halves ? (
            // Only the left half takes the tap; the right half stays empty.
            <div className={`${styles.pricingRow} ${styles.split}`}>
              <button type="button" className={`${styles.half} ${styles.halfButton}`} aria-pressed={suggested} onClick={() => onPriceType('suggest')}>
                {suggestion}
              </button>
              <span className={styles.half} />
            </div>
          ) : (
            <button type="button" className={styles.pricingRow} aria-pressed={suggested} onClick={() => onPriceType('suggest')}>
              <span className={styles.inline}>{suggestion}</span>
            </button>
          )}
          <div className={`${styles.pricingRow} ${halves ? styles.split : ''}`} role="presentation" onClick={() => !suggested || onPriceType('independent')}>
            <span className={suggested ? styles.tickOff : styles.tickOn} aria-hidden="true" />
            <span className={suggested ? undefined : styles.theme}>自主定价系数：</span>
            <RowTextField
              className={styles.coefficient}
              aria-label="自主定价系数"
              keyboardType={keyboardType}
              formatters={[]}
              readOnly={suggested}
              placeholder={suggested ? undefined : '请录入'}
              value={typed ?? m.jYUwrelInput ?? ''}
              onChanged={setTyped}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                // A read-only field never had the focus to leave.
                if (typed !== null || (completeOnBlur === 'always' && !suggested)) complete();
              }}
              onDone={() => (document.activeElement as HTMLElement | null)?.blur()}
            />
            <span className={styles.value}>（{m.jYUwrelMin ?? ''} ~ {m.jYUwrelMax ?? ''}）</span>
          </div>
          {doneBar && focused && !suggested && <KeyboardDoneBar />}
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
