// The rows of a motorcycle add-on card that depend on the product's group or on its element tree:
// the relation element, the family notice, " 保额", " 可选责任", the business-property rows, the text
// and option elements and the two occupation rows. Like the card, they keep nothing of their own: what
// they read and do of their quote goes through a host, so the car quote's cards use the same rows.
import { ChipDto, LogUtil } from '@orvel/common';
import { CKTextField, NumberKeyboard } from '@orvel/custom_keyboard';
import { JIN_LU_DA, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { dp, useBuildContext, type BuildContext, type TextEditingController } from '@orvel/platform';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { VocationalTypeWidget } from '@orvel/widgets/form/vocational_type_widget.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { ElementInfos } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { familyMemberCount, type CardElements } from '../../../services/motor/motor_price_x_elements.ts';
import { xItemInputName } from '../../../services/vehicles/add_on_elements.ts';
import { DangerousCategoryUtil } from '../../../utils/dangerous_category_util.ts';
import { CityPicker } from '../../../widgets/picker/cits_picker.tsx';
import { AddOnRow as Row, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';

export { Row };

/** What an add-on card's rows read and do of their quote (the motorcycle wizard or the car quote page). */
export interface AddOnCardHost {
  /** The order: its persons and periods. */
  readonly order: CarSaveByOrderId;
  /** The detail rows show (the bar's eye). */
  readonly showDetails: boolean;
  /** The element groups the card shows (the car's add the insured person's). */
  readonly elementGroups: readonly string[];
  /** The plan codes the recommendation chose. */
  readonly recommendedCodes: readonly string[];
  /** The commission row shows. */
  readonly showCommission: boolean;
  /** " 可选责任" of the Hainan product. */
  choosePremium: ChipDto | null;
  /** The truck driver's occupation. */
  readonly occupationController: SelectEditingController;
  /** The key and dictionary type of the truck driver's occupation row (each quote names its own). */
  readonly occupationKey: string;
  /** Products whose card asks "为谁投保", where the quote sells the carrier product under its own code; the shared ones otherwise. */
  readonly relationCodes?: readonly string[];
  /** The truck driver's occupation row is marked wrong (the car quote's refused key); the motorcycle marks none. */
  readonly occupationMarked?: boolean;
  /** The start the card shows when the product takes none of its own. */
  startText(product: ProductXInfoDTO): string;
  /** Products whose card has no start row (the car quote's configured codes; the motorcycle has none). */
  readonly startHiddenCodes?: readonly string[];
  /** A short-term compulsory insurance: the period follows it, in grey. */
  readonly ciShortTerm?: boolean;
  /** A mock quote: the start is shown, never picked. */
  readonly mock?: boolean;
  /** Prices the product again, without waiting. */
  reprice(product: ProductXInfoDTO): void;
  /** Prices the product again; ends once the price is in. */
  priced(product: ProductXInfoDTO): Promise<void>;
  /** The plan dialog. */
  openPlans(product: ProductXInfoDTO): void;
  /** Works out the plan's insured relation from the persons. */
  fillRelation(product: ProductXInfoDTO): void;
  /** The bin. */
  remove(product: ProductXInfoDTO): void;
  /** The truck driver's occupation was picked. */
  occupationPicked(): void;
  /** An own start was picked (the car's quote goes stale, the motorcycle's stays). */
  startPicked(product: ProductXInfoDTO): void;
  /** The insured entered for the product was cleared: the quote is no longer current. */
  stale(): void;
  /** An element or property answer changed (the car's quote goes stale, the motorcycle's stays). */
  answered(): void;
  /** Redraws after a choice (the motorcycle wizard also works out its step flags). */
  refresh(): void;
  /** Redraws only. */
  redraw(): void;
  /**
   * The car quote's insured is no natural person: its dictionary element rows open at the current code
   * and offer the business entries, its relation picker "99" alone. The motorcycle's rows leave both out.
   */
  readonly hasNonPersonInsured?: boolean;
  /** The two optional care liabilities of "0671" can be left out (the car quote; the motorcycle keeps them). */
  readonly optionalLiability?: boolean;
  /** The property address field: the car's one line of 50 characters, 195 wide; the motorcycle's two lines of 30. */
  readonly address?: { readonly maxLength: number; readonly lines: number; readonly width?: number };
  /** The postal code element's field width (the car's 200); the rest of the row otherwise. */
  readonly postalCodeWidth?: number;
  /** The least height of an option element's row (the car's 45); the card's row height otherwise. */
  readonly optionRowHeight?: number;
  /** "录入被保险人信息" beside "为谁投保" as a grey tag (the car's), else as a grey note. */
  readonly entryTag?: boolean;
}

const report = (error: unknown) => LogUtil.get.e('非车操作失败', error);

/** The family product: no insured picker, a member notice read from its plan name. */
export const FAMILY_PRODUCT = 'ORVCATM-0701jiating';
/** Products whose occupation is picked from the occupation tree. */
const OCCUPATION_TREE_CODES: readonly string[] = ['0736-hlwmz', '0701-hlwmz'];
const OCCUPATION_NOTICE = '  !请仔细阅读本保险投保须知。本保险仅接受投保须知中限制的职业人员投保，若被保险人出险时实际从事的职业不在保险须知中限制的列表中时，保险公司不承担赔偿责任。';
const ADDRESS_NOTICE = '  如地址不能定位到具体的保险家庭住址可能无法正常理赔';

/** Closes the keyboard before a picker covers the field that had it. */
const dismissKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The region picker's last level reported: province, then city, then district. */
function pickRegion(context: BuildContext, onPick: (chip: ChipDto) => void): void {
  dismissKeyboard();
  const take = (pick: { code: string; name: string }) => onPick(new ChipDto(pick.code, pick.name));
  void CityPicker.showCityPicker(context, take, take, { selectArea: take }).catch(report);
}

/** The option elements answered with a region, and whether theirs is the medical-insurance list. */
const REGION_ELEMENTS: ReadonlyArray<{ code: string; name: string; isPLV: boolean }> = [
  { code: 'familyAddress', name: '行政区划', isPLV: false },
  { code: 'medicalInsuranceRegionCode', name: '医保所在地', isPLV: true },
];

/** An element's region: the district picked, when the picked region has one. */
function pickElementRegion(context: BuildContext, isPLV: boolean, onPick: (chip: ChipDto) => void): void {
  dismissKeyboard();
  const ignore = () => undefined;
  const take = (pick: { code: string; name: string }) => {
    if (pick.code !== '') onPick(new ChipDto(pick.code, pick.name));
  };
  void CityPicker.showCityPicker(context, ignore, ignore, { isPLV, selectArea: take }).catch(report);
}

/** The relation element: its own properties as the options. */
function pickRelationElement(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO, element: ElementInfos): void {
  const plan = product.productPlanDTO!;
  const options = (element.properties ?? []).map((p) => new ChipDto(p.code ?? '', p.name ?? ''));
  void CupertinoPick.pickSingleDictCode(context, element.elementCode ?? '', (chip) => {
    Object.assign(plan, { insuredRelation: chip.chipCode, insuredRelationCN: chip.chipName });
    host.reprice(product);
    host.refresh();
  }, { southResultList: options, initCode: plan.insuredRelation ?? '' });
}

/** " 保额" of "0657": the amounts listed under its plan code. */
function pickSumAmount(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  void CupertinoPick.pickSingleDictCode(context, plan.projectCode ?? '', (chip) => {
    Object.assign(plan, { sumAmount: chip.chipCode, planDetailName: chip.chipName });
    host.reprice(product);
    host.refresh();
  });
}

function pickOptionalLiability(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  void CupertinoPick.pickSingleDictCode(context, 'ChoosePreium_2024', (chip) => {
    host.choosePremium = chip;
    host.reprice(product);
    host.refresh();
  });
}

/** The dangerous-goods categories ticked in the tree page, codes and names joined by ","; nothing on leaving it. */
async function pickDangerousGoods(context: BuildContext, host: AddOnCardHost, element: ElementInfos): Promise<void> {
  const chosen = await DangerousCategoryUtil.selectDangerousGoodType(context, element);
  if (!chosen || !element.selectController) return;
  element.selectController.value = new ChipDto(chosen.map((c) => c.code).join(','), chosen.map((c) => c.name).join(','));
  host.refresh();
}

/** An option element by its first property: the dangerous-goods tree, the region picker or a dictionary. */
export function pickOptionElement(context: BuildContext, host: AddOnCardHost, element: ElementInfos): void {
  const first = element.properties?.[0];
  const holder = element.selectController;
  const write = (chip: ChipDto) => {
    if (holder) holder.value = chip;
    host.refresh();
  };
  const dictionary = first?.type === '03' && (first.value ?? '') !== '';
  if (dictionary && element.inputType === 'MULTI_OPTION') {
    void pickDangerousGoods(context, host, element).catch(report);
    return;
  }
  // Every other choice (and the refusal) is an answer.
  host.answered();
  if (dictionary) {
    const region = REGION_ELEMENTS.find((entry) => entry.code === element.elementCode && entry.name === element.elementName);
    if (region) pickElementRegion(context, region.isPLV, write);
    else {
      const business = host.hasNonPersonInsured;
      const start = business === undefined ? {} : { initCode: holder?.value.chipCode ?? '', isContainBusiness: business };
      void CupertinoPick.pickSingleDictCode(context, first.value!, write, start);
    }
    return;
  }
  if (first?.type === '01') {
    const options = (element.properties ?? []).map((p) => new ChipDto(p.code ?? '', p.name ?? ''));
    void CupertinoPick.pickSingleDictCode(context, first.value ?? '', write, { southResultList: options });
    return;
  }
  ToastCompoent.toast('请检查APP版本或联系运维处理');
}

/** Typed text goes to the record's own holder, which the request reads. */
function typeInto(controller: TextEditingController | null | undefined, text: string): void {
  if (controller) controller.text = text;
}

function ElementText({ host, element, options }: { host: AddOnCardHost; element: ElementInfos; options: readonly ElementInfos[] }) {
  const controller = element.textController;
  const readOnly = element.readOnly === true;
  return (
    <>
      <label className={styles.row}>
        <span className={styles.elementLabel}>{xItemInputName(element, options)}</span>
        <input
          className={styles.field}
          maxLength={60}
          enterKeyHint="done"
          placeholder={readOnly ? '' : '请输入'}
          disabled={readOnly}
          defaultValue={controller?.text ?? ''}
          onChange={(event) => {
            typeInto(controller, event.target.value);
            host.answered();
          }}
        />
      </label>
      {element.elementCode === 'specificAddress' ? <p className={styles.notice}>{ADDRESS_NOTICE}</p> : null}
    </>
  );
}

function ElementOption({ host, element }: { host: AddOnCardHost; element: ElementInfos }) {
  const context = useBuildContext();
  const name = element.selectController?.value.chipName ?? '';
  const height = host.optionRowHeight;
  return (
    <button
      type="button" className={styles.row} aria-label={element.elementName ?? ''} style={height === undefined ? undefined : { minHeight: dp(height) }}
      onClick={() => pickOptionElement(context, host, element)}
    >
      <span className={styles.elementLabel}>{element.elementName ?? ''}</span>
      <span className={styles.value}>{name === '' ? '请选择' : name}</span>
      <span className={styles.chevron} aria-hidden="true">›</span>
    </button>
  );
}

/** The two care liabilities of "0671", kept or left out together; either box flips both and prices again. */
function flipOptionalLiability(host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  plan.millionFlag = plan.millionFlag === false;
  host.reprice(product);
  host.refresh();
}

function OptionalLiabilityRows({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const kept = product.productPlanDTO!.millionFlag !== false;
  const flip = () => flipOptionalLiability(host, product);
  return (
    <>
      {[' 重度疾病住院护工津贴保险金(保额:9600元)', ' 重度疾病照护费用保险'].map((label) => (
        <div key={label} className={styles.row} aria-label={label.trim()}>
          <span className={styles.label}>{label}</span>
          <RoundCheckBox value={kept} onChanged={flip} />
        </div>
      ))}
    </>
  );
}

/** The rows between " 方案" and " 投保份数": the family notice, the sum insured, the optional liabilities. */
export function PlanRows({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const members = code === FAMILY_PRODUCT ? familyMemberCount(plan.projectName) : null;
  const chosen = host.choosePremium;
  return (
    <>
      {members !== null ? (
        <p className={styles.family}>{`  !本保险被保险人为:投保人本人、配偶、子女、父母和配偶父母,合计不超过${members}。家庭成员人数超过承保人数,将按比例赔付。`}</p>
      ) : null}
      {code === '0657' ? <Row label=" 保额" value={plan.planDetailName ?? ''} onTap={() => pickSumAmount(context, host, product)} /> : null}
      {code === '0671' && host.optionalLiability === true ? <OptionalLiabilityRows host={host} product={product} /> : null}
      {code === JIN_LU_DA && ServerConfig.instance.HAINAN_PINGLUXING_FLAG === '1' ? (
        <Row label=" 可选责任" value={chosen ? chosen.chipName : '请选择'} onTap={() => pickOptionalLiability(context, host, product)} />
      ) : null}
    </>
  );
}

/** The relation element's row, shown under "为谁投保". */
export function RelationElementRow({ host, product, element }: { host: AddOnCardHost; product: ProductXInfoDTO; element: ElementInfos }) {
  const context = useBuildContext();
  return <Row label={element.elementName ?? ''} value={product.productPlanDTO?.insuredRelationCN ?? ''} onTap={() => pickRelationElement(context, host, product, element)} />;
}

/** The business-property rows and the element rows, after the cover's term. */
export function ElementRows({ host, product, elements }: { host: AddOnCardHost; product: ProductXInfoDTO; elements: CardElements }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const { postalCode, province, industry } = elements;
  const pickIndustry = () => {
    const type = industry?.properties?.[0]?.value || 'propPossessNature';
    void CupertinoPick.pickSingleDictCode(context, type, (chip) => {
      plan.industryTypeChip = chip;
      host.answered();
      host.refresh();
    });
  };
  return (
    <>
      {postalCode ? (
        <label className={styles.row}>
          <span className={styles.label}>{` ${postalCode.elementName ?? ''}`}</span>
          {/* The in-app number keyboard where the quote has it registered, the system's otherwise. */}
          <CKTextField
            className={styles.field}
            style={host.postalCodeWidth === undefined ? undefined : { flex: 'none', width: dp(host.postalCodeWidth), marginLeft: 'auto' }}
            keyboardType={NumberKeyboard.inputType}
            maxLength={30}
            placeholder={`请输入${postalCode.elementName ?? ''}`}
            defaultValue={plan.postCodeController?.text ?? ''}
            onChanged={(text) => {
              typeInto(plan.postCodeController, text);
              host.answered();
            }}
          />
        </label>
      ) : null}
      {province ? (
        <Row
          label="省市区"
          value={plan.regionController?.value.chipName ?? ''}
          onTap={() => pickRegion(context, (chip) => {
            if (plan.regionController) plan.regionController.value = chip;
            host.answered();
            host.refresh();
          })}
        />
      ) : null}
      {industry ? <Row label=" 工业类型" value={plan.industryTypeChip?.chipName ?? ''} onTap={pickIndustry} /> : null}
      {elements.texts.map((element, i) => <ElementText key={`t-${element.elementCode ?? ''}-${i}`} host={host} element={element} options={elements.options} />)}
      {elements.options.map((element, i) => <ElementOption key={`o-${element.elementCode ?? ''}-${i}`} host={host} element={element} />)}
    </>
  );
}

/** "职业": the occupation tree for two products, the truck driver's list for "0733lqhcyw"; the notice below. */
export function OccupationRows({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const openTree = () =>
    void showModalBottomSheetCustom(context, () => (
      <VocationalTypeWidget
        codeType="OccupationCode2022"
        levels={3}
        callback={(chip) => {
          Object.assign(plan, { isDataEmpty: false, occupationCode: chip.chipCode, occupationName: chip.chipName });
          host.refresh();
        }}
      />
    ), { isDismissible: false }).catch(report);
  if (OCCUPATION_TREE_CODES.includes(code)) {
    return (
      <>
        <Row label="职业" value={plan.occupationName ?? ''} required warning={plan.isDataEmpty} onTap={openTree} />
        <p className={styles.notice}>{OCCUPATION_NOTICE}</p>
      </>
    );
  }
  if (code !== LQ_HCYW) return null;
  return (
    <div className={styles.select} data-testid="truck-occupation">
      <FormInputSingleSelect
        label="职业"
        fieldKey={host.occupationKey}
        codeType={host.occupationKey}
        controller={host.occupationController}
        height={40}
        mustInput
        bottomLine
        warning={host.occupationMarked === true}
        callback={() => host.occupationPicked()}
      />
      {plan.isDataEmpty ? <div className={styles.missingRule} data-testid="occupation-missing" /> : null}
      <p className={styles.notice}>{OCCUPATION_NOTICE}</p>
    </div>
  );
}
