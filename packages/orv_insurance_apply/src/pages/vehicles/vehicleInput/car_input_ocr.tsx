import { CarOcr, LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { VehicleTypeRequest } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { getChgOwner } from './car_input_page_function_extension.ts';
import { getLastYearData, renewalOfInsuranceByLicenseNum, trafficQueried } from './car_input_page_init_extension.ts';
import { queryTrafficInfoForSD, type TrafficHost } from './car_input_traffic.ts';
import licenceSample from './assets/licence_sample.svg';
import styles from './car_input_page.module.css';

// Licence recognition in the vehicle step: the bar over the form, the sample licence, the recognition page
// opened with what the form holds, and the confirmed record written into the proposal and the form.

export interface OcrHost extends TrafficHost {
  readonly textControllers: ReadonlyMap<string, { text: string }>;
  readonly today: () => Date;
}

const text = (value: string | null | undefined) => value ?? '';
const SIZE_ROWS = ['carLength', 'carWidth', 'carHigh'] as const;
const wholeNumber = (value: string) => (/^\d+$/.test(value.trim()) ? Number(value) : null);

/** The sample licence, showing where its data are printed; a tap on it closes with true, "关闭" with nothing. */
export function imgEnlarge(context: BuildContext): Promise<boolean | undefined> {
  return showDialog<boolean>(
    context,
    (dialog) => (
      <CupertinoAlert actions={[{ text: '关闭', onPress: () => dialog.close() }]}>
        <img className={styles.sample} src={licenceSample} alt="行驶证示例" onClick={() => dialog.close(true)} />
      </CupertinoAlert>
    ),
    { barrierDismissible: true, name: 'imgEnlarge' },
  );
}

/** The bar over the vehicle form: the heading, "从哪看?" and the recognition, by the plate state. */
export function OcrBar({ step }: { step: OcrHost }) {
  const plated = step.commonModel.workVehicleInfo.noLicenseFlag === '1';
  const context = step.context;
  return (
    <div className={styles.ocrBar}>
      <span className={styles.headerTitle}>车辆信息</span>
      <button type="button" className={styles.where} onClick={() => context && void imgEnlarge(context)}>从哪看?</button>
      <button type="button" className={styles.scan} onClick={() => void scanOcr(step)}>
        {plated ? '行驶证识别' : '行驶证/合格证识别'}
        <svg className={styles.scanIcon} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The stored recognition filled from the form, for the page to open with. */
export function ocrRecordFromForm(step: OcrHost): CarOcr {
  const model = step.commonModel;
  if (!(model.carOcr instanceof CarOcr)) model.carOcr = new CarOcr();
  const record = model.carOcr as CarOcr;
  const vehicle = step.proposal.vehicleInfo;
  const owner = step.proposal.carOwnerInfo;
  const row = (name: string) => step.textControllers.get(name)?.text ?? '';
  Object.assign(record, {
    plateNo: text(vehicle?.licenseNo), engineNo: text(vehicle?.engineNo), vin: text(vehicle?.vINNo), registerDate: text(vehicle?.enrollDate),
    issueDate: text(vehicle?.issueDate), owner: text(owner?.carOwner), address: text(owner?.ownerAddress), model: text(model.printModelName),
    displacement: text(vehicle?.exhaustCapacity), power: text(vehicle?.power), curbWeight: text(vehicle?.completekerbmass),
    size: CarOcr.sizeText(SIZE_ROWS.map(row)), totalWeight: `${row('totalMass')}kg`,
  });
  if (model.ocrImageBase64 !== '') record.licenseBase64Image = model.ocrImageBase64;
  return record;
}

/** The recognition page with the form's data; a confirmed record is kept and applied. */
export async function scanOcr(step: OcrHost): Promise<void> {
  const context = step.context;
  if (!context) return;
  const model = step.commonModel;
  const record = ocrRecordFromForm(step);
  const { openVehicleLicenseOcrPage } = await import('@orvel/widgets/pages/ocr/vehicle_license_ocr_page.tsx');
  const recognition = { licence: (photo: string) => VehicleInputNetWorkService.queryCarOcr(photo), certificate: (photo: string) => VehicleInputNetWorkService.queryQualifiedOcr(photo) };
  // An answer after the page was left leaves the step's record alone.
  const confirmed = await openVehicleLicenseOcrPage(context, recognition, record, model.workVehicleInfo.noLicenseFlag ?? '1', { keepsLateAnswers: false });
  if (!confirmed) return;
  model.carOcr = confirmed;
  void ocrSuccess(step, confirmed);
}

/** A confirmed recognition into the proposal and the form, then last year and the traffic police for it. */
export async function ocrSuccess(step: OcrHost, record: CarOcr): Promise<void> {
  LogUtil.get.i(`行驶证数据${JSON.stringify(record)}`);
  const proposal = step.proposal;
  const model = step.commonModel;
  const vehicle = proposal.vehicleInfo;
  const owner = proposal.carOwnerInfo;
  if (vehicle && text(record.plateNo) !== '') {
    vehicle.licenseNo = text(record.plateNo);
    model.workVehicleInfo.noLicenseFlag = '1';
    model.noLicense = false;
    void renewalOfInsuranceByLicenseNum(step, vehicle.licenseNo);
  }
  if (owner) owner.carOwner = text(record.owner);
  if (vehicle) vehicle.engineNo = model.workVehicleInfo.engineNo = text(record.engineNo);
  model.printModelName = text(record.model);
  if (vehicle) {
    vehicle.printModelName = text(record.model);
    vehicle.enrollDate = vehicle.updateEnrollDate = text(record.registerDate);
    vehicle.issueDate = text(record.issueDate);
  }
  model.ocrImageBase64 = text(record.base64);
  if (owner) owner.ownerAddress = text(record.address);
  const parts = record.sizeParts();
  if (vehicle && parts) {
    SIZE_ROWS.forEach((name, i) => {
      const controller = step.textControllers.get(name);
      if (controller) controller.text = parts[i]!;
      vehicle[name] = wholeNumber(parts[i]!);
    });
  }
  const weight = record.totalWeightKg();
  if (vehicle && text(record.totalWeight) !== '') {
    const controller = step.textControllers.get('totalMass');
    if (controller) controller.text = weight;
    vehicle.totalMass = weight.trim() === '' || Number.isNaN(Number(weight)) ? null : Number(weight);
  }
  if (vehicle && text(record.vehicleTypeCode) !== '') await applyVehicleType(step, text(record.vehicleTypeCode));
  if (vehicle) getChgOwner(vehicle, model, text(vehicle.issueDate), step.today());
  const vin = text(record.vin);
  if (vehicle && vin.length < 18) {
    vehicle.vINNo = vin;
    model.ocrVinNo = vin;
  }
  if (vehicle) {
    vehicle.exhaustCapacity = text(record.displacement);
    vehicle.power = text(record.power);
    vehicle.completekerbmass = text(record.curbWeight);
  }
  await getLastYearData(step, 1, { queryShanDong: false });
  if (trafficQueried() && vehicle) {
    const plate = text(vehicle.licenseNo);
    await queryTrafficInfoForSD(step, plate === '' ? text(vehicle.vINNo) : '', text(vehicle.licenseKindCode), plate, { isOcr: true });
  }
  step.freshControllerData();
}

/** The licence's vehicle type in the insured area's "VehicleType" list; no entry leaves the type alone. */
async function applyVehicleType(step: OcrHost, code: string): Promise<void> {
  const vehicle = step.proposal.vehicleInfo;
  if (!vehicle) return;
  if (vehicle.insuredArea === null || vehicle.insuredArea === undefined) {
    const [province] = await VehicleInputNetWorkService.getUpProvinceCom();
    // A head-office user has no province company: the list is asked without an area.
    if (province) vehicle.insuredArea = typeof province.codeCode === 'string' ? province.codeCode : null;
  }
  const reply = await VehicleInputNetWorkService.queryVehicleType(new VehicleTypeRequest({ codeType: 'VehicleType', comCode: vehicle.insuredArea ?? null }));
  const entries = Array.isArray(reply.data) ? (reply.data as Array<Record<string, unknown>>) : [];
  for (const entry of entries) {
    if (entry.codeCode !== code) continue;
    vehicle.oriCarKindName = typeof entry.codeCode === 'string' ? entry.codeCode : '';
    vehicle.oriCarKindCodeName = typeof entry.codecname === 'string' ? entry.codecname : '';
  }
}
