import { CarOcr, DateUtil, replyObjectOrEmpty, type NetResponse } from '@orvel/common';
import { VehicleCertificateResponseDto } from '@orvel/common/model/common/vehicle_certificate_response_dto.ts';
import { PageRoute, TextEditingController, useBuildContext, useListenable, ValueNotifier, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { ToastCompoent } from '../../toast/toast_widget.tsx';
import { OcrDateComponent } from './component/ocr_date_component.tsx';
import { OcrHeaderComponent } from './component/ocr_header_component.tsx';
import { OcrImageComponent, OcrType } from './component/ocr_image_component.tsx';
import { OcrTfComponent } from './component/ocr_tf_component.tsx';
import { _ocrSuccessTip, OcrPageScaffold, OcrRows, recognise, OcrPageState, useOcrPageLife } from './ocr_page_scaffold.tsx';

/** The runner's recognitions of a photo: the driving licence and the certificate of conformity, each the reply as it came. */
export interface LicenceRecognition {
  licence: (photo: string) => Promise<NetResponse>;
  certificate: (photo: string) => Promise<NetResponse>;
}

const LICENCE = OcrType.drivingLicence;
const CERTIFICATE = OcrType.vehicleCertificate;
const DIGITS = /^[0-9]+$/;

// The rows whose text goes straight to and from a field of the record.
const TEXT_FIELDS = ['plateNo', 'vin', 'engineNo', 'owner', 'address', 'model', 'displacement', 'power', 'curbWeight'] as const;
type TextField = (typeof TEXT_FIELDS)[number];
export interface LicencePageOptions {
  /** Whether an answer that comes after the page was left still goes into the record (the app's flows); the vehicle package drops it. */
  keepsLateAnswers?: boolean;
}

const digitsOrEmpty = (text: string) => text === '' || DIGITS.test(text);

/** The page's kind, rows and record; the record is the caller's until a licence recognition or a switch replaces it. */
export class VehicleLicenseOcrPageState extends OcrPageState {
  /** "0" driving licence, "1" vehicle certificate. */
  type: string;
  carOcr: CarOcr | undefined;
  readonly fields = Object.fromEntries(TEXT_FIELDS.map((f) => [f, new TextEditingController()])) as Record<TextField, TextEditingController>;
  readonly registerDate = new TextEditingController();
  readonly issueDate = new TextEditingController();
  readonly length = new TextEditingController();
  readonly width = new TextEditingController();
  readonly height = new TextEditingController();
  readonly totalWeight = new TextEditingController();
  readonly notifier = new ValueNotifier(true);

  private readonly keepsLateAnswers: boolean;

  constructor(
    carOcr: CarOcr | undefined,
    readonly pageType: string | undefined,
    private readonly recognition: LicenceRecognition,
    { keepsLateAnswers = true }: LicencePageOptions = {},
  ) {
    super();
    this.keepsLateAnswers = keepsLateAnswers;
    this.carOcr = carOcr;
    this.type = pageType === '0' ? CERTIFICATE : LICENCE;
    this._showText(carOcr);
  }

  get title(): string {
    return this.pageType === '0' ? '行驶证/合格证识别' : '行驶证识别';
  }

  private get controllers(): TextEditingController[] {
    return [...Object.values(this.fields), this.registerDate, this.issueDate, this.length, this.width, this.height, this.totalWeight];
  }

  _showText(record: CarOcr | undefined): void {
    if (!record) return;
    for (const field of TEXT_FIELDS) this.fields[field].text = record[field] ?? '';
    this.registerDate.text = DateUtil.standardFormatDate(record.registerDate);
    this.issueDate.text = DateUtil.standardFormatDate(record.issueDate);
    const size = record.sizeParts();
    if (size) [this.length.text, this.width.text, this.height.text] = size;
    const weight = record.totalWeightKg();
    if (weight !== '') this.totalWeight.text = weight;
  }

  _clearText(): void {
    for (const controller of this.controllers) controller.clear();
  }

  /** The header's switch: a new empty record of the other kind, so the frame shows its placeholder again. */
  switchType(type: string): void {
    this._clearText();
    this.carOcr = new CarOcr();
    this.type = type;
    this.notifyListeners();
  }

  /**
   * A reply without a body reads as an empty answer; one whose body is no JSON object cannot be read and
   * ends the recognition after the clear. An answer that comes after the page was left is still written
   * into the record, unless the caller drops such answers; only the tip needs the page shown.
   */
  async _uploadImage(photo: string): Promise<void> {
    this._clearText();
    if (this.type === LICENCE) {
      const reply = await this.recognition.licence(photo);
      if (this.closed && !this.keepsLateAnswers) return;
      this.carOcr = CarOcr.fromJson(replyObjectOrEmpty(reply.data, 'getDrivingLicenseAndUpload'));
    } else {
      const reply = await this.recognition.certificate(photo);
      if (this.closed && !this.keepsLateAnswers) return;
      const certificate = VehicleCertificateResponseDto.fromJson(replyObjectOrEmpty(reply.data, 'recognitionVehicleCertificateAndUpload'));
      this.carOcr ??= new CarOcr();
      Object.assign(this.carOcr, CarOcr.certificateFields(certificate));
    }
    this.carOcr.licenseBase64Image = photo;
    this._showText(this.carOcr);
    this.notifyListeners();
    if (!this.closed) _ocrSuccessTip();
  }

  /** The record with the rows written in, or nothing after the toast of the first failed test. */
  confirm(context: BuildContext): CarOcr | undefined {
    const refusal = this.refusal();
    if (refusal) {
      ToastCompoent.toast(refusal, { context });
      return undefined;
    }
    this.carOcr ??= new CarOcr();
    const record = this.carOcr;
    record.ocrType = this.type;
    for (const field of TEXT_FIELDS) record[field] = this.fields[field].text;
    record.registerDate = this.registerDate.text;
    record.issueDate = this.issueDate.text;
    record.size = CarOcr.sizeText([this.length.text, this.width.text, this.height.text]);
    record.totalWeight = this.totalWeight.text;
    return record;
  }

  private refusal(): string | undefined {
    const badDate = (text: string) => text !== '' && !DateUtil.checkDateEffective(text);
    if (badDate(this.registerDate.text)) return '请选择正确的注册日期';
    if (badDate(this.issueDate.text)) return '请选择正确的发证日期';
    if (![this.length, this.width, this.height].every((c) => digitsOrEmpty(c.text))) return '请输入正确的车长、车宽、车高';
    if (!digitsOrEmpty(this.totalWeight.text)) return '请输入正确的总质量';
    return undefined;
  }
}

/**
 * Photographs a driving licence or a vehicle certificate, has it recognised and lets the agent correct the
 * vehicle data; closes with the record on "确认", with nothing on the back key. `pageType` "0" (a vehicle
 * without plates yet) offers both documents, "1" or none the licence alone.
 */
export function VehicleLicenseOcrPage({ carOcr, pageType, recognition, options }: {
  carOcr?: CarOcr;
  pageType?: string;
  recognition: LicenceRecognition;
  options?: LicencePageOptions;
}) {
  const context = useBuildContext();
  const [state] = useState(() => new VehicleLicenseOcrPageState(carOcr, pageType, recognition, options));
  const [now] = useState(() => new Date());
  useListenable(state);
  useOcrPageLife(state);
  const licence = state.type === LICENCE;
  const f = state.fields;
  const onConfirm = () => {
    const result = state.confirm(context);
    if (result) context.navigator.pop(result);
  };
  return (
    <OcrPageScaffold title={state.title} notifier={state.notifier} onConfirm={onConfirm}>
      <OcrHeaderComponent onTypeChange={(type) => state.switchType(type)} currentType={state.type} pageType={pageType} />
      <OcrImageComponent
        title={licence ? '行驶证正面' : '合格证'}
        imageBase64={state.carOcr?.licenseBase64Image ?? ''}
        onImageSelected={(photo) => recognise(() => state._uploadImage(photo))}
        ocrType={state.type}
      />
      <OcrRows>
        {licence && <OcrTfComponent title="车牌号码" controller={f.plateNo} />}
        <OcrTfComponent title="车 架 号" controller={f.vin} />
        <OcrTfComponent title="发动机号" controller={f.engineNo} />
        {licence && <OcrDateComponent title="注册日期" controller={state.registerDate} maxDateTime={now} />}
        <OcrDateComponent title="发证日期" controller={state.issueDate} maxDateTime={now} />
        {licence && <OcrTfComponent title="所 有 人" controller={f.owner} />}
        {licence && <OcrTfComponent title="住     址" controller={f.address} isTall />}
        {!licence && <OcrTfComponent title="品牌型号" controller={f.model} isTall />}
        {!licence && <OcrTfComponent title="排量(ml)" controller={f.displacement} isTall />}
        {!licence && <OcrTfComponent title="功率(kw)" controller={f.power} isTall />}
        {!licence && <OcrTfComponent title="整备质量(kg)" controller={f.curbWeight} isTall />}
        {licence && <OcrTfComponent title="车长(mm)" controller={state.length} />}
        {licence && <OcrTfComponent title="车宽(mm)" controller={state.width} />}
        {licence && <OcrTfComponent title="车高(mm)" controller={state.height} />}
        {licence && <OcrTfComponent title="总质量(kg)" controller={state.totalWeight} />}
      </OcrRows>
    </OcrPageScaffold>
  );
}

/** Pushes the licence page; completes with a `CarOcr` on "确认", with nothing on the back key. */
export function openVehicleLicenseOcrPage(
  context: BuildContext,
  recognition: LicenceRecognition,
  carOcr?: CarOcr,
  pageType?: string,
  options?: LicencePageOptions,
): Promise<CarOcr | undefined> {
  return context.navigator.push(
    new PageRoute<CarOcr>({
      settings: { name: 'VehicleLicenseOcrPage' },
      builder: () => <VehicleLicenseOcrPage carOcr={carOcr} pageType={pageType} recognition={recognition} options={options} />,
    }),
  );
}
