import { CommonFunctionUtil, DateUtil } from '@orvel/common';
import { PageRoute, TextEditingController, useBuildContext, useListenable, ValueNotifier, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import type { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
import { ToastCompoent } from '../../toast/toast_widget.tsx';
import { OcrDateComponent } from './component/ocr_date_component.tsx';
import { OcrHeaderComponent } from './component/ocr_header_component.tsx';
import { OcrImageComponent, OcrType } from './component/ocr_image_component.tsx';
import { OcrTfComponent } from './component/ocr_tf_component.tsx';
import { _ocrSuccessTip, OcrPageScaffold, OcrRows, recognise, OcrPageState, useOcrPageLife } from './ocr_page_scaffold.tsx';

const DAY_MS = 86_400_000;
const LONG_TERM = '长期';

/** The runner's recognition calls of the two sides; the app and the vehicle package each send to their own paths. */
export interface IdCardRecognition {
  front(photo: string): Promise<IdentificationCards>;
  back(photo: string): Promise<IdentificationCardsReverse>;
}

/** What a caller's own rules give the page; the app's by default. */
export interface IdCardPageSettings {
  /** The test of a typed end date: by default "yyyy-MM-dd" from 1900 on. */
  checkDateEffective?: (text: string) => boolean;
  /** The caller's toast over the page: by default the kit's card, and the tip through the system toast. */
  toast?: (message: string, context: BuildContext | null) => void;
}

const TIP = '请注意核对自动识别出的信息是否正确';

/**
 * The page's controllers and notifier over the caller's record, which it changes in place: an answer that
 * comes after the page was left is still written into the record, only its tip is no longer shown.
 */
export class IdCardOcrPageState extends OcrPageState {
  readonly name: TextEditingController;
  readonly idNo: TextEditingController;
  readonly address: TextEditingController;
  readonly start: TextEditingController;
  readonly end: TextEditingController;
  readonly notifier = new ValueNotifier(true);

  constructor(
    readonly info: IdentificationCardsInfo,
    private readonly recognition: IdCardRecognition,
    private readonly settings: IdCardPageSettings = {},
    /** The page the toasts are drawn over. */
    private readonly context: BuildContext | null = null,
  ) {
    super();
    this.name = new TextEditingController(info.identificationCards.name ?? '');
    this.idNo = new TextEditingController(info.identificationCards.idCardNumber ?? '');
    this.address = new TextEditingController(info.identificationCards.residentialAddress ?? '');
    this.start = new TextEditingController(info.identificationCardsReverse.startDate ?? '');
    this.end = new TextEditingController(info.identificationCardsReverse.endDate ?? '');
  }

  private _submitNotifierList(): void {
    this.notifier.value = true;
  }

  /** After either side's answer has been stored. */
  private recognised(): void {
    this._submitNotifierList();
    this.notifyListeners();
    if (!this.closed) this._ocrSuccessTip();
  }

  private _ocrSuccessTip(): void {
    if (this.settings.toast) this.settings.toast(TIP, this.context);
    else _ocrSuccessTip();
  }

  async _uploadImagePerson(photo: string): Promise<void> {
    this.name.clear();
    this.idNo.clear();
    this.address.clear();
    const answer = await this.recognition.front(photo);
    this.name.text = answer.name ?? '';
    this.idNo.text = answer.idCardNumber ?? '';
    this.address.text = answer.residentialAddress ?? '';
    this.info.personBase64Image = photo;
    this.info.identificationCards = answer;
    this.recognised();
  }

  async _uploadImageEmblem(photo: string): Promise<void> {
    this.start.clear();
    this.end.clear();
    const answer = await this.recognition.back(photo);
    this.start.text = answer.startDate ?? '';
    this.end.text = answer.endDate ?? '';
    this.info.emblemBase64Image = photo;
    this.info.identificationCardsReverse = answer;
    this.recognised();
  }

  /** After each edit of the number; the birth date and gender travel in the record, the rows show neither. */
  _changeSexAndBirth(): void {
    const idNo = this.idNo.text;
    if (idNo.length !== 18) return;
    const front = this.info.identificationCards;
    front.dateOfBirth = CommonFunctionUtil.computedBir(idNo);
    const gender = CommonFunctionUtil.computedGender(idNo);
    if (gender === '') return;
    front.sex = gender;
    front.sexCode = gender === '男' ? '1' : '2';
  }

  /** Writes the rows into the record and gives it, or gives nothing after the toast of a wrong end date. */
  confirm(context: BuildContext): IdentificationCardsInfo | undefined {
    const end = this.end.text;
    const valid = this.settings.checkDateEffective ?? ((text: string) => DateUtil.checkDateEffective(text));
    if (end !== '' && end !== LONG_TERM && !valid(end)) {
      if (this.settings.toast) this.settings.toast('请选择正确的证件有效期', context);
      else ToastCompoent.toast('请选择正确的证件有效期', { context });
      return undefined;
    }
    const { identificationCards: front, identificationCardsReverse: back } = this.info;
    front.name = this.name.text;
    front.idCardNumber = this.idNo.text;
    front.residentialAddress = this.address.text;
    back.startDate = this.start.text;
    back.endDate = end;
    return this.info;
  }
}

/**
 * Photographs both sides of an ID card, has each recognised and lets the agent correct the fields; closes
 * with the caller's record on "确认", with nothing on the back key.
 */
export function IdCardOcrPage({ info, recognition, settings }: { info: IdentificationCardsInfo; recognition: IdCardRecognition; settings?: IdCardPageSettings }) {
  const context = useBuildContext();
  const [state] = useState(() => new IdCardOcrPageState(info, recognition, settings, context));
  const [tomorrow] = useState(() => new Date(Date.now() + DAY_MS));
  useListenable(state);
  useOcrPageLife(state);
  const onConfirm = () => {
    const result = state.confirm(context);
    if (result) context.navigator.pop(result);
  };
  return (
    <OcrPageScaffold title="身份证识别" notifier={state.notifier} onConfirm={onConfirm}>
      <OcrHeaderComponent />
      <OcrImageComponent
        title="身份证人像面"
        imageBase64={state.info.personBase64Image}
        onImageSelected={(photo) => recognise(() => state._uploadImagePerson(photo))}
        ocrType={OcrType.idCardPortrait}
      />
      <OcrImageComponent
        title="身份证国徽面"
        imageBase64={state.info.emblemBase64Image}
        onImageSelected={(photo) => recognise(() => state._uploadImageEmblem(photo))}
        ocrType={OcrType.idCardEmblem}
      />
      <OcrRows>
        <OcrTfComponent title="姓名" controller={state.name} />
        <OcrTfComponent title="身份证号" controller={state.idNo} onChange={() => state._changeSexAndBirth()} />
        <OcrTfComponent title="地址" controller={state.address} isTall />
        <OcrDateComponent title="证件有效起期" controller={state.start} maxDateTime={tomorrow} />
        <OcrDateComponent title="证件有效止期" controller={state.end} minDateTime={tomorrow} />
      </OcrRows>
    </OcrPageScaffold>
  );
}

/** Pushes the ID card page; completes with the updated record on "确认", with nothing on the back key. */
export function openIdCardOcrPage(
  context: BuildContext,
  info: IdentificationCardsInfo,
  recognition: IdCardRecognition,
  settings?: IdCardPageSettings,
): Promise<IdentificationCardsInfo | undefined> {
  return context.navigator.push(
    new PageRoute<IdentificationCardsInfo>({
      settings: { name: 'IdCardOcrPage' },
      builder: () => <IdCardOcrPage info={info} recognition={recognition} settings={settings} />,
    }),
  );
}
