/*
 * Fills, changes and saves the vehicle step of a motor insurance wizard on one shared state: the
 * form in `motorInfoModel` and the working order in `carSaveByOrderId`, both reached through the
 * service handed in by the caller. `initModel` copies the order into the form first, because the
 * area and outlet requests that follow read values set there. Plate, VIN and photo entries lead to
 * `getLastYearData`, which loads last year's policy and then matches its brand to a model. Late
 * replies are compared with the plate or VIN asked for before they touch the form.
 * `temporaryStorage` checks the form, writes it back into the order and sends it.
 */
import { CarOcr, ChipDto, isJsonMap, LogUtil, ObjectUtil, replyObjectOrEmpty } from '@orvel/common';
import { fuelOfPowerType, modelPrice, tonnesOf } from '@orvel/common/utils/vehicle_models.ts';
import { startWhereLastYearEnded } from '@orvel/common/utils/policy_periods.ts';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../config/server_config.ts';
import { Global } from '../../global.ts';
import { VehicleCertificateResponseDto } from '../../model/common/vehicle_certificate_response_dto.ts';
import { emptyChip } from '../../model/motor/motor_info_model.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { fuelTypeList } from '../../model/vehicles/fuel_types.ts';
import { QueryCHDconfigRequestDto } from '../../model/vehicles/query_chd_config.ts';
import type { InquiryPolicyQueryResDto } from '../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import { modelText, VehicleTypeInfo, type VehicleTypeInfoResponse } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { regStr } from '../../utils/vehicle_brand.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { VehicleProposalService } from '../order/vehicle_proposal_service.ts';
import { ProductService } from '../product/product_service.ts';
import { vehicleInputPages } from '../vehicles/vehicle_input_pages.ts';
import { VehicleSaveService } from '../vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../vehicles/vehicle_type_service.ts';
import * as channel from './motor_channel.ts';
import { detailMismatch, firstMissingItem } from './motor_info_check.ts';
import { distinctByFileId, MOTOR_PRODUCT, pictureListOf, PICTURE_KIND, vehiclePartOf, writeBasePart } from './motor_info_storage.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { MotorNetService } from './motor_net_service.ts';

/**
 * Marks the picture group sent with the save. `getCHDConfig` sends the same code from a literal of
 * its own, so the two have to be changed together.
 */
const MOTOR_RISK_CI = '0591';
/** The entries that may look up last year's policy: new orders, licence and renewal entries. */
const LAST_YEAR_TYPES = ['0', '1', '3'];

/**
 * Null, undefined, numbers and '' all fail, and a passing value is narrowed to string. Blanks are
 * not trimmed, so ' ' counts as filled.
 */
const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
/**
 * Nothing is converted: the number 5 gives '', not '5'. Where the result goes through `take`, such
 * a value leaves the field as it was.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The transfer type from the compulsory (`carLoanFlag`) and commercial (`chgOwnerFlag`) transfer marks. */
export function transferType(carLoanFlag: string | null | undefined, chgOwnerFlag: string | null | undefined): ChipDto {
  const ci = carLoanFlag === '1';
  const bi = chgOwnerFlag === '1';
  // Both marks '1' give code '1', only the compulsory one '2', only the commercial one '3', and
  // any other value, null included, counts as unmarked. `callbackTransferCarFlagCode` splits these
  // codes back into two flags, so both places must agree on them.
  const [code, name] = ci && bi ? ['1', '交商'] : ci ? ['2', '仅交强'] : bi ? ['3', '仅商业'] : ['0', '非过户车'];
  return new ChipDto(code, name, { level: 1 });
}

/** Sales person and practice number are asked only of non-agents of the "440" companies other than "4403". */
export function hidesSalesPerson(identity: string | null | undefined, comCode: string): boolean {
  // Identity 'A' hides the fields whatever the company, so the company code is not looked at.
  if (identity === 'A') return true;
  // '4401' starts with '440' and not with '4403', so the fields show; '4403' and '3300' hide them.
  // An empty code, as when no upper company was found, hides them too.
  return !(comCode.startsWith('440') && !comCode.startsWith('4403'));
}

/** The vehicle-information step: loading the form from the working order, and the form's reactions. */
export class MotorInfoService extends ChangeNotifier {
  /** Fills the form from the order, then the area and sales rule, then starts (not awaited) the company configuration. */
  async initModel(service: MotorMainService): Promise<void> {
    try {
      await this.getStageData(service);
    } finally {
      // Runs after a failed load as well. The failure still goes on to the caller, and then
      // neither the area nor the configuration is requested.
      service.zero();
    }
    // Has to follow `getStageData`: the outlet request started in here sends the company and agent
    // code which that method takes from the order.
    await this.getPosition(service);
    // A failed load has been told by the network layer; the form keeps the configuration it had.
    void this.getCHDConfig(service).catch(() => undefined);
  }

