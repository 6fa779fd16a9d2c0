// The rows of a motorcycle add-on card that depend on the product's group or on its element tree:
// the relation element, the family notice, " 保额", " 可选责任", the business-property rows, the text
// and option elements and the two occupation rows. Like the card, they keep nothing of their own.
import { ChipDto, LogUtil } from '@orvel/common';
import { JIN_LU_DA, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { useBuildContext, type BuildContext, type TextEditingController } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { VocationalTypeWidget } from '@orvel/widgets/form/vocational_type_widget.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import type { ElementInfos } from '../../../model/vehicles/new_product_center/result_vomerchandise_elementInfo.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { callbackQiFanOccupation, familyMemberCount, selectDangerousGoodType, type CardElements } from '../../../services/motor/motor_price_x_elements.ts';
import { carXQueryFloatValue } from '../../../services/motor/motor_price_x_plans.ts';
import { CityPicker } from '../../../widgets/picker/cits_picker.tsx';
import { AddOnRow as Row, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';

export { Row };

const report = (error: unknown) => LogUtil.get.e('摩托车非车操作失败', error);
const reprice = (context: BuildContext, wizard: MotorMainService, product: ProductXInfoDTO) => void carXQueryFloatValue(context, wizard, product).catch(report);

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

/** The relation element: its own properties as the options. */
function pickRelationElement(context: BuildContext, wizard: MotorMainService, product: ProductXInfoDTO, element: ElementInfos): void {
  const plan = product.productPlanDTO!;
  const options = (element.properties ?? []).map((p) => new ChipDto(p.code ?? '', p.name ?? ''));
  void CupertinoPick.pickSingleDictCode(context, element.elementCode ?? '', (chip) => {
    Object.assign(plan, { insuredRelation: chip.chipCode, insuredRelationCN: chip.chipName });
    reprice(context, wizard, product);
    wizard.refresh();
  }, { southResultList: options, initCode: plan.insuredRelation ?? '' });
}

/** " 保额" of "0657": the amounts listed under its plan code. */
function pickSumAmount(context: BuildContext, wizard: MotorMainService, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  void CupertinoPick.pickSingleDictCode(context, plan.projectCode ?? '', (chip) => {
    Object.assign(plan, { sumAmount: chip.chipCode, planDetailName: chip.chipName });
    reprice(context, wizard, product);
    wizard.refresh();
  });
}

function pickOptionalLiability(context: BuildContext, wizard: MotorMainService, product: ProductXInfoDTO): void {
  void CupertinoPick.pickSingleDictCode(context, 'ChoosePreium_2024', (chip) => {
    wizard.motorMainModel.motorPriceModel.choosePremium = chip;
    reprice(context, wizard, product);
    wizard.refresh();
  });
}

/** An option element by its first property: the dangerous-goods tree, the region picker or a dictionary. */
export function pickOptionElement(context: BuildContext, wizard: MotorMainService, element: ElementInfos): void {
  const first = element.properties?.[0];
  const holder = element.selectController;
  const write = (chip: ChipDto) => {
    if (holder) holder.value = chip;
    wizard.refresh();
  };
  if (first?.type === '03' && (first.value ?? '') !== '') {
    if (element.inputType === 'MULTI_OPTION') void selectDangerousGoodType(context, wizard, element).catch(report);
    else if (element.elementCode === 'familyAddress' && element.elementName === '行政区划') pickRegion(context, write);
    else void CupertinoPick.pickSingleDictCode(context, first.value!, write);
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

function ElementText({ element }: { element: ElementInfos }) {
  const controller = element.textController;
  const readOnly = element.readOnly === true;
  return (
    <>
      <label className={styles.row}>
        <span className={styles.elementLabel}>{element.elementName ?? ''}</span>
        <input
          className={styles.field}
          maxLength={60}
          placeholder={readOnly ? '' : '请输入'}
          disabled={readOnly}
          defaultValue={controller?.text ?? ''}
          onChange={(event) => {
            typeInto(controller, event.target.value);
          }}
        />
      </label>
      {element.elementCode === 'specificAddress' ? <p className={styles.notice}>{ADDRESS_NOTICE}</p> : null}
    </>
  );
}

function ElementOption({ wizard, element }: { wizard: MotorMainService; element: ElementInfos }) {
  const context = useBuildContext();
  const name = element.selectController?.value.chipName ?? '';
  return (
    <button type="button" className={styles.row} aria-label={element.elementName ?? ''} onClick={() => pickOptionElement(context, wizard, element)}>
      <span className={styles.elementLabel}>{element.elementName ?? ''}</span>
      <span className={styles.value}>{name === '' ? '请选择' : name}</span>
      <span className={styles.chevron} aria-hidden="true">›</span>
    </button>
  );
}

/** The rows between " 方案" and " 投保份数": the family notice, the sum insured, the optional liability. */
export function PlanRows({ wizard, product }: { wizard: MotorMainService; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const members = code === FAMILY_PRODUCT ? familyMemberCount(plan.projectName) : null;
  const chosen = wizard.motorMainModel.motorPriceModel.choosePremium;
  return (
    <>
      {members !== null ? (
        <p className={styles.family}>{`  !本保险被保险人为:投保人本人、配偶、子女、父母和配偶父母,合计不超过${members}。家庭成员人数超过承保人数,将按比例赔付。`}</p>
      ) : null}
      {code === '0657' ? <Row label=" 保额" value={plan.planDetailName ?? ''} onTap={() => pickSumAmount(context, wizard, product)} /> : null}
      {code === JIN_LU_DA && ServerConfig.instance.HAINAN_PINGLUXING_FLAG === '1' ? (
        <Row label=" 可选责任" value={chosen ? chosen.chipName : '请选择'} onTap={() => pickOptionalLiability(context, wizard, product)} />
      ) : null}
    </>
  );
}

/** The relation element's row, shown under "为谁投保". */
export function RelationElementRow({ wizard, product, element }: { wizard: MotorMainService; product: ProductXInfoDTO; element: ElementInfos }) {
  const context = useBuildContext();
  return <Row label={element.elementName ?? ''} value={product.productPlanDTO?.insuredRelationCN ?? ''} onTap={() => pickRelationElement(context, wizard, product, element)} />;
}

/** The business-property rows and the element rows, after the cover's term. */
export function ElementRows({ wizard, product, elements }: { wizard: MotorMainService; product: ProductXInfoDTO; elements: CardElements }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const { postalCode, province, industry } = elements;
  const pickIndustry = () => {
    const type = industry?.properties?.[0]?.value || 'propPossessNature';
    void CupertinoPick.pickSingleDictCode(context, type, (chip) => {
      plan.industryTypeChip = chip;
      wizard.refresh();
    }, { initCode: plan.industryTypeChip?.chipCode ?? '' });
  };
  return (
    <>
      {postalCode ? (
        <label className={styles.row}>
          <span className={styles.label}>{` ${postalCode.elementName ?? ''}`}</span>
          <input
            className={styles.field}
            inputMode="numeric"
            maxLength={30}
            placeholder={`请输入${postalCode.elementName ?? ''}`}
            defaultValue={plan.postCodeController?.text ?? ''}
            onChange={(event) => {
              typeInto(plan.postCodeController, event.target.value);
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
            wizard.refresh();
          })}
        />
      ) : null}
      {industry ? <Row label=" 工业类型" value={plan.industryTypeChip?.chipName ?? ''} onTap={pickIndustry} /> : null}
      {elements.texts.map((element, i) => <ElementText key={`t-${element.elementCode ?? ''}-${i}`} element={element} />)}
      {elements.options.map((element, i) => <ElementOption key={`o-${element.elementCode ?? ''}-${i}`} wizard={wizard} element={element} />)}
    </>
  );
}

/** "职业": the occupation tree for two products, the truck driver's list for "0733lqhcyw"; the notice below. */
export function OccupationRows({ wizard, product }: { wizard: MotorMainService; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const price = wizard.motorMainModel.motorPriceModel;
  const openTree = () =>
    void showModalBottomSheetCustom(context, () => (
      <VocationalTypeWidget
        codeType="OccupationCode2022"
        levels={3}
        callback={(chip) => {
          Object.assign(plan, { isDataEmpty: false, occupationCode: chip.chipCode, occupationName: chip.chipName });
          wizard.refresh();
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
        fieldKey="TaoXi_Occupation"
        codeType="TaoXi_Occupation"
        controller={price.occupationController}
        height={40}
        mustInput
        bottomLine
        warning={plan.isDataEmpty}
        callback={() => callbackQiFanOccupation(wizard)}
      />
      <p className={styles.notice}>{OCCUPATION_NOTICE}</p>
    </div>
  );
}
