import { parseDateText, UpploadFormattter, type ChipDto } from '@orvel/common';
import { PageRoute, TextEditingController, useBuildContext, type BuildContext } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { useEffect, useState } from 'react';
import { ORVInputWidget } from '../../../component/orv_form_component/orv_input_widget.tsx';
import { ORVDateSelecteWidget, ORVSingleSelecteWidget } from '../../../component/orv_form_component/orv_select_widgets.tsx';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { NewCarRecord } from '../../../model/common/service_replies.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { orderUnderEdit } from '../../../services/common/order_under_edit.ts';
import {
  getChipDtoWithDictionary, getChipDtoWithSourceList, getMatchingChipDto, LocalDataCodeTypeEnum, NetworkDataCodeTypeEnum, queryVehicleTypePickSoruceList,
} from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { blankForm, formOfOrder, newCarRecordJson, newCarRecordRefusal, type NewCarRecordForm } from './new_car_record_form.ts';
import styles from './new_car_record_page.module.css';

type PickKey = 'vehicleType' | 'identifyType' | 'energy' | 'certificateType';
const PICK_KEYS: readonly PickKey[] = ['vehicleType', 'identifyType', 'energy', 'certificateType'];
type TextKey = 'vinNo' | 'enginNo' | 'carOwner' | 'identifyNumber' | 'seatCount' | 'tonCount' | 'completekerbmass' | 'exhaustScale' | 'vehicleModel' | 'carKindCode' | 'certificateNo';

const today = () => new Date();
const upper = [new UpploadFormattter()];

/** The order's picks named from their lists; a code the list lacks stays unchosen. */
async function namedPicks(form: NewCarRecordForm, orderId: string | null): Promise<Partial<NewCarRecordForm>> {
  const [types, certificate] = await Promise.all([
    form.vehicleType.chipCode === '' ? Promise.resolve(null) : queryVehicleTypePickSoruceList().then((list) => getChipDtoWithSourceList(form.vehicleType.chipCode, list)),
    form.certificateType.chipCode === '' ? Promise.resolve(null) : getChipDtoWithDictionary('certificateType', form.certificateType.chipCode, { orderId }),
  ]);
  const energy = form.energy.chipCode === '' ? null : getMatchingChipDto('energyType', form.energy.chipCode);
  return {
    ...(types ? { vehicleType: types } : {}),
    ...(certificate ? { certificateType: certificate } : {}),
    ...(energy ? { energy } : {}),
  };
}

/**
 * "新车备案": files the order's vehicle with the new-car filing service. The order is the one under edit,
 * or, named by `orderId` (the host's own vehicle flow), the one the server keeps, read first. The rows
 * the order fills are locked; those it leaves empty are typed or chosen here (the model always);
 * "确定" checks them in order and closes on success, keeping every row on a refusal. The order itself is
 * not changed.
 */
export function NewCarRecordPage({ orderId, owner }: { orderId?: string; owner?: Record<string, unknown> | null } = {}) {
  const [order, setOrder] = useState<OrderSaveDto | null | undefined>(() => (orderId ? undefined : (orderUnderEdit() ?? vehiclesMainStore.currentProposal)));
  useEffect(() => {
    if (!orderId) return;
    let live = true;
    VehicleNetworkService.queryOrderDetail(orderId).then(
      // The host's flow keeps its persons until the quote sends them: its owner stands over the server's.
      (reply) => live && setOrder(reply.resultObj ? OrderSaveDto.fromJson({ ...reply.resultObj.toJson(), ...(owner ? { carOwnerInfo: owner } : {}) }) : null),
      () => live && setOrder(null),
    );
    return () => void (live = false);
  }, [orderId, owner]);
  // Until the order is read, the title bar alone.
  if (order === undefined) return <div className={styles.page} data-testid="new-car-record-page"><PageAppBar title="新车备案" /></div>;
  return <FilingRows order={order} />;
}

