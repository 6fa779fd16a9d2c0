// The truck operation data behind the quote's "中交评分" card: asked by the pricing row's certificate
// number and shown in a dialog, or the reason there is none told.
import { isJsonMap, LogUtil, ObjectUtil, safeStr } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import styles from './truck_data.module.css';

const NOT_FOUND = '未查询到中交新路信息！';

const LABELS: ReadonlyMap<string, string> = new Map([
  ['vehicleNo', '车牌号'], ['vehicleColor', '车牌颜色'], ['vin', '车架号'], ['vehicleType', '车辆类型'], ['ownerName', '业户名称'],
  ['transportLicense', '道路运输证号'], ['onlineRate', '入网在线率'], ['monthMileage', '近一月行驶里程（公里）'], ['yearMileage', '近一年行驶里程（公里）'],
  ['nightRunRate', '夜间行驶占比'], ['mainArea', '主要运营区域'], ['lastPosition', '最后定位'], ['lastTime', '最后定位时间'],
]);

/** The detail's rows: the known fields first in their order, then any other plain value the platform sent. */
export function truckDataRows(data: unknown): Array<[string, string]> {
  if (!isJsonMap(data)) return [];
  const plain = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? safeStr(value) : '');
  const known = [...LABELS].map(([key, label]): [string, string] => [label, plain(data[key])]);
  const others = Object.entries(data).filter(([key]) => !LABELS.has(key)).map(([key, value]): [string, string] => [key, plain(value)]);
  return [...known, ...others].filter(([, value]) => value !== '');
}

/** Asks the platform for the certificate's truck data: a dialog of its rows, or the toast of why there are none. */
export async function showTruckData(context: BuildContext, certiNo: string | null | undefined): Promise<void> {
  let reply;
  try {
    reply = await VehicleTypeInfoService.queryZjxlDetail(certiNo ?? '');
  } catch (e) {
    // The network layer has told the agent.
    LogUtil.get.e('中交兴路信息查询失败', e);
    return;
  }
  const rows = reply.rtnCode === '0000' ? truckDataRows(reply.data) : [];
  if (rows.length === 0) {
    ToastCompoent.toast(reply.rtnCode !== '0000' && ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : NOT_FOUND, { context });
    return;
  }
  await ShowDiaLogWidget.simpleDiaLogCustom(context, [
    <div key="title" className={styles.title}>中交兴路信息</div>,
    <dl key="rows" className={styles.rows}>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>,
  ], () => undefined, { label: '中交兴路信息' });
}
