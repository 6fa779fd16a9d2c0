import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState, type ReactNode } from 'react';
import { Content } from '../../model/customer/customer_list.ts';
import { useTabSwipe } from '../data_display/tab_swipe.ts';
import { CustomerDetailBaseInfoWidget } from './customer_detail_base_info.tsx';
import { CustomerDetailInsureRecordWidget } from './customer_detail_insure_record.tsx';
import { CustomerDetailPhotoWidget } from './customer_detail_photos.tsx';
import { CustomerDetailRightsPage } from './customer_detail_rights.tsx';
import frame from './customer_page.module.css';

type Json = Record<string, unknown>;

const TABS = ['基础信息', '投保记录', '客户权益', '影像资料'] as const;

const textOf = (map: Json, key: string): string | undefined => (typeof map[key] === 'string' ? map[key] : undefined);

/** "客户详情": one customer in four tabs, each given its part of the record the page was opened with. */
export function CustomerDetailPage({ parms }: { parms: Json | null }) {
  const map = parms ?? {};
  const [tab, setTab] = useState(0);
  // A tab once shown keeps its state while the others are shown.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [row] = useState(() => Content.fromJson(map));
  const select = (index: number) => {
    setTab(index);
    setShown((before) => new Set([...before, index]));
  };
  // A swipe across the views moves to the next or previous tab, as a tap on it does.
  const swipe = useTabSwipe(tab, TABS.length, select);
  const views: ReactNode[] = [
    <CustomerDetailBaseInfoWidget key="base" row={row} />,
    <CustomerDetailInsureRecordWidget key="insure" idNumber={textOf(map, 'idNumber')} customerName={textOf(map, 'customerName')} />,
    <CustomerDetailRightsPage key="rights" customerId={textOf(map, 'customerId')} />,
    <CustomerDetailPhotoWidget key="photos" customerId={textOf(map, 'customerId')} />,
  ];
  return (
    <div className={frame.page}>
      <PageAppBar title="客户详情" />
      <div className={frame.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} className={tab === index ? frame.tabOn : frame.tab} onClick={() => select(index)}>
            {label}
          </button>
        ))}
      </div>
      <div className={frame.body} {...swipe}>
        {views.map((view, index) =>
          shown.has(index) ? (
            <div key={TABS[index]} role="tabpanel" aria-label={TABS[index]} className={frame.panel} hidden={tab !== index}>
              {view}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
