/*
 * Turns the latest price event into the labelled rows and renewal badges of the quote summary, and
 * shows the lists the platform sent with the quote. `summaryItems` alone decides which rows stand
 * and in what order, and `PriceSummary` renders its answer without judging the values again. A row
 * without a value is either left out or shows the placeholder `AFTER_QUOTE`, depending on the row.
 * `PlatformPanel` works apart from this: it reads the four lists of its own event, reduces each
 * entry to plain fields and joins them to one line of text.
 */
import { useState } from 'react';
import type { PlatformInfoEvent } from '../../../controller/event/events.ts';
import type { PriceChangeInfo, PricingValue } from '../../../controller/event/price_event.ts';
import styles from './vehicles_main_page.module.css';

export const AFTER_QUOTE = '报价后可见';

/**
 * The number 0 counts as present, so a score of 0 is shown as "0" and not as the placeholder;
 * null, undefined and the empty string are what count as missing.
 */
const present = (value: PricingValue): value is string | number => value !== null && value !== undefined && value !== '';

/** A summary value as shown: "报价后可见" while there is none. */
export function shownText(value: PricingValue): string {
  return present(value) ? String(value) : AFTER_QUOTE;
}

/** An expected loss ratio as shown: with "%" once there is one. */
export function percentText(value: PricingValue): string {
  const text = shownText(value);
  // Comparing with the placeholder keeps "%" off it. The value is not scaled: 62 becomes "62%" and
  // 0.62 becomes "0.62%".
  return text === AFTER_QUOTE ? text : `${text}%`;
}

/** Users of Shandong ("37", not Qingdao's "3702") and its "237" branch see the Shandong score. */
const isShandong = (code: string) => (code.startsWith('37') && !code.startsWith('3702')) || (code.startsWith('237') && !code.startsWith('23702'));

/** A renewal badge stands once there is an amount that is not the whole number 0 ("0.0" is not). */
const renewalShown = (flag: string | null, total: string | null) => flag === '1' && present(total) && total.trim() !== '0';

export interface SummaryItem {
  label: string;
  value: string;
}

/** The summary of a quote, item by item, for the user's province company. */
export function summaryItems(info: PriceChangeInfo | null, provinceCode: string): { items: SummaryItem[]; badges: string[] } {
  const items: SummaryItem[] = [];
  const add = (label: string, value: string) => items.push({ label, value });
  // The score decides for both rows: without it the loss ratio is left out too, while a score
  // without a ratio shows the ratio row with the placeholder.
  if (info?.ciChoice && present(info.revPredScoreAdjust)) {
    add('交强险定价评分', shownText(info.revPredScoreAdjust));
    add('交强险预期赔付率', percentText(info.lrReComAdjust));
  }
  if (info?.biChoice && present(info.revPredScore)) {
    add('商业险定价评分', shownText(info.revPredScore));
    add('商业险预期赔付率', percentText(info.lrRecom));
  }
  if (info?.biChoice && present(info.disCount)) add('商业险折扣', info.disCount);
  if (info && present(info.underwrite01)) add('核保分', shownText(info.underwrite01));
  if (info?.biChoice && present(info.ncdBpremELR)) add('标费含NCD预期赔付率', shownText(info.ncdBpremELR));
  if (info && present(info.evScore)) add('新能源评分', shownText(info.evScore));
  // Compared as a number, so "1" and 1 both give 是 and other present values give 否; a missing flag
  // gives no row instead of 否.
  if (info && present(info.rideSharingFlag)) add('疑似网约车', Number(info.rideSharingFlag) === 1 ? '是' : '否');
  // This row stands even before a quote, with an empty value and not the placeholder. The `else`
  // belongs to the province check alone, so a Shandong user without a score never falls through to
  // 浙江分.
  if (isShandong(provinceCode)) add('山东分', present(info?.cmccVerifyCode) ? String(info.cmccVerifyCode) : '');
  else if (info && present(info.recognizeQtScore)) add('浙江分', String(info.recognizeQtScore));
  // Null before the first price event, which keeps the total row in place with the placeholder and
  // holds back both badges.
  const total = info?.totalPremium ?? null;
  add('总保费', shownText(total));
  const badges = [
    ...(renewalShown(info?.xbFlagCI ?? null, total) ? ['续 交强险'] : []),
    ...(renewalShown(info?.xbFlag ?? null, total) ? ['续 商业险'] : []),
  ];
  return { items, badges };
}