  /** The working order into the form. */
  async getStageData(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const order = main.carSaveByOrderId;
    const base = order.baseInfo;
    // An order without a vehicle part reads as one whose keys are all empty.
    const vehicle = order.vehicleInfo ?? new VehicleInfo();
    const identity = main.userInfo.identity;
    // Set for every identity, before the branches below; for identity 'F' `getGarageOutlets` later
    // sends it as the company of the outlet query.
    info.orderComCode = base?.comCode ?? '';
    if (identity === 'F') {
      if (filled(base?.introduceName)) info.agentName = base.introduceName;
      if (filled(base?.introduceCode)) info.agentCode = base.introduceCode;
      if (filled(base?.agreementNo)) {
        info.validAgreementNo = base.agreementNo;
        info.validAgreementName = base.exhibitAgencyAgreementNo ?? '';
      }
      await this.vehicleDefaultChannelConfig(service);
      // The list is read after the await because the call above is what loads it. One filled value
      // of the two is enough to search, yet the match compares both strictly: with no introduce
      // code on the order, an entry fits only if its `handler1Code` is equally absent. Without a
      // match the default configuration stays.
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
      // Either code is enough to set the channel and ask for its agreements. With neither, the
      // channel, its chip and the default configuration keep their values.
      if (channelCode !== '' || filled(nature)) {
        info.channelCode = nature ?? channelCode;
        info.businessChannel.value = new ChipDto(filled(nature) ? nature : channelCode, filled(base?.businessNatureCN) ? base.businessNatureCN : textOf(base?.channelName), {
          level: 1,
        });
        await this.getAgentPersonAgreement(service);
        if (info.channelConfigList.length > 0 && main.userInfo.identity === 'B') {
          // The entry may carry either of the order's two codes as its nature, but agent code and
          // agreement number must both be equal. Matching by channel alone could pick another
          // agreement of the same channel.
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
    // Awaited before the vehicle's fields are filled, so a slow picture delays them; a picture
    // that fails does not stop them, since `loadPictures` catches that itself.
    await this.loadPictures(service);
    if (filled(base?.salesPerson)) info.salePerson.text = base.salesPerson;
    if (filled(base?.professionalNum)) info.certificateNo.text = base.professionalNum;
    // An empty stored value leaves the form's value standing. `carSaveByOrderIdRsponse` does the
    // opposite for most texts and overwrites them with '', so the two ways of filling the form are
    // not interchangeable.
    const take = (value: string | null | undefined, apply: (text: string) => void) => {
      if (filled(value)) apply(value);
    };
    take(vehicle.licenseNo, (v) => (info.licenseNo.text = v));
    // The flag is inverted against the tick: '0' means no plate and sets `noLicense` to true.
    // `licenseNoFn` keeps the same pairing when the agent changes the tick.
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

    // Three outcomes: null for an empty code, an empty chip for a code the dictionary does not
    // know, and otherwise the entry found. `set` skips null, so an absent code keeps the current
    // chip while an unknown code clears it.
    const lookup = async (type: string, code: string | null | undefined, upperCode?: string) =>
      filled(code) ? ((await service.getDataDictionaryList(type, code, { upperCode })) ?? emptyChip()) : null;
    const set = (holder: { value: ChipDto }, chip: ChipDto | null) => {
      if (chip) holder.value = chip;
    };
    // `carLoanFlag` is used twice: here as the dictionary code of the special mark, and on the
    // next line as the compulsory transfer mark. A '1' is also the special mark that
    // `callbackTransferCarFlagCode` demands before it accepts a transfer.
    set(info.specialCarFlag, await lookup('MotorcyclesSpecialCarFlag', vehicle.carLoanFlag));
    info.transferCarFlag.value = transferType(vehicle.carLoanFlag, vehicle.chgOwnerFlag);
    // The flags on this path follow the stored dates, not the chip just computed: a date raises
    // its flag to '1', and a missing date leaves the flag as it was.
    info.biTransferDate.value = vehicle.makeDate ?? '';
    if (info.biTransferDate.value !== '') info.biTransferFlag = '1';
    info.ciTransferDate.value = vehicle.makeDateJQ ?? '';
    if (info.ciTransferDate.value !== '') info.ciTransferFlag = '1';
    set(info.licenseKindCode, await lookup('MotorcycleLicenseKindCode', vehicle.licenseKindCode));
    set(info.licenseColorCode, await lookup('MotorcycleNumberColor', vehicle.licenseColorCode));
    set(info.vehicleType, await lookup('MotorcycleVehicleType', vehicle.oriCarKindName));
    set(info.colorCode, await lookup('ColorCode', vehicle.colorCode));
    // Unlike `lookup`, a code that is not found keeps the current chip. The kind goes along as the
    // upper code, since the details are listed beneath a kind.
    if (filled(vehicle.carKindDetailId)) {
      const detail = await service.getDataDictionaryList('CarClassNameCode', vehicle.carKindDetailId, { upperCode: vehicle.carKindCode });
      if (detail) info.carKindDetail.value = detail;
    }
    // The outlets may arrive before or after the order is loaded. Therefore this call and the one
    // in `getGarageOutlets` both try, and the later one finds the list and the order's code
    // together. The earlier one returns without a change.
    this.selectOutlet(service);
    take(vehicle.contractNo, (v) => (info.contractNo.text = v));
    info.contractSerialNo = vehicle.contractSerialNo ?? null;
    // The flag and the boolean of the switch are set together, so a stored '0' turns the switch
    // off, while an absent flag leaves both alone.
    take(textOf(vehicle.loanVehicleFlag), (v) => {
      info.loanVehicleFlag = v;
      info.loanVehicle = v === '1';
    });
    const fuel = fuelTypeList().find((kind) => kind.chipCode === vehicle.fuelType);
    // Always written, so an order without a known fuel type shows an empty chip instead of an
    // earlier choice.
    info.fuelType.value = fuel ?? emptyChip();
    service.refresh();
  }

  /** The stored driving-licence pictures of the order, in order; the last one stays shown. */
  private async loadPictures(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    // Pictures are taken from the first group alone, the same one that `deleteDriverPicInfo` works
    // on. A missing list gives an empty loop.
    const files = main.carSaveByOrderId.itemFileDataList?.[0]?.fileList ?? [];
    for (const file of files) {
      if (file.fileType !== '56' || !filled(file.fileId)) continue;
      // Caught per file, so one failing picture does not keep the next from loading. Each reply is
      // awaited before the next request, which makes the last file in the list the one left
      // showing, however fast the others answer.
      try {
        // The reply's picture replaces the shown one, also when it holds none.
        main.motorInfoModel.fileBase64 = (await MotorNetService.getStoredFile(file.fileId)) ?? '';
        service.refresh();
      } catch {
        // Without the picture the box stays as it was.
      }
    }
  }

  /** The insured area from the user's province company, the sales-person rule and the area's tax switch. */
  async getPosition(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // Started alongside the area query and not awaited; a failed outlet request is caught inside,
    // so it does not surface here as a rejection.
    void this.getGarageOutlets(service);
    // A failure rejects this method. `updateVehicleBrand` swallows that and carries on, whereas
    // `initModel` passes it to its caller and does not reach the configuration request.
    const companies = await ProductService.getUpProvinceCom();
    const first = companies[0];
    // No upper company: the area stays empty.
    if (isJsonMap(first)) {
      // The reply holds two codes with different uses: `comCode` goes into the model query and the
      // sales-person rule, `insuredAreaCode` into the tax switch.
      info.insuredAreaName = textOf(first.codeName);
      info.comCode = textOf(first.newCodeCode);
      info.insuredAreaCode = textOf(first.codeCode);
    }
    // Evaluated after `comCode` has been set, because the rule depends on its first four
    // characters.
    info.hideSalesPerson = hidesSalesPerson(main.userInfo.identity, info.comCode);
    await this.getMotoCarShipSwitch(service);
    service.refresh();
  }

  /** Whether the insured area takes the platform's vehicle and vessel tax, by the switch list; never for an empty area. */
  private async getMotoCarShipSwitch(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const area = main.motorInfoModel.insuredAreaCode;
    const entries = await DataDictionaryService.getDataDictionary('motoCarShipSwitch', { isGetCache: false });
    // An entry matches when its code contains the area, so one entry '4401,4403' would cover the
    // area '4403'. Every string contains '', hence the test for an empty area first: without it
    // any entry at all would switch the tax on.
    if (area !== '' && entries.some((entry) => (entry.chipCode ?? '').includes(area))) main.carShipPlatformFlag = true;
    const tax = main.carSaveByOrderId.taxRelifInfo;
    if (tax) tax.taxRelifFlag = '1';
  }

  /** The vehicle configuration switches of the user's company. */
  async getCHDConfig(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const request = new QueryCHDconfigRequestDto();
    // The user's own company counts here, not the `comCode` that `getPosition` derives for the
    // insured area. The request therefore does not depend on the area having loaded.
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
    let reply;
    try {
      // Only the remote identity names a company and an agent; for the others the body is empty
      // and the request carries no company of its own.
      reply = await ProductService.garageOutlets(remote ? { comCode: info.orderComCode, userCode: info.agentCode } : {});
    } catch {
      // The outlets offered stay as they were.
      return;
    }
    // The list sits two levels down, in `data.data.garageInfoList`. A reply of any other shape
    // counts as an empty list and replaces the outlets, in contrast to a failed request, which
    // keeps them.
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
    // Returns before touching the chip when the outlets have not come yet or the order names none;
    // an outlet already chosen survives.
    if (!info.netWorkList || info.netWorkList.length === 0 || !filled(code)) return;
    const match = info.netWorkList.find((outlet) => outlet.networkCode === code);
    if (match) info.netWorkCode.value = new ChipDto(textOf(match.networkCode), textOf(match.networkName), { level: 1 });
  }

  // The channel block.

  vehicleDefaultChannelConfig(service: MotorMainService): Promise<void> {
    // The channel methods from here to `getContractSerialno` hold no logic: they pass their
    // arguments to `motor_channel` and return its promise. Callers need that promise, as
    // `getStageData` reads the loaded list right after awaiting it.
    return channel.vehicleDefaultChannelConfig(service);
  }

  getAgentPersonAgreement(service: MotorMainService): Promise<void> {
    return channel.getAgentPersonAgreement(service);
  }

  queryChannelDetail(service: MotorMainService): Promise<void> {
    return channel.queryChannelDetail(service);
  }

  queryBusinessDetail(service: MotorMainService): Promise<void> {
    return channel.queryBusinessDetail(service);
  }

  channelSelectHasChange(service: MotorMainService, key: string, code: string): Promise<void> {
    return channel.channelSelectHasChange(service, key, code);
  }

  agentCallback(picked: ChipDto, service: MotorMainService): void {
    channel.agentCallback(picked, service);
  }

  agreementCallback(picked: ChipDto, options: { motorMainService?: MotorMainService } = {}): void {
    channel.agreementCallback(picked, options);
  }

  businessShare(service: MotorMainService, context: BuildContext): Promise<void> {
    return channel.businessShare(service, context);
  }

  contractSerialNoAlert(service: MotorMainService, context: BuildContext): Promise<void> {
    return channel.contractSerialNoAlert(service, context);
  }

  getContractSerialno(service: MotorMainService, row: InquiryPolicyQueryResDto, context: BuildContext): void {
    channel.getContractSerialno(service, row, context);
  }

  cleanContractSerialNo(service: MotorMainService): void {
    // Number and serial number are emptied together, so that no serial number is left beside a
    // blank contract.
    const info = service.motorMainModel.motorInfoModel;
    info.contractSerialNo = '';
    info.contractNo.text = '';
    service.refresh();
  }

  // Brand, model and fuel kind.

  /** A kind chip: a detail of the other family of kinds is cleared. */
  changeMotorKindCode(service: MotorMainService, code: string): void {
    const info = service.motorMainModel.motorInfoModel;
    info.carKindCode = code;
    // Compares the new kind with the detail chosen earlier. A detail that still suits the kind is
    // kept, so switching within one family costs no second choice.
    if (detailMismatch(code, info.carKindDetail.value.chipCode ?? '')) info.carKindDetail.value = emptyChip();
    service.refresh();
  }

  /** The model query of the form's vehicle; the order's id goes with it once there is one. */
  private modelRequest(service: MotorMainService): VehicleTypeInfoRequest {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const orderId = main.carSaveByOrderId.orderId;
    // The brand is sent in upper case. For an unplated vehicle the plate goes out as '' even if
    // text is still in the field, since the tick does not erase it. Without an order the `orderId`
    // key is left out rather than sent empty.
    return new VehicleTypeInfoRequest({
      brandName: info.brandName.text.toUpperCase(),
      licenseNo: info.licenseFlag === '0' ? '' : info.licenseNo.text,
      vINNo: info.vinNo.text,
      engineNo: info.engineNo.text,
      enrollDate: info.enrollDate.value,
      comCode: info.comCode,
      modelCode: info.modelCode,
      productCode: MOTOR_PRODUCT.productCode,
      productName: MOTOR_PRODUCT.productName,
      ...(filled(orderId) ? { orderId } : {}),
    });
  }

  /** "厂牌车型": the model search page for the brand typed; leaving it without a choice empties the model. */
  async pickBrandModel(service: MotorMainService, context: BuildContext): Promise<void> {
    dropFocus();
    // Built before the page opens, so the search works on the form as it stands at the tap.
    const request = this.modelRequest(service);
    let model: VehicleTypeInfo | undefined;
    // The text is only the search's query: the chosen model's name replaces it.
    if (service.motorMainModel.motorInfoModel.brandName.text === '') ToastCompoent.toast('品牌型号不能为空');
    else model = await vehicleInputPages.openVehicleTypeMain(context, request);
    // An empty brand and a page left without a choice both arrive here as null, so the toast above
    // is followed by the same clearing as a cancelled search.
    await this.updateVehicleBrand(model ?? null, service);
  }

  /** A model into the form with its conversions; no model empties what a model gives. */
  async updateVehicleBrand(model: VehicleTypeInfo | null, service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // Without the area the model still applies; the area is asked again with the next model.
    if (info.comCode === '') await this.getPosition(service).catch(() => undefined);
    const value = (key: string) => modelText(model, key);
    const orZero = (text: string) => (text === '' ? '0' : text);
    // The working order takes its id from the model, not the other way round. That is why
    // `getBrandAndUpdateTheView` writes the current id into the row before handing it over; a row
    // without it would change the order's id.
    main.carSaveByOrderId.orderId = value('orderId');
    info.vehicleId = value('vehicleId');
    info.importFlag = value('importFlag');
    info.modelCode = value('modelCode');
    info.oriModelName = value('modelName');
    info.printModelName.text = value('modelName');
    info.brandName.text = value('modelName');
    info.seatCount.text = value('seatCount');
    // Displacement, power and weight show '0' when the model lacks them; the seat count above
    // stays empty instead.
    info.exhaustScale.text = orZero(value('exhaustCapacity'));
    info.power.text = orZero(value('power'));
    const tonnage = value('vehicleTonnage');
    // `Number('')` is 0 and thus finite, so the empty text needs its own test. 'abc' becomes NaN
    // and gives '0' as well; a numeric text such as '1500' goes to `tonnesOf`.
    info.tonCount.text = tonnage === '' || !Number.isFinite(Number(tonnage)) ? '0' : tonnesOf(tonnage);
    info.completeKerbMass.text = orZero(value('vehicleWeight'));
    const kind = value('oriCarKindName');
    // A model without a vehicle type keeps the chip already set, while a type the dictionary does
    // not know clears it.
    if (kind !== '') info.vehicleType.value = (await service.getDataDictionaryList('MotorcycleVehicleType', kind)) ?? emptyChip();
    info.purchasePrice.text = modelPrice({ purchasePrice: value('purchasePrice'), productStatus: value('productStatus'), kindredPrice: value('kindredPrice') });
    this.updateSelectFuelType(value('power_Type_Code'), service);
    // Lifts the mark that `textDataHasChange` and `dateDataHasChange` set after an edit. Clearing
    // `brandModelPending` below lets `temporaryStorage` go ahead, as it refuses to save while that
    // flag is set.
    info.reselectBrandModel = false;
    info.brandModelPicked = true;
    info.brandModelPending = false;
    service.refresh();
  }

  updateSelectFuelType(powerTypeCode: string, service: MotorMainService): void {
    // A power type without a fuel kind yields no code, so nothing in the list matches and the chip
    // is emptied.
    const code = fuelOfPowerType(powerTypeCode)?.code;
    service.motorMainModel.motorInfoModel.fuelType.value = fuelTypeList().find((kind) => kind.chipCode === code) ?? emptyChip();
  }

  /** Last year's brand matched against the model database; the stored model is taken when it comes back. */
  async getBrandAndUpdateTheView(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const request = this.modelRequest(service);
    request.terminalId = MOTOR_PRODUCT.terminalId;
    request.channelCode = MOTOR_PRODUCT.orderOrigin;
    request.orderOrigin = MOTOR_PRODUCT.orderOrigin;
    request.insuranceSign = MOTOR_PRODUCT.insuranceSign;
    // The general request is narrowed for this search: `regStr` derives the brand to search for
    // from the typed text, and the model code is blanked, so the reply may list several models.
    // The form's own model code is left untouched, since the loop below needs it to recognise the
    // right row.
    request.brandName = regStr(info.brandName.text);
    request.modelCode = '';
    request.licenseKindCode = info.licenseKindCode.value.chipCode;
    if (request.brandName === '') return;
    LogUtil.get.d(`车型列表查询请求参数：${JSON.stringify(request.toJson())}`);
    // Kept from before the request, because the agent can type another VIN while it runs.
    const asked = info.vinNo.text;
    let reply: VehicleTypeInfoResponse;
    try {
      reply = await VehicleTypeInfoService.queryVehicleTypeInfo(request);
    } catch (error) {
      handleException(error, stackOf(error));
      return;
    }
    // A reply for a vehicle the agent has since left behind is dropped.
    if (!service.opened || info.vinNo.text !== asked) return;
    // The id is taken before the return code is checked, so an order opened by the server is kept
    // even when the search itself reports an error.
    if (filled(reply.orderId)) {
      request.orderId = reply.orderId;
      main.carSaveByOrderId.orderId = reply.orderId;
    }
    if (reply.rtnCode !== '0000') return;
    for (const row of reply.resultObj ?? []) {
      // Only a row with the model code already in the form is applied. If none has it, the form
      // keeps last year's texts and the agent picks a model by hand.
      if (modelText(row, 'modelCode') !== info.modelCode) continue;
      // A new object is built from a copy of the row, leaving the reply as it was. The order's id
      // is written last and so wins over one in the row.
      const chosen = new VehicleTypeInfo({ json: { ...(row.json ?? {}), isChoose: true, orderId: main.carSaveByOrderId.orderId } });
      // Not awaited: this method may resolve while the dictionary lookup inside is still running,
      // so a caller cannot count on every field of the model being filled.
      void this.updateVehicleBrand(chosen, service);
    }
  }

  // Field reactions.

  /** An order on the server, or a model already picked, must have its model picked again after these edits. */
  textDataHasChange(service: MotorMainService, key: string, text: string): void {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const saved = main.carSaveByOrderId.vehicleInfo;
    if (filled(main.carSaveByOrderId.orderId) || info.brandModelPicked) {
      // Only these three keys have a stored value to compare with. With a saved engine number
      // 'E1', typing 'E2' sets the mark and typing 'E1' does not; an unknown key or a vehicle
      // never saved leaves it unset. The mark is not taken back here when the old text returns.
      const against = key === 'engineNumber' ? saved?.engineNo : key === 'vinNo' ? saved?.vINNo : key === 'brandModel' ? saved?.brandName : undefined;
      if (filled(against) && text !== against) info.reselectBrandModel = true;
    }
    service.refresh();
  }

  dateDataHasChange(service: MotorMainService): void {
    const main = service.motorMainModel;
    // Dates are not compared with stored ones: once there is an order or a picked model, any
    // reported change calls for a new pick.
    if (filled(main.carSaveByOrderId.orderId) || main.motorInfoModel.brandModelPicked) main.motorInfoModel.reselectBrandModel = true;
    service.refresh();
  }

  /** "注册日期": the adjusted date follows it. */
  changUpdateTime(service: MotorMainService, { flag, time: _time }: { flag: boolean; time: string }): void {
    const info = service.motorMainModel.motorInfoModel;
    // Tested before the next line overwrites the adjusted date. An empty one means the
    // registration date is entered for the first time, which is no change to an earlier model
    // query.
    if (flag && info.updateEnrollDate.value !== '') this.dateDataHasChange(service);
    info.updateEnrollDate.value = info.enrollDate.value;
    service.refresh();
  }

  changOtherTime(service: MotorMainService, { flag }: { flag: boolean; time: string }): void {
    if (flag) this.dateDataHasChange(service);
    service.refresh();
  }

  /** The plate typed: last year's policy of a licensed vehicle is looked up. */
  async licenseNumCompleteCallback(service: MotorMainService, key: string, value: string): Promise<void> {
    this.textDataHasChange(service, key, '');
    // A vehicle marked as unplated is not looked up by plate, even if a text was typed.
    if (value !== '' && service.motorMainModel.motorInfoModel.licenseFlag !== '0') await this.queryLastPolicyByLicenseNum(value, service);
  }

  async queryLastPolicyByLicenseNum(licenseNum: string, service: MotorMainService): Promise<void> {
    if (!filled(service.motorMainModel.carSaveByOrderId.vehicleInfo?.vINNo)) await this.getLastYearData(service, { licenseNum });
  }

  async vinNoCompleteCallback(service: MotorMainService, key: string, _value: string): Promise<void> {
    this.textDataHasChange(service, key, '');
    // Without a plate in the call the lookup goes by the VIN in the form. It ends at once if the
    // order already holds a saved VIN.
    await this.getLastYearData(service);
  }

  /** The "未上牌" tick: the plate flag follows it. */
  licenseNoFn(_key: string, value: boolean, service: MotorMainService): void {
    const info = service.motorMainModel.motorInfoModel;
    // Tick and flag are opposites: true gives '0'. `modelRequest` and the plate lookup read the
    // flag, so setting the tick alone would still send the plate.
    info.noLicense = value;
    info.licenseFlag = value ? '0' : '1';
    service.refresh();
  }

  /** A transferred vehicle must be insured anew after the change of ownership; its dates start empty. */
  callbackTransferCarFlagCode(service: MotorMainService, _key: string, code: string): void {
    const info = service.motorMainModel.motorInfoModel;
    // Any choice is turned back to code '0' unless the special mark is '1', so that mark has to be
    // chosen first. The flags and dates are not touched on this way out.
    if (info.specialCarFlag.value.chipCode !== '1') {
      info.transferCarFlag.value = new ChipDto('0', '非过户车', { level: 1 });
      ToastCompoent.toast('过户车的特殊车辆标志应为“车辆类型所有权转移重新投保”');
      return;
    }
    // The reverse of `transferType`: '1' sets both flags, '2' only the compulsory one, '3' only
    // the commercial one, and '0' neither.
    info.biTransferFlag = code === '1' || code === '3' ? '1' : '0';
    info.ciTransferFlag = code === '1' || code === '2' ? '1' : '0';
    info.biTransferDate.value = '';
    info.ciTransferDate.value = '';
    service.refresh();
  }

  singleSelectHasChange(service: MotorMainService, _key: string, _code: string): void {
    service.refresh();
  }

  /** The recognition box emptied for another document kind: a change of the page, so no refresh of the wizard. */
  dropPicture(service: MotorMainService): void {
    service.motorMainModel.motorInfoModel.fileBase64 = '';
  }

  /** The "是否贷款车" switch. */
  loanVehicleChanged(service: MotorMainService, on: boolean): void {
    const info = service.motorMainModel.motorInfoModel;
    info.loanVehicle = on;
    info.loanVehicleFlag = on ? '1' : '0';
    service.refresh();
  }

  // Recognition.

  /** A licence ("0") or certificate photo: recognised into the form, then last year's data and the model page. */
  async uploadImage(service: MotorMainService, picture: string, context: BuildContext, kind: string): Promise<void> {
    const info = service.motorMainModel.motorInfoModel;
    // Emptied before the request, so values of the previous document cannot mix with the new ones.
    // If recognition then fails, these fields stay empty.
    this.clearText(service);
    let ocr: CarOcr;
    try {
      ocr = await this.recognise(picture, kind);
    } catch {
      // A failed call has been told by the network layer; an unreadable reply recognises nothing.
      return;
    }
    ocr.ocrType = kind;
    ocr.licenseBase64Image = picture;
    info.carOcr = ocr;
    info.fileBase64 = picture;
    // Has to precede the tip: the policy lookup in there reads the VIN from the form, and the
    // model page reads the brand.
    this.showText(service, ocr);
    await this.ocrSuccessTip(service, context);
  }

  /**
   * The document's texts: a licence read as it comes, a certificate turned into the same record. A reply
   * without data reads as an empty one; data that is no JSON object fails the recognition.
   */
  private async recognise(picture: string, kind: string): Promise<CarOcr> {
    // Every kind other than '0' is handled as a certificate.
    if (kind === '0') {
      const reply = await VehicleProposalService.queryCarOcr(picture, { businessType: 'Tvn-App-MotorInsuranceInfo' });
      return CarOcr.fromJson(replyObjectOrEmpty(reply.data, 'getDrivingLicenseAndUpload'));
    } else {
      const reply = await VehicleProposalService.queryQualifiedOcr(picture);
      const certificate = VehicleCertificateResponseDto.fromJson(replyObjectOrEmpty(reply.data, 'recognitionVehicleCertificateAndUpload'));
      // The certificate is mapped onto the licence's record so that `showText` and `info.carOcr`
      // deal with one shape for both documents.
      return new CarOcr(CarOcr.certificateFields(certificate));
    }
  }

  private clearText(service: MotorMainService): void {
    const info = service.motorMainModel.motorInfoModel;
    for (const holder of [info.licenseNo, info.engineNo, info.brandName, info.vinNo]) holder.text = '';
    info.enrollDate.value = '';
    info.updateEnrollDate.value = '';
  }

  private showText(service: MotorMainService, ocr: CarOcr): void {
    const info = service.motorMainModel.motorInfoModel;
    info.licenseNo.text = ocr.plateNo ?? '';
    info.engineNo.text = ocr.engineNo ?? '';
    info.brandName.text = ocr.model ?? '';
    info.enrollDate.value = ocr.registerDate ?? '';
    // The document gives one date, which serves as registration date and as adjusted date until
    // the agent changes either.
    info.updateEnrollDate.value = ocr.registerDate ?? '';
    const vin = ocr.vin ?? '';
    // A VIN has 17 characters. A text of 17 or fewer is taken, so a partly read one can be
    // completed by hand; 18 or more is left out, and the field stays empty from `clearText`.
    if (vin !== '' && vin.length < 18) info.vinNo.text = vin;
    service.refresh();
  }

  private async ocrSuccessTip(service: MotorMainService, context: BuildContext): Promise<void> {
    this.deleteDriverPicInfo(service);
    ToastCompoent.toast('请注意核对自动识别出的信息是否正确');
    // Awaited before the model page opens, as the policy may supply the brand the page searches
    // for. With no brand from either source `pickBrandModel` only shows its toast and clears the
    // model.
    await this.getLastYearData(service);
    await this.pickBrandModel(service, context);
  }

  /** The stored licence picture gives way to the one just recognised. */
  private deleteDriverPicInfo(service: MotorMainService): void {
    const group = service.motorMainModel.carSaveByOrderId.itemFileDataList?.[0];
    const files = group?.fileList;
    if (group && files && files.length > 0) {
      const at = files.findIndex((file) => file.fileType === PICTURE_KIND.licence);
      // Only the first licence picture is removed. A new array is assigned instead of cutting the
      // old one, because `info.fileList` may hold that same array.
      if (at >= 0) group.fileList = files.filter((_, i) => i !== at);
    }
    service.refresh();
  }

  // Last year's policy.

  /** Last year's policy of the vehicle, by plate or VIN, for a new order whose vehicle is not saved yet. */
  async getLastYearData(service: MotorMainService, { licenseNum }: { licenseNum?: string | null } = {}): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // Once the order has a saved VIN, last year's data must not overwrite it. An unset type reads
    // as '' and is not in the list, so it ends here too.
    if (filled(main.carSaveByOrderId.vehicleInfo?.vINNo) || !LAST_YEAR_TYPES.includes(main.type ?? '')) return;
    const byPlate = filled(licenseNum);
    const request = new QueryLastPolicyInfoRequestDto(
      byPlate ? { riskFlag: '2', queryFlag: '3', licenseNo: licenseNum } : { riskFlag: '2', queryFlag: '1', vinNo: info.vinNo.text },
    );
    // Remembered for the comparison after the reply. For a plate the form's text is trimmed and
    // both sides are put in upper case, so 'ab123 ' in the form still matches 'AB123'; a VIN must
    // be exactly the same.
    const asked = byPlate ? licenseNum : info.vinNo.text;
    let record: CarSaveByOrderId;
    try {
      record = await VehicleTypeInfoService.queryLastPolicyInfo(request);
    } catch {
      // The network layer has told what went wrong; the form stays as typed.
      return;
    }
    // Dropped when the wizard has closed or the agent has moved on to another vehicle.
    if (!service.opened || (byPlate ? info.licenseNo.text.trim().toUpperCase() !== asked.toUpperCase() : info.vinNo.text !== asked)) return;
    // The order of the two calls matters: the first writes brand, model code and perhaps the VIN
    // into the form, and the second searches with that brand and compares with that model code.
    await this.carSaveByOrderIdRsponse(record, service);
    await this.getBrandAndUpdateTheView(service);
  }

  /** Last year's order into the form and the working order; the new periods start where last year's end. */
  async carSaveByOrderIdRsponse(record: CarSaveByOrderId, service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    // No base part means no policy was found. Then the VIN, if there is one, is used to fill
    // engine number and brand, and the working order is not changed.
    if (!record.baseInfo) {
      if (info.vinNo.text !== '') await this.preFill(service);
      service.refresh();
      return;
    }
    const vehicle = record.vehicleInfo;
    if (vehicle) {
      // Missing values come out as '' and overwrite the form, so nothing typed for another vehicle
      // is left beside last year's data.
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      info.licenseNo.text = text(vehicle.licenseNo);
      // The exception to that overwriting: a policy without a VIN keeps the one typed, which the
      // following brand search sends and checks against.
      if (filled(vehicle.vINNo)) info.vinNo.text = vehicle.vINNo;
      info.engineNo.text = text(vehicle.engineNo);
      info.brandName.text = text(vehicle.brandName);
      info.printModelName.text = text(vehicle.printModelName);
      info.enrollDate.value = text(vehicle.enrollDate);
      info.updateEnrollDate.value = filled(vehicle.updateEnrollDate) ? vehicle.updateEnrollDate : info.enrollDate.value;
      info.completeKerbMass.text = text(vehicle.completekerbmass);
      info.contractNo.text = text(vehicle.contractNo);
      info.exhaustScale.text = text(vehicle.exhaustCapacity);
      info.power.text = text(vehicle.power);
      info.speed.text = text(vehicle.speed);
      info.purchasePrice.text = text(vehicle.purchasePrice);
      info.seatCount.text = text(vehicle.seatCount);
      info.tonCount.text = text(vehicle.tonCount);
      info.contractSerialNo = vehicle.contractSerialNo;
      info.importFlag = text(vehicle.importFlag);
      info.modelCode = text(vehicle.modelCode);
      info.carKindCode = text(vehicle.carKindCode);
      info.vehicleId = text(vehicle.vehicleId);
      // An empty text counts as missing here and becomes '0' as well.
      info.noDamageYears.text = filled(vehicle.noDamageYears) ? vehicle.noDamageYears : '0';
      // Asks the dictionary even for an empty code; without an entry the chip is left as it was.
      const found = async (holder: { value: ChipDto }, type: string, code: string | null | undefined, upperCode?: string | null) => {
        const entry = await service.getDataDictionaryList(type, code, { upperCode });
        if (entry) holder.value = entry;
      };
      await found(info.specialCarFlag, 'MotorcyclesSpecialCarFlag', vehicle.carLoanFlag);
      await found(info.licenseKindCode, 'MotorcycleLicenseKindCode', vehicle.licenseKindCode);
      await found(info.licenseColorCode, 'MotorcycleNumberColor', vehicle.licenseColorCode);
      await found(info.vehicleType, 'MotorcycleVehicleType', vehicle.oriCarKindName);
      if (filled(vehicle.colorCode)) info.colorCode.value = (await service.getDataDictionaryList('ColorCode', vehicle.colorCode)) ?? emptyChip();
      // The kind code is passed as the upper code, so the detail is looked for beneath last year's
      // kind.
      await found(info.carKindDetail, 'CarClassNameCode', vehicle.carKindDetailId, vehicle.carKindCode);
      info.fuelType.value = fuelTypeList().find((kind) => kind.chipCode === vehicle.fuelType) ?? emptyChip();
    }
    // The order takes over the policy's parts but neither its vehicle nor its id. As long as
    // `order.vehicleInfo` has no VIN, `getLastYearData` still accepts a corrected plate or VIN;
    // the vehicle enters the order when the step is saved.
    const order = main.carSaveByOrderId;
    order.baseInfo = record.baseInfo;
    // Changes the base part in place. Order and record share that object, so the order has the new
    // periods although it was assigned one line earlier.
    startWhereLastYearEnded(record.baseInfo);
    order.carOwnerInfo = record.carOwnerInfo;
    order.itemkindList = record.itemkindList;
    order.insuredList = record.insuredList;
    // An empty tax part does not replace the order's own, which may already carry the flag set by
    // `getMotoCarShipSwitch`.
    if (record.taxRelifInfo && !ObjectUtil.isEmpty(record.taxRelifInfo.toJson())) order.taxRelifInfo = record.taxRelifInfo;
    order.itemFileDataList = record.itemFileDataList;
    // The form gets the files of the first group only; with no groups its present list is kept.
    if (record.itemFileDataList && record.itemFileDataList.length > 0) info.fileList = record.itemFileDataList[0]?.fileList ?? [];
    service.refresh();
  }

  /** Without last year's policy the platform's engine number and brand of the VIN. */
  async preFill(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const identity = main.userInfo.identity;
    let reply;
    try {
      // The agent's code goes along for identities 'B' and 'F', the channel for 'B' alone; the
      // others send null for both.
      reply = await VehicleSaveService.queryVehicleInfo(info.vinNo.text, {
        agentType: identity === 'B' ? info.channelCode : null,
        introduceCode: identity === 'B' || identity === 'F' ? info.agentCode : null,
      });
    } catch {
      // Unanswered, the agent types engine number and brand.
      return;
    }
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? '');
      return;
    }
    // A successful reply without these values empties both fields. The brand search that follows
    // in `getLastYearData` stops on an empty brand, so nothing more is asked then.
    info.engineNo.text = reply.vehicleBasePart?.engineNo ?? '';
    info.brandName.text = reply.vehicleBasePart?.brandName ?? '';
    service.refresh();
  }

