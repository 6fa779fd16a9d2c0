import { ChipDto } from '@orvel/common';
import { RATE_KINDS } from '@orvel/common/model/vehicles/quote_kind_checks.ts';
import { ValueNotifierList } from '@orvel/common/utils/value_notifier_list.ts';
import { OrderAttachInfo } from '../order/order_attach_info.ts';
import { OrderVehicleInfoDto } from '../order/order_vehicle_info_dto.ts';

// The vehicle step's working state beside the proposal: switches and lists the form shows, and what
// the lookups of the step found. One per step page, gone with it.

/** The transfer type of a vehicle that changed no owner. */
export const notTransferred = () => new ChipDto('0', '非过户车');

export class VehiclesInputCommonModel {
  isNewCar = false;
  trafficInfoQueried = false;
  showNewEnergy = false;
  showNewCarSale = false;
  isTourPassenger = false;
  showTourPassenger = false;
  showPlatformContractNo = false;
  noLicense = false;
  showZlFlag = false;
  upperComCode = '';
  ocrVinNo: string | null = null;
  ocrImageBase64 = '';
  lastYearImages: unknown[] = [];
  carOcr: unknown = null;
  jingyouCompany = false;
  salesPersonFlag = '0';
  salesCertificateNo: string | null = null;
  transferType: ChipDto = notTransferred();
  fuelTypeTips: string | null = null;
  first = 0;
  vinChecked = false;
  lastSaveTime: Date | null = null;
  /** The CHD configuration; "configTC" "1" picks the fleet number from group inquiries. */
  chdConfig: { configTC?: string | null } = {};
  prefillModel: unknown = null;
  vehicleModelInfo: unknown = null;
  vinCheckPrompt = false;
  /** Field names of the rows shown in error. */
  readonly warnFields = new ValueNotifierList<string>();
  netWorkList: ChipDto[] = [];
  agentPersonList: ChipDto[] = [];
  agentAgreementAllList: ChipDto[] = [];
  agentAgreementList: ChipDto[] = [];
  /** The first entry's name "0" removes the vehicle type row. */
  trafficConfigList: ChipDto[] = [new ChipDto('1000', '1')];
  agreementNoList: ChipDto[] = [];
  printUseNatureList: ChipDto[] = [];
  licenseColorList: ChipDto[] = [];
  vehicleTypeList: ChipDto[] = [];
  zlFlagList: ChipDto[] = [];
  useNatureList: ChipDto[] = [];
  equipmentPartnerList: ChipDto[] = [];
  certificateTypeList: ChipDto[] = [];
  carKindDetailList: ChipDto[] = [];
  licenseKindList: ChipDto[] = [];
  carKindList: ChipDto[] = [];
  businessChannelList: ChipDto[] = [];
  printModelName: string | null = null;
  oriModelNameShow: string | null = null;
  /** The step's plate state lives in its `noLicenseFlag`: "1" plated, "0" not yet. */
  workVehicleInfo: OrderVehicleInfoDto = Object.assign(new OrderVehicleInfoDto(), { noLicenseFlag: '1' });
  modelNeedsReselect = false;
  tourPrintUseNatureCode = '';
  /** What the traffic police's record brings for the save; "暂存" sends it once it names its flow. */
  trafficAttachInfo: OrderAttachInfo = new OrderAttachInfo();
  actualYears = '';
}

/** Fuel-type codes that count as new energy. */
export const newEnergyList: readonly string[] = ['C', '1', '2', '3'];
/** Energy codes of the vehicle-model database that count as new energy. */
export const modelEnergyTypeList: readonly string[] = ['D12', 'D6', 'D8'];
/** Kinds whose deductible rate last year's mapping multiplies by 100, and which a quote needs a rate of. */
export const choiceFeeList: readonly string[] = RATE_KINDS;
