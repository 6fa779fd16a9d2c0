import { ChipDto, type FileUploadModel } from '@orvel/common';
import { DocumentCode } from '@orvel/common/model/vehicles/document_tiles.ts';
import type { SerialRuns } from '@orvel/common/utils/serial_runs.ts';
import { ChangeNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { SelectEditingController } from '../../../component/orv_form_component/select_editing_controller.ts';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import type { HealthDetail } from '../../../model/common/service_replies.ts';
import type { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { OrderAttachInfo } from '../../../model/vehicles/order/order_attach_info.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { ProgressAnimationController } from '../../common/progress_animation_controller.ts';
import { fileAgreementStatics } from '../vehicleMain/vehicle_step_states.ts';

export const report = (error: unknown) => handleException(error, stackOf(error));

/** One notice product of the order: the notice as the server gave it and the customer's answer. */
export interface HealthRiskInfoModel {
  healthDetail: HealthDetail;
  /** "" until the answers are fetched; then "1" confirmed, "0" not passed, anything else not confirmed. */
  status: string;
  productCode: string;
}

/** What an order-file save is asked for. */
export interface FileSaveOptions {
  /** Only the success toast's text: "刷新成功" in place of "暂存成功". */
  refreshShareCheckCar?: boolean;
  /** A refused file list is told and its rejected files marked. */
  showImageToastFlag?: boolean;
  /** The order save's loading overlay and the success toast. */
  showLoading?: boolean;
}

/** The files of a type, as the page keeps them. */
export const filesOf = (type: FileUploadModel): ImageFileInfoDto[] => type.fileList as ImageFileInfoDto[];

/** Document types with a behaviour of their own. */
export const DocType = { ...DocumentCode, organisation: '3', pdf: '30', chargingPile: '41' } as const;

/** Types shown only for a new-energy vehicle. */
export const NEW_ENERGY_TYPES: readonly string[] = ['41', '42', '43'];

/**
 * The supplement step's state: the inspection data, the document types with their files, the dispute
 * choice, the board and the remark, and the warnings of the last checks. It edits the flow's proposal in
 * place; a new visit of the step makes a new state.
 */
export class FileAgreementPageState extends ChangeNotifier {
  attachInfo = new OrderAttachInfo();
  fileUploadList: FileUploadModel[] = [];
  /** The document types came in: until then a save sends the order's saved files, not the empty grid's. */
  fileTypesLoaded = false;
  checkPersonList: ChipDto[] = [];
  carCheckWarning = false;
  /** The findings hold what no order may carry: their row warns until they are typed again. */
  carCheckDetailRefused = false;
  /** Counts the shakes asked for: each new value plays the shake of the warned elements once. */
  shakeCount = 0;
  todayCheckCode = '';
  fileSaveFailed = false;
  /** The last order save was refused (its message told): a submission stops there. */
  orderSaveFailed = false;
  /** A submission is under way: a second tap of "提交核保" waits for it. */
  showCheckCar = false;
  isDefaultCheckPerson = false;
  /** The inspection findings as typed; each change goes into `attachInfo` at once. */
  readonly carCheckDetailController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly argueSolutionController = new SelectEditingController(new ChipDto('1', '诉讼'));
  readonly arbitBoardController = new SelectEditingController(new ChipDto('', ''));
  progressController = new ProgressAnimationController();
  specialWarning = false;
  arbitBoardWarning = false;
  healthRiskList: HealthRiskInfoModel[] = [];
  shiftTargetList: FileUploadModel[] = [];
  shiftFile: ImageFileInfoDto | null = null;
  shiftTarget: FileUploadModel | null = null;
  /** The product codes of the order's add-on products that carry a health notice. */
  healthProductCodes: string[] = [];
  mounted = false;
  /** Order-file saves, one at a time; made by the first save. */
  saves: SerialRuns<FileSaveOptions> | null = null;

  constructor(readonly context: BuildContext) {
    super();
  }

  get currentOrder(): OrderSaveDto {
    return vehiclesMainStore.currentProposal;
  }

  get companyCode(): string {
    return carDynamicSet?.UserInfo.companyCode ?? '';
  }

  /** A new overlay controller for a submission road: the five underwriting steps, the close control after 60 seconds. */
  initializeAnimation(): void {
    const controller = new ProgressAnimationController();
    controller.timeoutSeconds = 60;
    controller.addUnderWritingInterface();
    this.progressController = controller;
  }

  /** The page is shown: redraws go on, and the overlay opens over its context. */
  open(): void {
    this.mounted = true;
    this.progressController.context = this.context;
  }

  /** A redraw from the state; nothing once the page is gone. */
  extensionRefresh(change?: () => void): void {
    change?.();
    if (this.mounted) this.notifyListeners();
  }

  /** Starts the shake of every element in warning state. */
  shake(): void {
    this.shakeCount += 1;
  }

  /** Leaving the step: the special agreements must be chosen again, and the applicant kind is the price step's to set. */
  dispose(): void {
    this.mounted = false;
    this.currentOrder.specialFlag = '0';
    fileAgreementStatics.applicantIsOrganisation = false;
    this.progressController.dismiss();
  }
}
