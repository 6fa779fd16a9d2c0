import { useEffect, useState } from 'react';
import { PageRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import { showModelCaptcha } from '@orvel/widgets/dialog/model_captcha_dialog.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { VehicleTypeInfoRequest } from '../../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { modelText as textOf, VehicleTypeInfo, type VehicleTypeInfoResponse } from '../../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { modelQueryFailureText, queryModelsWithCaptcha } from '../../../services/vehicles/vehicle_query_steps.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import styles from './vehicle_type_main_page.module.css';

/** The line under a model's name: seats, displacement, power and price as far as the row has them. */
function facts(row: VehicleTypeInfo): string {
  const parts = [
    textOf(row, 'seatCount') && `${textOf(row, 'seatCount')}座`,
    textOf(row, 'exhaustCapacity') && `${textOf(row, 'exhaustCapacity')}ml`,
    textOf(row, 'power') && `${textOf(row, 'power')}kw`,
    textOf(row, 'purchasePrice') && `￥${textOf(row, 'purchasePrice')}`,
    textOf(row, 'productStatus') === '停产' ? '停产' : '',
  ];
  return parts.filter((part) => part !== '').join('  ');
}

/**
 * The models of a brand; the request keeps the text searched and the order id the query gives. A captcha
 * the traffic police ask is shown on the way; a refusal is told in the alert "车型查询".
 */
async function searchModels(context: BuildContext, request: VehicleTypeInfoRequest, text: string): Promise<VehicleTypeInfo[]> {
  request.brandName = text.trim().toUpperCase();
  let reply: VehicleTypeInfoResponse | null;
  try {
    reply = await queryModelsWithCaptcha(request, (image, title, hint, steps) => showModelCaptcha(context, image, title, hint, steps), { orderId: request.orderId });
  } catch {
    // The network layer has told what went wrong.
    return [];
  }
  // The captcha was closed.
  if (!reply) return [];
  if (reply.orderId) request.orderId = reply.orderId;
  if (reply.rtnCode === '0000') return reply.resultObj ?? [];
  await ShowDiaLogWidget.showCommonAlert(context, { title: '车型查询', content: modelQueryFailureText(reply, request.brandName), isTwo: false });
  return [];
}

/**
 * The model search: the models of the brand typed, one of which the agent picks. It closes with the
 * chosen row (carrying the order id of the query), or with nothing when left.
 */
export function VehicleTypeMainPage({ request }: { request: VehicleTypeInfoRequest }) {
  const context = useBuildContext();
  const [brand, setBrand] = useState(request.brandName ?? '');
  const [rows, setRows] = useState<VehicleTypeInfo[] | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);

  useEffect(() => {
    // Asked once on opening, for a brand already typed; later searches come from the search button.
    if ((request.brandName ?? '').trim() !== '') void searchModels(context, request, request.brandName ?? '').then(setRows);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    const row = rows?.find((entry) => textOf(entry, 'vehicleId') === chosen);
    if (!row) {
      ToastCompoent.toast('请选择车型', { context });
      return;
    }
    context.navigator.pop(new VehicleTypeInfo({ json: { ...(row.json ?? {}), isChoose: true, orderId: request.orderId ?? textOf(row, 'orderId') } }));
  };

  return (
    <div className={styles.page} data-testid="vehicle-type-main-page">
      <PageAppBar title="车型选择" />
      <form
        className={styles.search}
        onSubmit={(e) => {
          e.preventDefault();
          setChosen(null);
          void searchModels(context, request, brand).then(setRows);
        }}
      >
        <input className={styles.input} aria-label="品牌型号" value={brand} placeholder="请输入品牌型号" onChange={(e) => setBrand(e.target.value)} />
        <button type="submit" className={styles.searchButton}>查询</button>
      </form>
      <ul className={styles.list} aria-label="车型列表">
        {rows?.length === 0 && <li className={styles.empty}>暂无数据</li>}
        {rows?.map((row) => {
          const id = textOf(row, 'vehicleId');
          const picked = id === chosen;
          return (
            <li key={id}>
              <button type="button" className={picked ? styles.rowChosen : styles.row} aria-pressed={picked} onClick={() => setChosen(picked ? null : id)}>
                <span className={styles.name}>{textOf(row, 'modelName')}</span>
                <span className={styles.facts}>{facts(row)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <footer className={styles.footer}>
        <button type="button" className={styles.confirm} onClick={confirm}>确定</button>
      </footer>
    </div>
  );
}

/** Opens the model search for the request; the chosen model, or nothing. */
export function openVehicleTypeMainPage(context: BuildContext, request: VehicleTypeInfoRequest): Promise<VehicleTypeInfo | undefined> {
  return context.navigator.push(new PageRoute<VehicleTypeInfo>({ settings: { name: 'VehicleTypeMainPage' }, builder: () => <VehicleTypeMainPage request={request} /> }));
}
