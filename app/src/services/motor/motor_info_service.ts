import { ChipDto, isJsonMap } from '@orvel/common';
import { ChangeNotifier } from '@orvel/platform';
import { emptyChip } from '../../model/motor/motor_info_model.ts';
import { fuelTypeList } from '../../model/vehicles/fuel_types.ts';
import { QueryCHDconfigRequestDto } from '../../model/vehicles/query_chd_config.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { ProductService } from '../product/product_service.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { MotorNetService } from './motor_net_service.ts';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The transfer type from the compulsory (`carLoanFlag`) and commercial (`chgOwnerFlag`) transfer marks. */
export function transferType(carLoanFlag: string | null | undefined, chgOwnerFlag: string | null | undefined): ChipDto {
  const ci = carLoanFlag === '1';
  const bi = chgOwnerFlag === '1';
  const [code, name] = ci && bi ? ['1', '交商'] : ci ? ['2', '仅交强'] : bi ? ['3', '仅商业'] : ['0', '非过户车'];
  return new ChipDto(code, name, { level: 1 });
}

/** Sales person and practice number are asked only of non-agents of the "440" companies other than "4403". */
export function hidesSalesPerson(identity: string | null | undefined, comCode: string): boolean {
  if (identity === 'A') return true;
  return !(comCode.startsWith('440') && !comCode.startsWith('4403'));
}

/** The vehicle-information step: loading the form from the working order, and the form's reactions. */
export class MotorInfoService extends ChangeNotifier {
  /** Fills the form from the order, then the area and sales rule, then (not awaited) the company configuration. */
  async initModel(service: MotorMainService): Promise<void> {
    try {
      await this.getStageData(service);
    } finally {
      service.zero();
    }
    await this.getPosition(service);
    void this.getCHDConfig(service);
  }

