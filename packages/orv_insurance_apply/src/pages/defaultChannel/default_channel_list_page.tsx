import { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import { ChangeNotifier, PageRoute, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { appChannelCode } from '../../env.ts';
import { carDynamicSet, setCarDynamicSet, type CarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { deleteConfigRow } from '../common/config_delete.ts';
import { ConfigTable } from '../common/config_table.tsx';
import type { ChannelEditorProps } from './channel_editor.ts';
import styles from './default_channel.module.css';
import { VehicleDefaultChannelPage } from './vehicle_default_channel_page.tsx';
import { VehiclePDefaultChannelPage } from './vehicle_p_default_channel_page.tsx';
import { failed } from '../common/config_failures.ts';

/**
 * The user's channel configurations of this app: the use switch, the default mark, deleting, and the
 * editors. Replies that come after the page has closed change nothing.
 */
export class DefaultChannelListState extends ChangeNotifier {
  channelList: ChannelConfigData[] = [];
  /** Whether configurations are in use; the table is hidden while off. */
  useChannelConfig = true;
  /** Whether the last load found a default; the switch and the marks leave it alone. */
  hasDefault = false;
  private closed = false;

  constructor(readonly record: CarDynamicSet) {
    super();
  }

  initState(): void {
    setCarDynamicSet(this.record);
    this.vehicleDefaultChannelConfig({ changeUseChannelConfig: true }).catch(failed('渠道配置查询失败'));
  }

  close(): void {
    this.closed = true;
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Loads the list; only at start does the switch follow whether a default was found. */
  async vehicleDefaultChannelConfig({ changeUseChannelConfig = false }: { changeUseChannelConfig?: boolean } = {}): Promise<void> {
    const reply = await VehicleNetworkService.queryChannelConfig(carDynamicSet?.UserInfo.agentCode ?? '');
    if (this.closed) return;
    const list = reply.rtnCode === '0000' ? (reply.data ?? []) : [];
    this.channelList = list.filter((config) => config.businessName === appChannelCode);
    this.hasDefault = this.channelList.some((config) => config.isDefault === '1');
    if (changeUseChannelConfig) this.useChannelConfig = this.hasDefault;
    this.redraw();
  }

  /** Switching off clears every mark on the server at once; switching on sends nothing. */
  changeChannelConfigSwitch(): void {
    this.useChannelConfig = !this.useChannelConfig;
    if (!this.useChannelConfig) {
      for (const config of this.channelList) {
        config.isDefault = '0';
        VehicleNetworkService.updateChannelConfig(config).catch(failed('渠道配置修改失败'));
      }
    }
    this.redraw();
  }

  /** Marks one as the default: every row is sent in list order, each after the previous answer. */
  async setDefaultChannel(chosen: ChannelConfigData): Promise<void> {
    if (chosen.isDefault === '1') return;
    for (let i = 0; i < this.channelList.length; i++) {
      const config = this.channelList[i]!;
      config.isDefault = config.id === chosen.id ? '1' : '0';
      await VehicleNetworkService.updateChannelConfig(config).catch(failed('渠道配置修改失败'));
    }
    this.redraw();
  }

  deleteChannelConfig(context: BuildContext, id: string | null): Promise<void> {
    return deleteConfigRow(context, id, (key) => VehicleNetworkService.deleteChannelConfig(key), () => this.vehicleDefaultChannelConfig());
  }

  /** The editor of the entry kind, told the default as last loaded and how to reload the list. */
  goChannelSettingPage(context: BuildContext, config: ChannelConfigData): void {
    const props: ChannelEditorProps = {
      config,
      hasDefault: this.hasDefault,
      callBack: () => void this.vehicleDefaultChannelConfig().catch(failed('渠道配置查询失败')),
    };
    const Editor = carDynamicSet?.VehicleType === VehicleType.defaultChannel ? VehicleDefaultChannelPage : VehiclePDefaultChannelPage;
    context.navigator.push(new PageRoute({ builder: () => <Editor {...props} /> })).catch(failed('渠道配置页面打开失败'));
  }

  addChannelConfig(context: BuildContext): void {
    this.goChannelSettingPage(context, new ChannelConfigData({ businessNature: '1' }));
  }
}

/** The list of default channel configurations; its one argument is the entry record. */
export function DefaultChannelListPage({ record }: { record: CarDynamicSet }) {
  const context = useBuildContext();
  const [state] = useState(() => new DefaultChannelListState(record));
  useListenable(state);
  useOwnedEffect(() => {
    state.initState();
    return () => state.close();
  }, [state]);
  return (
    <div className={styles.page} data-testid="default-channel-list-page" style={{ ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <PageAppBar title="车险默认渠道配置" />
      <div className={styles.body}>
        <label className={styles.switchRow}>
          是否使用渠道配置
          <input type="checkbox" role="switch" className={styles.switch} checked={state.useChannelConfig} onChange={() => state.changeChannelConfigSwitch()} />
        </label>
        {state.useChannelConfig && (
          <ConfigTable
            label="渠道配置"
            withMarks
            addText="  添加渠道配置"
            onAdd={() => state.addChannelConfig(context)}
            rows={state.channelList.map((config, i) => ({
              key: config.id ?? `row-${i}`,
              name: config.configName ?? '',
              marked: config.isDefault === '1',
              onMark: () => void state.setDefaultChannel(config),
              onEdit: () => state.goChannelSettingPage(context, config),
              onDelete: () => void state.deleteChannelConfig(context, config.id).catch(failed('渠道配置删除失败')),
            }))}
          />
        )}
      </div>
    </div>
  );
}
