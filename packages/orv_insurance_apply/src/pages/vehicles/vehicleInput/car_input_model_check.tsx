import { LogUtil } from '@orvel/common';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { JingyouPrefillModel } from '../../../model/common/service_replies.ts';
import { VehicleModelInfoList } from '../../../model/vehicles/vehicle_model_info_list.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { ServerConfig } from '../../../server_config.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { modelRequest, updateVehicleBrand, type BrandHost } from './car_input_brand.ts';
import { PACKAGE_CHANNEL } from './car_input_channel.ts';

// "车型校验" of the VIN row: the model database is asked by VIN and plate; one model is taken at once,
// several are offered, a VIN it does not hold is offered its likely corrections.

export interface ModelCheckHost extends BrandHost {
  getLastYearData(options: { isChooseBrand?: boolean; showToast?: boolean }): Promise<void>;
}

type PrefillRow = NonNullable<JingyouPrefillModel['vehicleModelInfoList']>[number];

const rows = (reply: JingyouPrefillModel): PrefillRow[] => reply.vehicleModelInfoList ?? [];
const engineOf = (reply: JingyouPrefillModel) => reply.vehicleBaseInfo?.engine ?? '';

const NO_MODEL = '未查询到车型信息，请报精友服务台添加使用';
const THEME = { color: '#f06350', fontSize: 14 };
const PLAIN = { color: '#333333', fontSize: 14, marginTop: 10 };

/** The database's reply for the step's VIN and plate, kept for the model row. */
export async function getPrefillModel(step: ModelCheckHost): Promise<JingyouPrefillModel> {
  const vehicle = step.proposal.vehicleInfo;
  const companyCode = vehiclesMainStore.carDynamicSet?.UserInfo.companyCode ?? '';
  const reply = await VehicleNetworkService.jingyouPrefill(PACKAGE_CHANNEL, companyCode, vehicle?.licenseNo ?? '', vehiclesMainStore.currentProposal.orderId, vehicle?.vINNo ?? '');
  step.commonModel.prefillModel = reply;
  return reply;
}

/** A model row taken: its name and codes, the engine number when none is typed. */
function applyRow(step: ModelCheckHost, reply: JingyouPrefillModel, row: PrefillRow): void {
  const model = step.commonModel;
  const vehicle = step.proposal.vehicleInfo;
  model.vehicleModelInfo = row;
  model.printModelName = model.oriModelNameShow = row.vehicleName ?? '';
  if (!vehicle) return;
  vehicle.modelCode = row.vehicleCode ?? '';
  vehicle.platVehicleCode = row.iacVehicleCode;
  if ((vehicle.engineNo ?? '') === '') {
    vehicle.engineNo = engineOf(reply);
    model.workVehicleInfo.engineNo = vehicle.engineNo;
  }
}

function noMatch(step: ModelCheckHost): void {
  const context = step.context;
  if (ServerConfig.instance.MANUAL_FLAG === '1' && context) {
    void ShowDiaLogWidget.showCommonAlert(context, '提示', { content: NO_MODEL });
  } else {
    step.toast('精友预填无匹配结果，请手工录入车型或者联系精友维护！');
  }
}

/** Several rows: the agent chooses one; with no model preselected last year is looked up for it. */
export async function getModelFromList(step: ModelCheckHost, reply: JingyouPrefillModel, jymodelCode = ''): Promise<void> {
  const context = step.context;
  if (!context) return;
  const header = (
    <>
      <div style={THEME}>根据您的车架号匹配到多个细分车型</div>
      <div style={PLAIN}>请选择</div>
    </>
  );
  const list = rows(reply);
  const models = list.map((row) => VehicleModelInfoList.fromJson(row.toJson()));
  await ShowDiaLogWidget.showVehicleSelectMessage(context, models, jymodelCode, header, (chosen) => {
    const row = list.find((entry) => entry.vehicleCode === chosen.vehicleCode);
    if (!row) return;
    applyRow(step, reply, row);
    step.freshControllerData();
    // The dialog's row is the database's short one: the model list gives the full row and the order.
    void (jymodelCode === '' ? step.getLastYearData({ isChooseBrand: true }) : step.getBrandAndUpdateTheView());
  });
}

