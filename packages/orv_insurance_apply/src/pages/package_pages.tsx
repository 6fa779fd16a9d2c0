import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { VehicleType } from '../model/common/enums.ts';
import styles from './package_page.module.css';

// The first page of each entry kind, with its title and a way back, until the steps behind it land.

/** The first page's title and test id per entry kind. */
export const ENTRY_PAGES: Readonly<Record<VehicleType, { title: string; id: string }>> = {
  [VehicleType.car]: { title: '车险出单', id: 'vehicles-main-page' },
  [VehicleType.motor]: { title: '车险出单', id: 'motor-main-page' },
  [VehicleType.defaultChannel]: { title: '车险默认渠道配置', id: 'default-channel-list-page' },
  [VehicleType.defaultChannelRemotePoint]: { title: '车险默认渠道配置', id: 'default-channel-list-page' },
  [VehicleType.defaultRisk]: { title: '车险预配置', id: 'default-risk-list-page' },
  [VehicleType.recommendX]: { title: '附加险推荐', id: 'recommend-x-list-page' },
};

export function EntryPage({ kind }: { kind: VehicleType }) {
  const { title, id } = ENTRY_PAGES[kind];
  return (
    <div className={styles.page} data-testid={id}>
      <PageAppBar title={title} />
    </div>
  );
}
