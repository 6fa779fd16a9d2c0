import { isJsonMap, type ChipDto } from '@orvel/common';
import { AnnualTaxTypeDto } from '@orvel/common/model/renew/renew_policy_detail/annual_tax_type_dto.ts';
import { useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import styles from './delinquent_tax_due_page.module.css';

/** The arrears rows of the route's map; none when the list is missing or empty. */
export function arrearsRows(parms: JsonObject | null | undefined): AnnualTaxTypeDto[] | null {
  const list = parms?.delinquentTaxDueList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.filter(isJsonMap).map((row) => AnnualTaxTypeDto.fromJson(row));
}

/** "往年欠税明细": the vehicle's tax arrears of earlier years from the last quote, read only. */
export function DelinquentTaxDuePage({ parms = null }: { parms?: JsonObject | null }) {
  const [rows] = useState(() => arrearsRows(parms));
  const [conditions, setConditions] = useState<ChipDto[]>([]);
  // The page's one load: asked once for the page, not again by a second mount of the same page.
  useOwnedEffect(() => {
    let live = true;
    void DataDictionaryService.getDataDictionary('TaxRelifFlag').then((list) => live && setConditions(list), () => undefined);
    return () => void (live = false);
  }, []);
  return (
    <div className={styles.page}>
      <PageAppBar title="往年欠税明细" />
      <div className={styles.list} role="list">
        {(rows ?? []).map((row, at) => (
          <div key={at} className={styles.card} role="listitem">
            {[...row.toTaxDueMap(conditions)].map(([label, value]) => (
              <div key={label} className={styles.line}>{`${label}: ${value}`}</div>
            ))}
          </div>
        ))}
        <div className={styles.footer}>没有更多了～</div>
      </div>
    </div>
  );
}
