import { ChipDto, isJsonMap, LogUtil, ObjectUtil, replyObject, wasTold, type FileUploadModel } from '@orvel/common';
import type { SerialRuns } from '@orvel/common/utils/serial_runs.ts';
import { DocumentCode, selectTile, tileWithFiles } from '@orvel/common/model/vehicles/document_tiles.ts';
import { ChangeNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import type { HealthRiskInfoModel } from '../../../model/order/health_risk_info_model.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { renewsLastYear } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CheckCarStatusResp } from '../../../model/vehicles/supplement/check_car_status_resp.ts';
import type { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ProgressAnimationController } from '../progress_animation_widget.ts';

/** Document types with rules of their own. */
export const DocType = { ...DocumentCode, organApplicant: '3', letter: '30', chargingPile: '41' } as const;
const NEW_ENERGY_TYPES: readonly string[] = ['41', '42', '43'];
/** Add-on products whose health notice the step loads. */
export const HEALTH_PRODUCT_CODES: readonly string[] = ['0653', '0657', '0671', 'ORVCATM_QHWS', '060Z-OREV-OVAZUV'];
const REASON_NAMES: Record<string, string> = { '1': '新车', '2': '按期续保', '3': '单保三者', '4': '车队业务' };

export { idleTile, selectTile } from '@orvel/common/model/vehicles/document_tiles.ts';
import { carCheckApplies as conditionApplies } from '@orvel/common/model/vehicles/document_tiles.ts';
export const filesOf = (tile: FileUploadModel): FileList[] => tile.fileList as FileList[];

/**
 * Whether the inspection block applies (`CAR_CHECK_CONDITION`), the first upper company standing for the
 * province company.
 */
export function carCheckApplies(condition: string | null | undefined, identity: string | null | undefined, upperCompanies: ReadonlyArray<Record<string, unknown>>): boolean {
  // No upper company hides the block; a first one without a code is still weighed.
  if (upperCompanies.length === 0) return false;
  const newCodeCode = upperCompanies[0]?.newCodeCode;
  return conditionApplies(condition, identity, typeof newCodeCode === 'string' ? newCodeCode : '', { emptyCompanyHides: false });
}

/**
 * The exemption reason an order starts with: "按期续保", but a first-time car (no plate yet, renewing no
 * policy of last year) is exempt as "新车" and not as an on-time renewal.
 */
export function startingReason(order: CarSaveByOrderId | null): ChipDto {
  const vehicle = order?.vehicleInfo;
  const unplated = vehicle?.noLicenseFlag === '0' || (vehicle?.licenseNo ?? '').trim() === '';
  return vehicle && unplated && !renewsLastYear(order?.baseInfo) ? new ChipDto('1', '新车') : new ChipDto('2', '按期续保');
}

/** The vehicle counts as new-energy unless its flag is "0" or empty. */
function isNewEnergy(order: CarSaveByOrderId | null): boolean {
  const flag: unknown = order?.vehicleInfo?.newEnergyFlag;
  const text = typeof flag === 'string' || typeof flag === 'number' ? String(flag) : '';
  return text !== '' && text !== '0';
}

export interface FileSaveOptions {
  refreshShareCheckCar?: boolean;
  showImageToastFlag?: boolean;
  showLoading?: boolean;
}

/**
 * The supplement step's state: the order's document tiles and their files, the remark, the dispute
 * resolution and the inspection values the step saves with the documents. Listeners hear each rebuild;
 * replies arriving after `dispose` change nothing on screen.
 */
export class FileUploadWidgetState extends ChangeNotifier {
  healthRiskInfoList: HealthRiskInfoModel[] = [];
  carSaveByOrderId: CarSaveByOrderId | null = null;
  fileUploadModelList: FileUploadModel[] = [];
  readonly remarkController = new TextEditingController();
  userInfo = new UserInfo();
  progressController = new ProgressAnimationController();
  carCheckStatus = '2';
  readonly carCheckStatusList = [new ChipDto('1', '已验车'), new ChipDto('2', '免验车')];
  readonly verifyCodeOwnerTypes = ['01', '03', '04', '553', '550'];
  readonly carCheckReasonController = new SelectEditingController(new ChipDto('2', '按期续保'));
  readonly argueSolutionController = new SelectEditingController(new ChipDto('1', '诉讼'));
  readonly arbitBoardController = new SelectEditingController(new ChipDto('', ''));
  readonly carCheckerController = new SelectEditingController(new ChipDto('', ''));
  carCheckerWarn = false;
  readonly carCheckTimeController = new DateSelectController();
  carCheckTimeWarn = false;
  readonly carCheckDetailController = new TextEditingController();
  carCheckDetailWarn = false;
  fileSaveFailed = false;
  /** The order save after the last file list was refused; the submission stops on it. */
  orderSaveFailed = false;
  showCarCheck = false;
  isDefaultCheckPerson = false;
  checkCarCode = '';
  recoFailedImageIdList: string[] | null = null;
  specialAgreementWarn = false;
  arbitBoardWarn = false;
  shiftModelList: FileUploadModel[] = [];
  shiftFile: FileList | null = null;
  shiftTargetModel: FileUploadModel | null = null;
  /** Add-on product codes with a health notice, duplicates kept. */
  healthProductCodes: string[] = [];
  /** Counts document checks: each one shakes the warned tiles once more. */
  shakeCount = 0;
  /** The order-file saves, one after another, and the last one asked for. */
  saves: SerialRuns<FileSaveOptions> | null = null;
  saving: Promise<void> | null = null;
  private mounted = true;
  /** Settles when the start's loading has finished. */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly orderId: string,
    readonly provinceCode: string,
    readonly isOrganApplicant: boolean,
    public context: BuildContext,
  ) {
    super();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Loads the user, then the order; nothing is awaited by the caller. */
  initState(): void {
    this.loaded = this.getUserInfo()
      .catch(report)
      .then(() => this._getData())
      .catch(report);
    this._getCheckCarCode();
  }

  /** Today's inspection code, where the configuration shows it. */
  _getCheckCarCode(): void {
    if (ServerConfig.instance.INSPECTION_CODE_FLAG !== '1') return;
    void VehicleProposalService.queryCheckCarCode()
      .then((code) => this.setState(() => (this.checkCarCode = code)))
      .catch(report);
  }

  /** Whether the company fixes inspector and time (the agent and the first photo's time). */
  async isDefaultCheckPersonFunction(): Promise<void> {
    const query = `?comCode=${encodeURIComponent(this.userInfo.companyCode ?? '')}&operationType=T`;
    let fixed = false;
    try {
      const body: unknown = await netUtils.get(Api.VEHICLE_SWITCH + query);
      fixed = isJsonMap(body) && body.rtnCode === '0000' && body.validStatus === '1';
    } finally {
      this.isDefaultCheckPerson = fixed;
    }
  }

  /** The order's inspection status from the server; the answer's code is not examined, an answer that is no object fails. */
  async queryCarCheckStatus(): Promise<string> {
    const reply = await netUtils.post(Api.SEND_VEHICLE_EXAMINATION, { orderId: this.orderId }, { showLoading: false });
    const status = CheckCarStatusResp.fromJson(replyObject(reply.data, 'checkCarStatus')).carCheckStatus;
    this.setState(() => (this.carCheckStatus = status ?? ''));
    return this.carCheckStatus;
  }

  /** Redraws the step while it is shown. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.notifyListeners();
  }

  async getUserInfo(): Promise<void> {
    const user = await AuthService.getUserInfo();
    // The block is not decided yet: this is the plain status query, which presets the status.
    await this.queryCarCheckStatus().catch(report);
    this.userInfo = user;
    const condition = ServerConfig.instance.CAR_CHECK_CONDITION;
    if (!ObjectUtil.isNotEmptyString(condition)) {
      this.setState();
      return;
    }
    const upper = await ProductService.getUpProvinceCom();
    if (carCheckApplies(condition, user.identity, upper)) {
      this.showCarCheck = true;
      void this.isDefaultCheckPersonFunction().catch(report);
    }
    this.setState();
  }

  async _getData(): Promise<void> {
    const order = await CarStageCrud.retrieve(this.orderId);
    const types = await DataDictionaryService.getDataDictionary('DocumentsType');
    this.carSaveByOrderId = order;
    if (!order) return;
    this.carCheckReasonController.value = startingReason(order);
    const argue = this.argueSolutionController.value;
    const board = this.arbitBoardController.value;
    argue.chipCode = order.baseInfo?.argueSolution ?? '';
    board.chipCode = order.baseInfo?.arbitBoardName ?? '';
    if (argue.chipCode === '2') {
      argue.chipName = '仲裁';
    } else {
      argue.chipCode = '1';
      argue.chipName = '诉讼';
    }
    if (board.chipCode !== '') {
      board.chipName = (await CommonFunctionUtil.getDataDictionaryList('ArbitraryBoard', board.chipCode)).chipName;
      this.setState();
    }
    const newEnergy = isNewEnergy(order);
    this.fileUploadModelList = types
      .filter((type) => type.flag !== '1' && (newEnergy || !NEW_ENERGY_TYPES.includes(type.chipCode)))
      .map((type) => this._getFileWithType(type.chipCode ?? '', type.chipName ?? ''));
    this.setState();
    this.remarkController.text = order.submitInfo?.remark ?? '';
    this.healthProductCodes = (order.attachRiskList ?? []).map((risk) => risk.productCode ?? '').filter((code) => HEALTH_PRODUCT_CODES.includes(code));
    if (this.showCarCheck && ObjectUtil.isNotEmptyString(order.orderAttachInfo?.carCheckStatus)) await this.loadInspection(order);
    this.setState();
  }

  /** The stored inspection values: status, exemption reason by its dictionary, inspector by the company's list, time and findings. */
  private async loadInspection(order: CarSaveByOrderId): Promise<void> {
    const attach = order.orderAttachInfo!;
    this.carCheckStatus = attach.carCheckStatus ?? '';
    const reasonCode = attach.carCheckReason ?? '';
    const reason = this.carCheckReasonController.value;
    reason.chipCode = reasonCode;
    reason.chipName = REASON_NAMES[reasonCode] ?? reason.chipName;
    const found = await CommonFunctionUtil.getDataDictionaryList('CarCheckReason', reasonCode);
    this.setState(() => (this.carCheckReasonController.value = new ChipDto(reasonCode, found.chipName)));
    if (this.carCheckReasonController.value.chipCode === '') this.carCheckReasonController.value = startingReason(order);
    const checker = this.carCheckerController.value;
    checker.chipCode = attach.carChecker ?? '';
    const comCode = order.baseInfo?.comCode;
    if (ObjectUtil.isNotEmptyString(comCode)) {
      // A failed (the network layer has told it) or empty list leaves the name as it was, and the loading goes on.
      const reply = await VehicleTypeInfoService.carCheckPerson(comCode).catch((error: unknown) => {
        if (!wasTold(error)) report(error);
        return null;
      });
      const users: unknown = isJsonMap(reply?.data) ? reply.data.userList : undefined;
      if (Array.isArray(users) && users.length > 0) {
        const user: unknown = users.find((entry) => isJsonMap(entry) && entry.userCode === checker.chipCode);
        checker.chipName = isJsonMap(user) && typeof user.userName === 'string' ? user.userName : '';
      }
    }
    this.carCheckTimeController.value = attach.carCheckTime ?? '';
    this.carCheckDetailController.text = attach.carCheckDetail ?? '';
  }

  /** A tile of one document type with the order's files of that type (first file group only). */
  _getFileWithType(code: string, name: string): FileUploadModel {
    const tile = tileWithFiles(code, name, this.carSaveByOrderId?.itemFileDataList?.[0]?.fileList ?? []);
    if (this.isOrganApplicant && code === DocType.organApplicant) selectTile(tile);
    return tile;
  }

  /** Every file of every tile, each record once, in tile order. */
  getAllFileList(): FileList[] {
    const all: FileList[] = [];
    for (const tile of this.fileUploadModelList) for (const file of filesOf(tile)) if (!all.includes(file)) all.push(file);
    return all;
  }

  override dispose(): void {
    this.mounted = false;
    this.remarkController.dispose();
    super.dispose();
  }
}

export function report(error: unknown): void {
  LogUtil.get.e('补充信息操作失败', error);
  handleException(error, stackOf(error));
}
