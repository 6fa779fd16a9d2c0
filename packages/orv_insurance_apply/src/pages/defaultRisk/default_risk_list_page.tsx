import { ObjectUtil } from '@orvel/common';
import { ChangeNotifier, closeRoute, PageRoute, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { useState } from 'react';
import { carDynamicSet, setCarDynamicSet, type CarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { RiskConfigData, RiskConfigSDK } from '../../model/risk_config/risk_config_data.ts';
import { ServerConfig } from '../../server_config.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { deleteConfigRow } from '../common/config_delete.ts';
import { ConfigTable } from '../common/config_table.tsx';
import styles from '../package_page.module.css';
import { VehicleDefaultRiskPage } from './vehicle_default_risk_page.tsx';
import { failed } from '../common/config_failures.ts';

/** An agent keeps at most this many configurations. */
export const RISK_CONFIG_LIMIT = 10;

const newEnergy = (flag: string | null) => flag ?? '0';

/** A configuration fits the vehicle when product, kind and use nature match and the new-energy flags agree. */
export function fitsVehicle(config: RiskConfigData, vehicle: RiskConfigData): boolean {
  return (
    config.productCode === vehicle.productCode &&
    config.carKindCode === vehicle.carKindCode &&
    config.useNatureCode === vehicle.useNatureCode &&
    newEnergy(config.isNewEnergy) === newEnergy(vehicle.isNewEnergy)
  );
}

/**
 * The agent's risk configurations: all of them for management, or those fitting the pricing page's
 * vehicle, one to choose, when a hand-over with a product came in.
 */
export class DefaultRiskListState extends ChangeNotifier {
  riskConfigList: RiskConfigData[] = [];
  showList: RiskConfigData[] = [];
  /** The pricing page's vehicle, a copy; none while managing. */
  condition: RiskConfigData | null = null;
  /** The hand-over of the pricing page that opened the list, if one did. */
  sdk: RiskConfigSDK | null = null;
  private closed = false;

  constructor(readonly record: CarDynamicSet | null) {
    super();
  }

  get selecting(): boolean {
    return ObjectUtil.isNotEmptyString(this.condition?.productCode);
  }

  initState(): void {
    if (this.record) setCarDynamicSet(this.record);
    ServerConfig.refresh().catch(failed('配置刷新失败'));
    this.sdk = carDynamicSet?.riskConfigSDK ?? null;
    const vehicle = this.sdk?.riskConfigData;
    if (ObjectUtil.isNotEmptyString(vehicle?.productCode)) this.condition = vehicle.copy();
    this.vehicleDefaultRiskConfig().catch(failed('险种配置查询失败'));
  }

  /** The page has gone: the hand-over is let go, and late replies change nothing. */
  dispose(): void {
    this.closed = true;
    if (carDynamicSet) carDynamicSet.riskConfigSDK = null;
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  async vehicleDefaultRiskConfig(): Promise<void> {
    const reply = await VehicleNetworkService.queryRiskConfig(carDynamicSet?.UserInfo.agentCode ?? '');
    if (this.closed) return;
    const list = reply.rtnCode === '0000' ? (reply.riskConfigVOList ?? []) : [];
    this.riskConfigList = list;
    const condition = this.condition;
    this.showList = this.selecting && condition ? list.filter((config) => fitsVehicle(config, condition)) : list;
    this.redraw();
  }

  /** The editor for a configuration; a new one only below the limit, counted over all the agent's. */
  goRiskSettingPage(context: BuildContext, config: RiskConfigData): void {
    if (this.riskConfigList.length >= RISK_CONFIG_LIMIT && ObjectUtil.isEmptyString(config.id)) {
      ToastCompoent.toast('设置配置已达上限,请前往删除或者进行修改', { context });
      return;
    }
    const callBack = () => this.afterSave(config);
    context.navigator.push(new PageRoute({ builder: () => <VehicleDefaultRiskPage riskConfigData={config} callBack={callBack} /> })).catch(failed('险种配置页面打开失败'));
  }

  /** After a save: an edited configuration in use is in use no longer, until the caller hands in a new id. */
  afterSave(config: RiskConfigData): void {
    const sdk = this.sdk;
    if (sdk && ObjectUtil.isNotEmptyString(sdk.id) && sdk.id === config.id) sdk.id = null;
    this.vehicleDefaultRiskConfig().catch(failed('险种配置查询失败'));
  }

  /** A new configuration starts from the pricing page's vehicle when there is one. */
  addRiskConfig(context: BuildContext): void {
    this.goRiskSettingPage(context, this.condition ? this.condition.copy() : new RiskConfigData());
  }

  deleteRiskConfig(context: BuildContext, id: string | null): Promise<void> {
    return deleteConfigRow(context, id, (key) => VehicleNetworkService.deleteRiskConfig(key), () => this.vehicleDefaultRiskConfig());
  }

  /** Hands the row's configuration to the pricing page and closes; without a caller nothing happens. */
  onTapSelectRisk(context: BuildContext, config: RiskConfigData): void {
    if (!this.sdk) return;
    this.sdk.callback(config);
    closeRoute(context);
  }
}

/** The default risk configurations; the price step opens it without an entry record of its own. */
export function DefaultRiskListPage({ record = null }: { record?: CarDynamicSet | null }) {
  const context = useBuildContext();
  const [state] = useState(() => new DefaultRiskListState(record));
  useListenable(state);
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const inUse = state.sdk?.id;
  return (
    <div className={styles.page} data-testid="default-risk-list-page" style={{ background: '#fff' }}>
      <PageAppBar title="车险险种配置" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <ConfigTable
          label="险种配置"
          withMarks={state.selecting}
          addText="  添加险种配置"
          onAdd={() => state.addRiskConfig(context)}
          rows={state.showList.map((config, i) => ({
            key: config.id ?? `row-${i}`,
            name: config.configName ?? '',
            marked: ObjectUtil.isNotEmptyString(inUse) && config.id === inUse,
            onMark: () => state.onTapSelectRisk(context, config),
            onEdit: () => state.goRiskSettingPage(context, config),
            onDelete: () => void state.deleteRiskConfig(context, config.id).catch(failed('险种配置删除失败')),
          }))}
        />
      </div>
    </div>
  );
}