  /** The working order into the form. */
  async getStageData(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const order = main.carSaveByOrderId;
    const base = order.baseInfo;
    const vehicle = order.vehicleInfo;
    const identity = main.userInfo.identity;
    info.orderComCode = base?.comCode ?? '';
    if (identity === 'F') {
      if (filled(base?.introduceName)) info.agentName = base.introduceName;
      if (filled(base?.introduceCode)) info.agentCode = base.introduceCode;
      if (filled(base?.agreementNo)) {
        info.validAgreementNo = base.agreementNo;
        info.validAgreementName = base.exhibitAgencyAgreementNo ?? '';
      }
      await this.vehicleDefaultChannelConfig(service);
      if ((filled(base?.agreementNo) || filled(base?.introduceCode)) && info.channelConfigList.length > 0) {
        const match = info.channelConfigList.find((config) => config.agreementNo === base?.agreementNo && config.handler1Code === base?.introduceCode);
        if (match) info.defaultChannelConfig = match;
      }
    }
    if (identity === 'B') {
      if (filled(base?.introduceName)) info.agentName = base.introduceName;
      if (filled(base?.introduceCode)) info.agentCode = base.introduceCode;
      if (filled(base?.introduceName) && filled(base?.introduceCode)) info.agentDisplay = `${base.introduceCode} ${base.introduceName}`;
      await this.vehicleDefaultChannelConfig(service);
      const channelCode = textOf(base?.channelCode);
      const nature = base?.businessNature;
      if (channelCode !== '' || filled(nature)) {
        info.channelCode = nature ?? channelCode;
        info.businessChannel.value = new ChipDto(filled(nature) ? nature : channelCode, filled(base?.businessNatureCN) ? base.businessNatureCN : textOf(base?.channelName), {
          level: 1,
        });
        await this.getAgentPersonAgreement(service);
        if (info.channelConfigList.length > 0 && main.userInfo.identity === 'B') {
          const match = info.channelConfigList.find(
            (config) =>
              (config.businessNature === channelCode || config.businessNature === nature) &&
              config.agentCode === base?.introduceCode &&
              config.agreementNo === base?.introduceAgreementNo,
          );
          if (match) info.defaultChannelConfig = match;
        }
      }
      info.agreementNo = base?.introduceAgreementNo ?? '';
    }
    await this.loadPictures(service);
    if (filled(base?.salesPerson)) info.salePerson.text = base.salesPerson;
    if (filled(base?.professionalNum)) info.certificateNo.text = base.professionalNum;
    if (vehicle) {
      const take = (value: string | null | undefined, apply: (text: string) => void) => {
        if (filled(value)) apply(value);
      };
      take(vehicle.licenseNo, (v) => (info.licenseNo.text = v));
      take(vehicle.noLicenseFlag, (v) => {
        info.licenseFlag = v;
        info.noLicense = v === '0';
      });
      take(vehicle.brandName, (v) => (info.brandName.text = v));
      take(vehicle.vINNo, (v) => (info.vinNo.text = v));
      take(vehicle.engineNo, (v) => (info.engineNo.text = v));
      take(vehicle.enrollDate, (v) => (info.enrollDate.value = v));
      take(vehicle.updateEnrollDate, (v) => (info.updateEnrollDate.value = v));
      take(vehicle.oriModelName, (v) => (info.oriModelName = v));
      take(vehicle.modelCode, (v) => (info.modelCode = v));
      take(vehicle.carKindCode, (v) => (info.carKindCode = v));
      take(vehicle.importFlag, (v) => (info.importFlag = v));
      take(vehicle.seatCount, (v) => (info.seatCount.text = v));
      take(vehicle.vehicleId, (v) => (info.vehicleId = v));
      take(vehicle.exhaustCapacity, (v) => (info.exhaustScale.text = v));
      take(vehicle.power, (v) => (info.power.text = v));
      take(vehicle.speed, (v) => (info.speed.text = v));
      take(textOf(vehicle.tonCount), (v) => (info.tonCount.text = v));
      take(vehicle.completekerbmass, (v) => (info.completeKerbMass.text = v));
      take(textOf(vehicle.purchasePrice), (v) => (info.purchasePrice.text = v));
      take(vehicle.printModelName, (v) => (info.printModelName.text = v));
      info.noDamageYears.text = vehicle.noDamageYears ?? '0';

      const lookup = async (type: string, code: string | null | undefined, upperCode?: string) =>
        filled(code) ? ((await service.getDataDictionaryList(type, code, { upperCode })) ?? emptyChip()) : null;
      const set = (holder: { value: ChipDto }, chip: ChipDto | null) => {
        if (chip) holder.value = chip;
      };
      set(info.specialCarFlag, await lookup('MotorcyclesSpecialCarFlag', vehicle.carLoanFlag));
      info.transferCarFlag.value = transferType(vehicle.carLoanFlag, vehicle.chgOwnerFlag);
      info.biTransferDate.value = vehicle.makeDate ?? '';
      if (info.biTransferDate.value !== '') info.biTransferFlag = '1';
      info.ciTransferDate.value = vehicle.makeDateJQ ?? '';
      if (info.ciTransferDate.value !== '') info.ciTransferFlag = '1';
      set(info.licenseKindCode, await lookup('MotorcycleLicenseKindCode', vehicle.licenseKindCode));
      set(info.licenseColorCode, await lookup('MotorcycleNumberColor', vehicle.licenseColorCode));
      set(info.vehicleType, await lookup('MotorcycleVehicleType', vehicle.oriCarKindName));
      set(info.colorCode, await lookup('ColorCode', vehicle.colorCode));
      if (filled(vehicle.carKindDetailId)) {
        const detail = await service.getDataDictionaryList('CarClassNameCode', vehicle.carKindDetailId, { upperCode: vehicle.carKindCode });
        if (detail) info.carKindDetail.value = detail;
      }
      this.selectOutlet(service);
      take(vehicle.contractNo, (v) => (info.contractNo.text = v));
      info.contractSerialNo = vehicle.contractSerialNo ?? null;
      take(textOf(vehicle.loanVehicleFlag), (v) => {
        info.loanVehicleFlag = v;
        info.loanVehicle = v === '1';
      });
      const fuel = fuelTypeList().find((kind) => kind.chipCode === vehicle.fuelType);
      info.fuelType.value = fuel ?? emptyChip();
    }
    service.refresh();
  }

  /** The stored driving-licence pictures of the order, in order; the last one stays shown. */
  private async loadPictures(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const files = main.carSaveByOrderId.itemFileDataList?.[0]?.fileList ?? [];
    for (const file of files) {
      if (file.fileType !== '56' || !filled(file.fileId)) continue;
      try {
        const picture = await MotorNetService.getStoredFile(file.fileId);
        if (picture !== null) {
          main.motorInfoModel.fileBase64 = picture;
          service.refresh();
        }
      } catch {
        // Without the picture the box stays as it was.
      }
    }
  }