/** "车型校验": an empty VIN is told and pointed at; otherwise the database's answer is applied or offered. */
export async function getCheckJingyouPreFill(step: ModelCheckHost): Promise<void> {
  const model = step.commonModel;
  const vehicle = step.proposal.vehicleInfo;
  model.vinCheckPrompt = false;
  if (vehicle) vehicle.isInvokeJingYou = '1';
  model.warnFields.removeAll();
  const vin = vehicle?.vINNo ?? '';
  // Whatever VIN is typed is asked: one the database does not hold is answered with the likely corrections.
  if (vin === '') {
    step.toast('车架号不能为空');
    model.warnFields.add('vINNo');
    model.vinCheckPrompt = true;
    step.freshControllerData();
    return;
  }
  model.vinChecked = true;
  const proposal = step.proposal;
  let reply: JingyouPrefillModel;
  try {
    reply = await getPrefillModel(step);
  } catch (error) {
    // The look-up fails without a word; the VIN counts as unchecked, so no earlier VIN's models are offered.
    model.vinChecked = false;
    LogUtil.get.i(`精友预填查询失败：${String(error)}`);
    return;
  }
  if (!step.isCurrent(proposal) || (proposal.vehicleInfo?.vINNo ?? '') !== vin) return;
  const found = rows(reply);
  if (reply.rtnCode === '0000' && found.length === 1) {
    applyRow(step, reply, found[0]!);
    if ((vehicle?.modelCode ?? '') === '') await step.getLastYearData({ showToast: true });
    else await step.getBrandAndUpdateTheView({ showToast: true });
  } else if (reply.rtnCode === '0000' && found.length > 1) {
    await getModelFromList(step, reply);
  } else if (reply.rtnCode === '3014' && step.context) {
    const candidates = reply.toSelectedVinList ?? [];
    const header = (
      <>
        <div style={THEME}>{`未查询到您录入的VIN码：\n${vin}`}</div>
        <div style={PLAIN}>请核实是否修改为以下VIN码</div>
      </>
    );
    await ShowDiaLogWidget.showListCopyErrorMessage(step.context, (chosen) => {
      if (proposal.vehicleInfo) proposal.vehicleInfo.vINNo = chosen;
      step.freshControllerData();
      void getCheckJingyouPreFill(step);
    }, candidates, header, vin);
  } else {
    model.vinCheckPrompt = false;
    noMatch(step);
  }
  step.freshControllerData();
}

/**
 * The search road: the brand-model text is required, `MANUAL_FLAG` "1" leaves the model to the service
 * desk; otherwise the search page opens with it and the row it returns is applied.
 */
export async function getModelName(step: ModelCheckHost): Promise<void> {
  const model = step.commonModel;
  vehiclesMainStore.maxStep.value = 0;
  dropFocus();
  const request = modelRequest(step);
  if ((model.printModelName ?? '') === '') {
    step.toast('品牌型号不能为空');
    model.warnFields.add('printModelName');
    step.freshControllerData();
    return;
  }
  const context = step.context;
  if (!context) return;
  if (ServerConfig.instance.MANUAL_FLAG === '1') {
    void ShowDiaLogWidget.showCommonAlert(context, '提示', { content: NO_MODEL });
    return;
  }
  const proposal = step.proposal;
  const { openVehicleTypeMainPage } = await import('../vehicleType/vehicle_type_main_page.tsx');
  const row = await openVehicleTypeMainPage(context, request);
  if (row && step.isCurrent(proposal)) await updateVehicleBrand(step, row);
}

/**
 * A tap on "厂牌车型": a prefill user has the VIN and its check done first (the check button shakes),
 * then chooses among the database's models, the known one preselected; others, and a prefill that found
 * nothing, search the model list.
 */
export async function getOriModelNameCallBack(step: ModelCheckHost & { shake(): void }): Promise<void> {
  const model = step.commonModel;
  if (!model.jingyouCompany) return getModelName(step);
  const vehicle = step.proposal.vehicleInfo;
  const refuse = (message: string) => {
    step.toast(message);
    step.shake();
    model.warnFields.add('vINNo');
    model.vinCheckPrompt = true;
    step.freshControllerData();
  };
  if ((vehicle?.vINNo ?? '') === '') return refuse('请先录入车架号并完成车型校验');
  if (!model.vinChecked) return refuse('请先完成车型校验');
  const reply = (model.prefillModel as JingyouPrefillModel | null) ?? (await getPrefillModel(step));
  if (rows(reply).length === 0) return getModelName(step);
  await getModelFromList(step, reply, vehicle?.modelCode ?? '');
}
