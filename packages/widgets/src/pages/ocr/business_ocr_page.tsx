import { ObjectUtil } from '@orvel/common';
import { PageRoute, TextEditingController, useBuildContext, useListenable, ValueNotifier, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import type { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import { OcrHeaderComponent } from './component/ocr_header_component.tsx';
import { OcrImageComponent, OcrType } from './component/ocr_image_component.tsx';
import { OcrTfComponent } from './component/ocr_tf_component.tsx';
import { _ocrSuccessTip, OcrPageScaffold, OcrRows, recognise, OcrPageState, useOcrPageLife } from './ocr_page_scaffold.tsx';

/** The runner's recognition of a licence photo. */
export type BusinessRecognition = (photo: string) => Promise<BusinessLicensesResDto>;

const ROWS = ['creditCode', 'companyName', 'address', 'scope'] as const;
type Row = (typeof ROWS)[number];

/** The page's rows and record: the caller's until a recognition's answer replaces it. */
export class BusinessOcrPageState extends OcrPageState {
  readonly rows = Object.fromEntries(ROWS.map((r) => [r, new TextEditingController()])) as Record<Row, TextEditingController>;
  readonly notifier = new ValueNotifier(true);

  constructor(
    public record: BusinessLicensesResDto,
    private readonly recognition: BusinessRecognition,
  ) {
    super();
    this.fill(record);
  }

  private fill(record: BusinessLicensesResDto): void {
    for (const row of ROWS) this.rows[row].text = record[row] ?? '';
  }

  _clearBusinessText(): void {
    for (const row of ROWS) this.rows[row].clear();
  }

  async _uploadImageBusiness(photo: string): Promise<void> {
    this._clearBusinessText();
    const answer = await this.recognition(photo);
    this.fill(answer);
    answer.businessBase64Image = photo;
    this.record = answer;
    // Only a recognised credit code lets the agent confirm; typing one does not.
    this.notifier.value = ObjectUtil.isNotEmpty(answer.creditCode);
    this.notifyListeners();
    // An answer that comes after the page was left still becomes its record; only the tip needs the page shown.
    if (!this.closed) _ocrSuccessTip();
  }

  confirm(): BusinessLicensesResDto {
    for (const row of ROWS) this.record[row] = this.rows[row].text;
    return this.record;
  }
}

/**
 * Photographs a business licence, has it recognised and lets the agent correct the credit code, name,
 * address and scope; closes with the record on "确认", with nothing on the back key.
 */
export function BusinessOcrPage({ record, recognition }: { record: BusinessLicensesResDto; recognition: BusinessRecognition }) {
  const context = useBuildContext();
  const [state] = useState(() => new BusinessOcrPageState(record, recognition));
  useListenable(state);
  useOcrPageLife(state);
  const r = state.rows;
  return (
    <OcrPageScaffold title="社会统一信用代码识别" notifier={state.notifier} onConfirm={() => context.navigator.pop(state.confirm())}>
      <OcrHeaderComponent />
      <OcrImageComponent
        title="营业执照"
        imageBase64={state.record.businessBase64Image ?? ''}
        onImageSelected={(photo) => recognise(() => state._uploadImageBusiness(photo))}
        ocrType={OcrType.businessLicence}
      />
      <OcrRows>
        <OcrTfComponent title="统一社会信用代码" controller={r.creditCode} />
        <OcrTfComponent title="机构名称" controller={r.companyName} />
        <OcrTfComponent title="地址" controller={r.address} isTall />
        <OcrTfComponent title="经营范围" controller={r.scope} isTall />
      </OcrRows>
    </OcrPageScaffold>
  );
}

/** Pushes the business licence page; completes with the record on "确认", with nothing on the back key. */
export function openBusinessOcrPage(context: BuildContext, record: BusinessLicensesResDto, recognition: BusinessRecognition): Promise<BusinessLicensesResDto | undefined> {
  return context.navigator.push(
    new PageRoute<BusinessLicensesResDto>({ settings: { name: 'BusinessOcrPage' }, builder: () => <BusinessOcrPage record={record} recognition={recognition} /> }),
  );
}