export function PriceSummary({ info, provinceCode }: { info: PriceChangeInfo | null; provinceCode: string }) {
  // Labels serve as React keys and must stay unique within one summary. The badges hang on the row
  // labelled 总保费, so that text has to match the one `summaryItems` adds.
  const { items, badges } = summaryItems(info, provinceCode);
  return (
    <dl className={styles.summary} aria-label="报价汇总">
      {items.map((item) => (
        <div key={item.label} className={styles.summaryItem}>
          <dt>{item.label}</dt>
          <dd>
            {item.value}
            {item.label === '总保费' &&
              badges.map((badge) => (
                <span key={badge} className={styles.badge}>
                  {badge}
                </span>
              ))}
          </dd>
        </div>
      ))}
    </dl>
  );
}

type Json = Record<string, unknown>;

/** The fields of a list entry: a record's JSON, a plain map as it is. */
function fieldsOf(entry: unknown): Json {
  if (entry && typeof entry === 'object') {
    // A record is called with itself as `this`, since its `toJson` may read its own fields. An
    // entry that yields no object ends as {}, which the panel shows as "-".
    const toJson = (entry as { toJson?: () => unknown }).toJson;
    const json = typeof toJson === 'function' ? toJson.call(entry) : entry;
    if (json && typeof json === 'object') return json as Json;
  }
  return {};
}

/**
 * Objects, booleans and missing values become "", which the section lines filter out. A number 0
 * becomes "0", a non-empty text, so a fee of 0 still reads 赔款0元.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What the platform reported with the quote: violations, compulsory and commercial claims, the compulsory rating. */
const PLATFORM_SECTIONS: ReadonlyArray<{ title: string; list: 'list1' | 'list2' | 'list3' | 'list4'; line: (fields: Json) => string }> = [
  { title: '交通违法', list: 'list1', line: (f) => [f.lossTime, f.lossAction, f.administrationArea].map(text).filter(Boolean).join(' ') },
  { title: '交强险理赔', list: 'list2', line: (f) => [f.lossTime, text(f.lossFee) && `赔款${text(f.lossFee)}元`, f.payCompany].map(text).filter(Boolean).join(' ') },
  { title: '商业险理赔', list: 'list3', line: (f) => [f.lossTime, text(f.lossFee) && `赔款${text(f.lossFee)}元`, f.payCompany].map(text).filter(Boolean).join(' ') },
  {
    title: '商业险浮动信息',
    list: 'list4',
    // Each part is built only when its field has text: level "2" and 3 years without a claim count
    // give "浮动等级2 连续投保3年".
    line: (f) =>
      [text(f.claimAdjustLevel) && `浮动等级${text(f.claimAdjustLevel)}`, text(f.insureYears) && `连续投保${text(f.insureYears)}年`, text(f.claimTimes) && `出险${text(f.claimTimes)}次`]
        .filter(Boolean)
        .join(' '),
  },
];

export const hasPlatformInfo = (info: PlatformInfoEvent | null) => !!info && [info.list1, info.list2, info.list3, info.list4].some((list) => list.length > 0);

/** The "平台信息" button and, open, the platform's lists. */
export function PlatformPanel({ info }: { info: PlatformInfoEvent | null }) {
  // The hook has to run before the early return: `info` can go from null to a value between
  // renders, and React needs the same hooks on each one.
  const [open, setOpen] = useState(false);
  if (!info || !hasPlatformInfo(info)) return null;
  return (
    <div className={styles.platform}>
      <button type="button" className={styles.platformButton} aria-expanded={open} onClick={() => setOpen(!open)}>
        平台信息
      </button>
      {open && (
        <section className={styles.platformPanel} aria-label="平台信息">
          {PLATFORM_SECTIONS.map((section) => (
            <div key={section.title}>
              <h3 className={styles.platformTitle}>{section.title}</h3>
              {info[section.list].length === 0 ? (
                <p className={styles.platformLine}>暂无</p>
              ) : (
                <ul aria-label={section.title} className={styles.platformList}>
                  {info[section.list].map((entry, i) => (
                    <li key={i} className={styles.platformLine}>
                      {section.line(fieldsOf(entry)) || '-'}
                    </li>
                  ))}
                </ul>
              )}
            </div>
          ))}
        </section>
      )}
    </div>
  );
}
