import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import { lazy, Suspense, type ReactNode, useState } from 'react';
import { carDynamicSet, type CarDynamicSet } from '../libset/car_dynamic_set.ts';
import { VehicleType } from '../model/common/enums.ts';
import styles from './package_page.module.css';

// The first page of each entry kind, with its title and a way back, until the steps behind it land.

/** The first page's title and test id per entry kind. */
export const ENTRY_PAGES: Readonly<Record<VehicleType, { title: string; id: string }>> = {
  [VehicleType.car]: { title: '车险出单', id: 'vehicles-main-page' },
  [VehicleType.motor]: { title: '车险出单', id: 'motor-main-page' },
  [VehicleType.defaultChannel]: { title: '车险默认渠道配置', id: 'default-channel-list-page' },
  [VehicleType.defaultChannelRemotePoint]: { title: '车险默认渠道配置', id: 'default-channel-list-page' },
  [VehicleType.defaultRisk]: { title: '车险险种配置', id: 'default-risk-list-page' },
  [VehicleType.recommendX]: { title: '机构预埋车+x配置', id: 'recommend-x-list-page' },
};

// The vehicle flow loads on its first entry. Drawn by a plain update once its code is here: a
// suspended lazy page is retried in time slices, between frames, and shows later.
const vehiclesMainCode = firstUse(() => import('./vehicles/vehicleMain/vehicles_main_page.tsx'));
const DefaultChannelListPage = lazy(() => import('./defaultChannel/default_channel_list_page.tsx').then((m) => ({ default: m.DefaultChannelListPage })));

const DefaultRiskListPage = lazy(() => import('./defaultRisk/default_risk_list_page.tsx').then((m) => ({ default: m.DefaultRiskListPage })));
const RecommendXListPage = lazy(() => import('./defaultRisk/recommend_x_list_page.tsx').then((m) => ({ default: m.RecommendXListPage })));

const isChannelEntry = (kind: VehicleType) => kind === VehicleType.defaultChannel || kind === VehicleType.defaultChannelRemotePoint;

export function EntryPage({ kind }: { kind: VehicleType }) {
  const { title, id } = ENTRY_PAGES[kind];
  // The record of the entry that opened this page, kept while it is open.
  const [record] = useState(() => carDynamicSet);
  if (kind === VehicleType.car && record) return <VehicleEntry title={title} id={id} record={record} />;
  if (kind === VehicleType.defaultRisk && record) {
    return (
      <LoadedEntry title={title} id={id}>
        <DefaultRiskListPage record={record} />
      </LoadedEntry>
    );
  }
  if (kind === VehicleType.recommendX && record) {
    return (
      <LoadedEntry title={title} id={id}>
        <RecommendXListPage record={record} />
      </LoadedEntry>
    );
  }
  if (isChannelEntry(kind) && record) {
    return (
      <LoadedEntry title={title} id={id}>
        <DefaultChannelListPage record={record} />
      </LoadedEntry>
    );
  }
  return <EntryTitle title={title} id={id} />;
}

/** The vehicle flow once its code has come; until then its title. A failed fetch is told by the loader and tried again on the next entry. */
function VehicleEntry({ title, id, record }: { title: string; id: string; record: CarDynamicSet }) {
  return <FirstUseView module={vehiclesMainCode} render={(code) => <code.VehiclesMainPage dynamicSet={record} />} fallback={<EntryTitle title={title} id={`${id}-loading`} />} />;
}

/** The title of an entry's page, standing until the page's code has come. */
function EntryTitle({ title, id }: { title: string; id: string }) {
  return (
    <div className={styles.page} data-testid={id}>
      <PageAppBar title={title} />
    </div>
  );
}

/** An entry's page once its code has loaded; until then its title. */
function LoadedEntry({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <Suspense fallback={<EntryTitle title={title} id={`${id}-loading`} />}>
      {children}
    </Suspense>
  );
}