  /** The insured area from the user's province company, the sales-person rule and the area's tax switch. */
  async getPosition(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    void this.getGarageOutlets(service);
    const companies = await ProductService.getUpProvinceCom();
    const first = companies[0];
    // No upper company: the area stays empty.
    if (isJsonMap(first)) {
      info.insuredAreaName = textOf(first.codeName);
      info.comCode = textOf(first.newCodeCode);
      info.insuredAreaCode = textOf(first.codeCode);
    }
    info.hideSalesPerson = hidesSalesPerson(main.userInfo.identity, info.comCode);
    await this.getMotoCarShipSwitch(service);
    service.refresh();
  }

  /** Whether the insured area takes the platform's vehicle and vessel tax; never asked for an empty area. */
  async getMotoCarShipSwitch(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const area = main.motorInfoModel.insuredAreaCode;
    const entries = await DataDictionaryService.getDataDictionary('motoCarShipSwitch', { isGetCache: false });
    if (area !== '' && entries.some((entry) => (entry.chipCode ?? '').includes(area))) main.carShipPlatformFlag = true;
    const tax = main.carSaveByOrderId.taxRelifInfo;
    if (tax) tax.taxRelifFlag = '1';
  }

  /** The vehicle configuration switches of the user's company. */
  async getCHDConfig(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const request = new QueryCHDconfigRequestDto();
    request.comCode = main.userInfo.companyCode ?? '';
    request.riskCode = '0591';
    main.motorInfoModel.chdConfig = await OrderDetailService.queryCHDconfig(request, { showLoading: false });
    service.refresh();
  }

  /** The garage outlets of the business attribution (remote points) or of the user's company. */
  async getGarageOutlets(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const remote = main.userInfo.identity === 'F';
    const reply = await ProductService.garageOutlets(remote ? { comCode: info.orderComCode, userCode: info.agentCode } : {});
    const data = isJsonMap(reply.data) ? reply.data.data : undefined;
    const list = isJsonMap(data) && Array.isArray(data.garageInfoList) ? data.garageInfoList : [];
    info.netWorkList = list.filter(isJsonMap);
    this.selectOutlet(service);
    service.refresh();
  }

  /** The order's outlet among those offered. */
  private selectOutlet(service: MotorMainService): void {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const code = main.carSaveByOrderId.baseInfo?.networkCode;
    if (!info.netWorkList || info.netWorkList.length === 0 || !filled(code)) return;
    const match = info.netWorkList.find((outlet) => outlet.networkCode === code);
    if (match) info.netWorkCode.value = new ChipDto(textOf(match.networkCode), textOf(match.networkName), { level: 1 });
  }

  // The channel, agreement, model, reaction and save logic of the step is still to come; until then
  // each edit only refreshes the wizard.

  /** Loads the user's default channel configurations. */
  async vehicleDefaultChannelConfig(_service: MotorMainService): Promise<void> {}

  /** Loads the agents and agreements of the chosen channel. */
  async getAgentPersonAgreement(_service: MotorMainService): Promise<void> {}

  textDataHasChange(service: MotorMainService, _key: string, _text: string): void {
    service.refresh();
  }

  singleSelectHasChange(service: MotorMainService, _key: string, _code: string): void {
    service.refresh();
  }

  /** The "未上牌" tick: the plate flag follows it. */
  licenseNoFn(_key: string, value: boolean, service: MotorMainService): void {
    const info = service.motorMainModel.motorInfoModel;
    info.noLicense = value;
    info.licenseFlag = value ? '0' : '1';
    service.refresh();
  }

  changeMotorKindCode(service: MotorMainService, code: string): void {
    service.motorMainModel.motorInfoModel.carKindCode = code;
    service.refresh();
  }

  /** The picture of the recognition box; an empty one clears it. */
  showPicture(service: MotorMainService, base64: string): void {
    service.motorMainModel.motorInfoModel.fileBase64 = base64;
    service.refresh();
  }

  /** The "是否贷款车" switch. */
  loanVehicleChanged(service: MotorMainService, on: boolean): void {
    const info = service.motorMainModel.motorInfoModel;
    info.loanVehicle = on;
    info.loanVehicleFlag = on ? '1' : '0';
    service.refresh();
  }

  cleanContractSerialNo(service: MotorMainService): void {
    const info = service.motorMainModel.motorInfoModel;
    info.contractSerialNo = '';
    info.contractNo.text = '';
    service.refresh();
  }

  /** Leaves the step once it has been saved; for now the edits are kept and the wizard refreshed. */
  temporaryStorage(service: MotorMainService): void {
    service.refresh();
  }
}