function FilingRows({ order }: { order: OrderSaveDto | null }) {
  const context = useBuildContext();
  const [loaded] = useState(() => (order ? formOfOrder(order) : blankForm()));
  const [form, setForm] = useState<NewCarRecordForm>(loaded);
  const [controllers] = useState(() => Object.fromEntries(
    (['vinNo', 'enginNo', 'carOwner', 'identifyNumber', 'seatCount', 'tonCount', 'completekerbmass', 'exhaustScale', 'vehicleModel', 'carKindCode', 'certificateNo'] as TextKey[])
      .map((key) => [key, new TextEditingController(loaded[key])]),
  ) as Record<TextKey, TextEditingController>);
  const [dateController] = useState(() => new DateSelectController(loaded.certificateDate));
  // The picks whose code from the order names no entry of their list: nothing is set, so the agent chooses.
  const [unnamed, setUnnamed] = useState<ReadonlySet<PickKey>>(new Set());
  useEffect(() => {
    let live = true;
    void namedPicks(loaded, order?.orderId ?? null).then((picks) => {
      if (!live) return;
      setForm((now) => ({ ...now, ...picks }));
      setUnnamed(new Set(PICK_KEYS.filter((key) => picks[key]?.chipCode === '')));
    }, () => undefined);
    return () => void (live = false);
  }, [loaded, order]);

  const put = (patch: Partial<NewCarRecordForm>) => setForm((now) => ({ ...now, ...patch }));
  /** A row the order left empty is typed here; one it filled stays as the order has it. */
  const emptyText = (key: TextKey) => loaded[key].trim() === '';
  const text = (key: TextKey, title: string, { enable = false, hint, formatters }: { enable?: boolean; hint?: string; formatters?: typeof upper } = {}) => (
    <ORVInputWidget
      key={key}
      title={title}
      parmName={key}
      mustInput
      enable={enable}
      hintText={hint ?? (enable ? '请输入' : '')}
      controller={controllers[key]}
      inputFormatters={formatters}
      changeCallback={(_name, value) => put({ [key]: value })}
      leftMargin
    />
  );
  /** A pick the order set stays as it is; one it left unset (or set to a code no entry names) is chosen here. */
  const unset = (key: PickKey) => loaded[key].chipCode === '' || unnamed.has(key);
  const pick = (
    key: PickKey, title: string, source: { net?: NetworkDataCodeTypeEnum; local?: LocalDataCodeTypeEnum }, enable: boolean,
    showType?: ShowType,
  ) => (
    <ORVSingleSelecteWidget
      key={key}
      title={title}
      mustInput
      enable={enable}
      parmName={key}
      netCodeTypeEnum={source.net ?? null}
      localCodeTypeEnum={source.local ?? null}
      controller={new SelectEditingController(form[key], { byCode: true })}
      callback={(_name, chip: ChipDto) => put({ [key]: chip })}
      showType={showType}
      showLine
      leftMargin
    />
  );

  const confirm = async () => {
    const refusal = newCarRecordRefusal(form);
    if (refusal) {
      ToastCompoent.toast(refusal, { context });
      return;
    }
    const reply = await VehicleNetworkService.newCarSave(NewCarRecord.fromJson(newCarRecordJson(form, carDynamicSet?.UserInfo.companyCode ?? '')));
    if (reply.rtnCode === '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? '', { context, toastCompoentState: ToastCompoentState.success });
      context.navigator.pop();
    } else ToastCompoent.toast(reply.rtnMsg ?? '', { context });
  };

  const version = carDynamicSet?.appVersion;
  return (
    <div className={styles.page} data-testid="new-car-record-page">
      <PageAppBar title="新车备案" actions={version ? <span className={styles.version}>V {version}</span> : undefined} />
      <div className={styles.list} role="form" aria-label="新车备案">
        {/* Each row a white rounded card of its own. */}
        {[
          text('vinNo', '车架号/VIN码', { formatters: upper, enable: emptyText('vinNo') }),
          text('enginNo', '发动机号', { enable: emptyText('enginNo') }),
          pick('vehicleType', '车辆类型', { net: 'vehicleType' }, unset('vehicleType'), ShowType.codeName),
          text('carOwner', '车主', { enable: emptyText('carOwner') }),
          pick('identifyType', '车主证件类型', { net: 'certiType' }, unset('identifyType')),
          text('identifyNumber', '车主证件号码', { enable: emptyText('identifyNumber') }),
          text('seatCount', '核定载客', { enable: emptyText('seatCount') }),
          text('tonCount', '核定载质量(吨)', { enable: emptyText('tonCount') }),
          text('completekerbmass', '整备质量(kg)', { enable: emptyText('completekerbmass') }),
          text('exhaustScale', '排量(毫升)', { enable: emptyText('exhaustScale') }),
          pick('energy', '能源种类', { local: 'energyType' }, unset('energy')),
          text('vehicleModel', '车辆型号', { enable: true }),
          text('carKindCode', '车辆种类', { enable: emptyText('carKindCode') }),
          pick('certificateType', '车辆来历凭证种类', { net: 'certificateType' }, true),
          text('certificateNo', '车辆来历凭证编号', { enable: true, hint: '请输入车辆来历凭证编号' }),
          <ORVDateSelecteWidget
            key="certificateDate"
            title={'开具车辆来历凭\n证所载日期'}
            parmName="certificateDate"
            mustInput
            controller={dateController}
            initialDate={form.certificateDate === '' ? today() : (parseDateText(form.certificateDate) ?? today())}
            firstDate={new Date(1900, 0, 1)}
            lastDate={today()}
            callback={(date) => put({ certificateDate: date })}
            leftMargin
          />,
        ].map((row) => <div key={row.key} className={styles.card}>{row}</div>)}
      </div>
      <footer className={styles.footer}>
        <button type="button" className={styles.confirm} onClick={() => void confirm()}>确定</button>
      </footer>
    </div>
  );
}

/** Pushes the filing page over the price step. */
export function openNewCarRecordPage(context: BuildContext): Promise<unknown> {
  return context.navigator.push(new PageRoute({ settings: { name: 'new_car_record' }, builder: () => <NewCarRecordPage /> }));
}