  // Saving the step.

  /** "下一步": the pending model pick and the required items first, then the save. */
  async temporaryStorage(service: MotorMainService): Promise<void> {
    if (service.motorMainModel.motorInfoModel.brandModelPending) {
      ToastCompoent.toast('请先选择厂牌车型');
      return;
    }
    if (!this.checkRequiredItems(service)) return;
    // No check is repeated in there, so a caller going straight to `temporaryStorageMotorInfo`
    // would save an incomplete form.
    await this.temporaryStorageMotorInfo(service);
  }

  /** True when the step may be saved; otherwise the first missing item is toasted. */
  checkRequiredItems(service: MotorMainService): boolean {
    const main = service.motorMainModel;
    const missing = firstMissingItem({
      info: main.motorInfoModel,
      user: main.userInfo,
      order: main.carSaveByOrderId,
      vehicleColorFlag: ServerConfig.instance.VEHICLE_COLOR_FLAG,
    });
    if (missing) ToastCompoent.toast(missing.message, { showTime: missing.showTime });
    // Compared strictly with null, so `firstMissingItem` has to return null for a complete form;
    // undefined would block the save without a toast.
    return missing === null;
  }

  /** The form into a new record and the working order, saved; the persons step loads alongside. */
  async temporaryStorageMotorInfo(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const info = main.motorInfoModel;
    const order = main.carSaveByOrderId;
    try {
      const vehicle = vehiclePartOf(info);
      // Collected from the order before its picture list is replaced further down; taken later,
      // pictures already stored there could be missed.
      const pictures = pictureListOf(order, info);
      const request = new CarSaveByOrderId({ vehicleInfo: vehicle, ...MOTOR_PRODUCT, orderId: order.orderId });
      // Without pictures the request carries no list, and the order keeps the one it has.
      if (pictures.length > 0) {
        // A picture may be both in the order and in the form, so files are reduced to one per file
        // id. Request and order then hold the same groups.
        const groups = [new ItemFileDataList({ fileList: distinctByFileId(pictures), riskCode: MOTOR_RISK_CI })];
        request.itemFileDataList = groups;
        order.itemFileDataList = groups;
      }
      Object.assign(order, MOTOR_PRODUCT);
      // Written before the server answers. If the vehicle has a VIN, `getLastYearData` no longer
      // runs from here on, even when the save fails.
      order.vehicleInfo = vehicle;
      request.setTerminalIdType(Global.terminalType ?? null);
      order.setTerminalIdType(Global.terminalType ?? null);
      order.baseInfo ??= new BaseInfo();
      // Fills the base part in place, after the line above has made sure there is one. The request
      // then gets the same object.
      writeBasePart(order.baseInfo, info, main.userInfo, globalUserInfo);
      request.baseInfo = order.baseInfo;
      // Owner, insured persons and items are sent only when they hold something, so the first save
      // of a new order goes out without them.
      if (!ObjectUtil.isEmpty(order.carOwnerInfo ?? null)) request.carOwnerInfo = order.carOwnerInfo;
      if (!ObjectUtil.isEmpty(order.insuredList ?? null)) request.insuredList = order.insuredList;
      if (!ObjectUtil.isEmpty(order.itemkindList ?? null)) request.itemkindList = order.itemkindList;
      // Started once the order is filled and not awaited. It runs whatever the save returns, so
      // the next step can already be loading when `stepNext` is called.
      void service.startPersonsLoading();
      const reply = await VehicleSaveService.save(request);
      // Only '0000' moves the wizard on. Any other code, and any exception from building the
      // record to the reply, shows the same toast and stays on this step; what has been written
      // into the working order by then remains there.
      if (reply.rtnCode === '0000') {
        service.stepNext(1);
        return;
      }
      ToastCompoent.toast('暂存失败', { toastCompoentState: ToastCompoentState.failed });
    } catch {
      ToastCompoent.toast('暂存失败', { toastCompoentState: ToastCompoentState.failed });
    }
  }
}
