import { ChipDto, type CarOcr } from '@orvel/common';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { ChannelConfigData } from '../common/channel_config.ts';
import type { FileList } from '../vehicles/carSaveOrder/item_file_data_list.ts';
import { QueryCHDconfigResponseDto } from '../vehicles/query_chd_config.ts';

/** The entry of a select row that holds nothing. */
export const emptyChip = (): ChipDto => new ChipDto('', '', { level: 1 });
const select = (chip: ChipDto = emptyChip()) => new SelectEditingController(chip);

/** Channels whose business needs an agent or broker and an agreement. */
export const AGENT_CHANNEL_CODES: readonly string[] = ['1', '2', '3', '4', '5', '10', '13'];

/** The motorcycle's vehicle-information form; the wizard state notifies for it. */
export class MotorInfoModel extends ChangeNotifier {
  agentName = '';
  agentCode = '';
  orderComCode = '';
  insuredAreaName = '';
  insuredAreaCode = '';
  /** The province company's new-style code, the model queries' company. */
  comCode = '';
  hideSalesPerson = true;
  agentDisplay = '';
  licenseNo = new TextEditingController();
  /** "1" the vehicle has a plate, "0" not yet. */
  licenseFlag = '1';
  noLicense = false;
  salePerson = new TextEditingController();
  certificateNo = new TextEditingController();
  brandName = new TextEditingController();
  printModelName = new TextEditingController();
  vinNo = new TextEditingController();
  engineNo = new TextEditingController();
  enrollDate = new DateSelectController();
  updateEnrollDate = new DateSelectController();
  carKindCode = 'M0';
  oriModelName = '';
  modelCode = '';
  importFlag = '';
  seatCount = new TextEditingController();
  exhaustScale = new TextEditingController();
  power = new TextEditingController();
  speed = new TextEditingController();
  noDamageYears = new TextEditingController('0');
  tonCount = new TextEditingController();
  completeKerbMass = new TextEditingController();
  purchasePrice = new TextEditingController();
  licenseKindCode = select();
  licenseColorCode = select();
  vehicleType = select();
  specialCarFlag = select();
  transferCarFlag = select();
  fuelType = select();
  ciTransferDate = new DateSelectController();
  biTransferDate = new DateSelectController();
  netWorkCode = select();
  businessChannel = select();
  carKindDetail = select();
  useNature = select(new ChipDto('87', '非营业', { level: 1 }));
  /** The garage outlets offered, maps with "networkCode" and "networkName". */
  netWorkList: Array<Record<string, unknown>> | null = null;
  contractNo = new TextEditingController();
  colorCode = select();
  carOcr: CarOcr | null = null;
  fileBase64 = '';
  channelCode = '';
  agreementNo = '';
  agentList: ChipDto[] = [];
  agreementList: ChipDto[] = [];
  agentAgreementList: ChipDto[] = [];
  agentChannelCodes: string[] = [...AGENT_CHANNEL_CODES];
  vehicleId = '';
  reselectBrandModel = false;
  brandModelPicked = false;
  /** The brand and model must be picked again before the step can be saved. */
  brandModelPending = false;
  validAgreementList: ChipDto[] = [];
  validAgreementName: string | null = null;
  validAgreementNo: string | null = null;
  fileList: FileList[] = [];
  loanVehicle = false;
  loanVehicleFlag = '0';
  contractSerialNo: string | null = null;
  chdConfig = new QueryCHDconfigResponseDto();
  channelConfigList: ChannelConfigData[] = [];
  defaultChannelConfig: ChannelConfigData | undefined = undefined;
  biTransferFlag = '0';
  ciTransferFlag = '0';
}
