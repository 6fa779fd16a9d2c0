// The rows of a package add-on card. Each reads its product; a pick goes to the row reactions, which
// store it, price the product again where it prices and redraw the page. Only the indented choice
// rows (medical insurance, occupation) carry the required mark in its column; the other choice rows
// have no mark column.
import { ChipDto, LogUtil, ObjectUtil } from '@orvel/common';
import { LQ_GRYHB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { NEXT_DAY_CODES } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { AddOnAddressField, AddOnDivider, AddOnEmployeeRow, AddOnNotice, AddOnRow, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';
import { showVocationalType } from '../../../../../widgets/vocational_type_widget.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { NonCarInsuredInfoDto } from '../../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { vehiclesMainStore } from '../../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclePriceXWidgetItemExtension as Reactions } from '../../vechicleKindlist/add_on_row_reactions.ts';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { assuredInfoCallback, callbackQiFanOccupation, updateXIsRenewal } from '../vehicle_price_x_actions.ts';
import { copyChoices, familyMembers, periodText, type XCardRow } from './x_card_layout.ts';
import { showXPlanDialog } from './x_plan_dialog.tsx';

const report = (error: unknown) => LogUtil.get.e('非车操作失败', error);
const OCCUPATION_NOTICE = '  !请仔细阅读本保险投保须知。本保险仅接受投保须知中限制的职业人员投保，若被保险人出险时实际从事的职业不在保险须知中限制的列表中时，保险公司不承担赔偿责任。';
/** The accident products, which ask medical insurance and may insure an employee. */
const ACCIDENT_CODES = [LQ_HCYW, LQ_GRYHB];

/** The one product whose address row names the gas-using home; the package's other gas product keeps the property's label. */
const GAS_HOME = 'WX0317';

/** The grey tag beside "为谁投保" once the product has its own insured person. */
const ENTERED_TAG = '录入被保险人信息';

type Props = { page: VehiclePricePageState; product: ProductXInfoDTO };

const pick = (page: VehiclePricePageState, type: string, take: (chip: ChipDto) => void, initCode?: string | null, list?: ChipDto[], isContainBusiness?: boolean) =>
  void CupertinoPick.pickSingleDictCode(page.context, type, take, {
    initCode: initCode ?? '', ...(list ? { southResultList: list } : {}), ...(isContainBusiness === undefined ? {} : { isContainBusiness }),
  }).catch(report);

/** The relations of an order with an organisation among its persons: the employer's only. */
export const withOrganisation = (page: Pick<VehiclePricePageState, 'currentOrder'>): boolean => (page.currentOrder.insuredList ?? []).some((person) => person.insuredType !== '1');

/** The insured choices: "雇员" too for an accident product whose persons are no private pair. */
export function insuredPickList(product: ProductXInfoDTO, persons: ReadonlyArray<{ insuredFlag?: string | null; insuredType?: string | null; insuredNature?: string | null }>): string {
  if (!ACCIDENT_CODES.includes(product.productCode ?? '')) return 'chooseAssured';
  const insured = persons.find((person) => person.insuredFlag === '1');
  const other = persons.find((person) => person.insuredFlag !== '1');
  if (insured?.insuredType !== '1' && other?.insuredType !== '1') return 'chooseSpecialAssured';
  return insured?.insuredNature === '3' && other?.insuredNature === '4' ? 'chooseSpecialAssured' : 'chooseAssured';
}

/** The start the card shows: the add-on start of the next-day products, else the policy's. */
export function startText(page: Pick<VehiclePricePageState, 'currentOrder' | 'healthStartDate'>, product: ProductXInfoDTO): string {
  if (NEXT_DAY_CODES.includes(product.productCode ?? '')) return page.healthStartDate;
  const base = page.currentOrder.baseInfo;
  return base?.startDate || base?.startDateCI || '';
}

/** "被保险人信息" for the product's own insured; "确定" stores the person and prices the product again. */
function openAssuredPage(page: VehiclePricePageState, product: ProductXInfoDTO): void {
  const code = product.productCode ?? '';
  const navigator = page.context.navigator;
  Promise.all([import('@orvel/widgets/pages/assured/assured_page.tsx'), import('@orvel/widgets/pages/assured/assured_fields.ts')])
    .then(([{ AssuredPage }, { PACKAGE_ASSURED_RULES }]) => navigator.push(new PageRoute({
      builder: () => (
        <AssuredPage
          entry={product.nonCarInsuredInfoDto}
          safeKeyboard={packageSafeKeyboard}
          rules={PACKAGE_ASSURED_RULES}
          look="package"
          headingPicture="assets/images/vehicles/reservation_information.png"
          onCancel={() => navigator.pop()}
          onSure={(person) => {
            navigator.pop();
            assuredInfoCallback(page, code, NonCarInsuredInfoDto.fromJson(person)).catch(report);
          }}
        />
      ),
    })))
    .catch(report);
}

const packageSafeKeyboard = () => Promise.resolve(vehiclesMainStore.useSafeKeyboard);

function InsuredForRow({ page, product }: Props) {
  const own = product.nonCarInsuredInfoDto;
  const name = own?.insuredName ?? '';
  if (product.isUseInsured === '2') {
    return <AddOnEmployeeRow name={name} padded onOpen={() => openAssuredPage(page, product)} onClear={() => Reactions.xItemEnterInformationInsured(page, product)} />;
  }
  const fixed = product.insuredRelation === '00';
  const open = () => pick(page, 'NonCarInsuredRelation', (chip) => Reactions.xItemInsuredFor(page, product, chip), product.insuredRelation, undefined, withOrganisation(page));
  return <AddOnRow label="为谁投保" value={product.insuredRelationCN ?? ''} valueMaxWidth="65vw" padded tag={name !== '' ? ENTERED_TAG : undefined} onTap={fixed ? undefined : open} />;
}

function ElementRow({ page, product }: Props) {
  const element = product.elementInfos?.[0];
  if (!element) return null;
  const fixed = product.insuredRelation === '00';
  const options = (element.properties ?? []).map((one) => new ChipDto(one.code ?? '', one.name ?? ''));
  const open = () => pick(page, element.elementCode ?? 'element', (chip) => Reactions.xItemInsuredFor(page, product, chip), product.insuredRelation, options);
  return <AddOnRow label={element.elementName ?? ''} value={product.insuredRelationCN ?? ''} onTap={fixed ? undefined : open} />;
}

/** Typed text goes to the product's own holder, which the order reads. */
function typeAddress(product: ProductXInfoDTO, text: string): void {
  product.addressController.text = text;
}

/** Both optional covers of "0671" follow one flag: chosen or dropped together, then priced again. */
function toggleMillion(page: VehiclePricePageState, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  if (!plan) return;
  plan.millionFlag = !plan.millionFlag;
  page.carXQueryFloatValue(product).catch(report);
  page.setState();
}

function AddressRow({ page, product }: Props) {
  return (
    <>
    <AddOnDivider />
    <AddOnAddressField
      label={product.productCode === GAS_HOME ? '使用燃气家庭地址' : '被保险家庭财产地址'}
      defaultValue={product.addressController.text}
      onType={(text) => typeAddress(product, text)}
      onShort={() => ToastCompoent.toast(`${product.productName ?? ''}的地址请精确到门牌号`, { context: page.context })}
    />
    </>
  );
}

/** An optional cover: its title and a round tick at the right end, then a line. */
function CheckRow({ title, value, onTap }: { title: string; value: boolean; onTap: () => void }) {
  return (
    <>
      <div className={`${styles.row} ${styles.padded}`} aria-label={title}>
        <span className={styles.label}>{title}</span>
        <span className={styles.check}>
          <RoundCheckBox value={value} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={onTap} />
        </span>
      </div>
      <AddOnDivider />
    </>
  );
}

/** The occupation notice under a "职业" row, after a line in the theme colour while the occupation is missing. */
function OccupationTips({ warned }: { warned: boolean }) {
  return (
    <>
      {warned ? <AddOnDivider theme /> : null}
      <AddOnNotice>{OCCUPATION_NOTICE}</AddOnNotice>
    </>
  );
}

function openOccupationTree(page: VehiclePricePageState, product: ProductXInfoDTO): void {
  showVocationalType(page.context, 'OccupationCode2022', (chip) => Reactions.xItemOccupation(page, product, chip), { maxLevel: 3 }).catch(report);
}

/** One row of the card by its name. */
export function XCardRowView({ page, product, row }: Props & { row: XCardRow }): ReactNode {
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const reprice = () => void page.carXQueryFloatValue(product).catch(report);
  // The last quote's list of products without an occupation; a pick clears the plan's flag, not the list.
  const occupationMissing = page.occupationWarningCodes.value.includes(code);
  switch (row) {
    case 'divider':
      return <AddOnDivider />;
    case 'insured':
      return (
        <AddOnRow
          label="选择被保险人"
          value={product.isUseInsuredName}
          onTap={() => pick(page, insuredPickList(product, page.currentOrder.insuredList ?? []), (chip) => Reactions.xItemInsured(page, product, chip), product.isUseInsured)}
        />
      );
    case 'insuredFor':
      return <InsuredForRow page={page} product={product} />;
    case 'element':
      return <ElementRow page={page} product={product} />;
    case 'plan':
      return (
        <AddOnRow
          label="方案"
          value={plan.projectName ?? ''}
          onTap={() => {
            void showXPlanDialog(page, product).catch(report);
            reprice();
          }}
        />
      );
    case 'familyNotice': {
      const members = familyMembers(plan.projectName);
      return members === '' ? null : <AddOnNotice family>{`  !本保险被保险人为:投保人本人、配偶、子女、父母和配偶父母,合计不超过${members}。家庭成员人数超过承保人数,将按比例赔付。`}</AddOnNotice>;
    }
    case 'optionalLiability':
      return (
        <>
        <AddOnRow
          label="可选责任"
          value={product.choosePremium.chipName === '' ? '请选择' : product.choosePremium.chipName}
          onTap={() => pick(page, 'choosePreium', (chip) => {
            product.choosePremium = chip;
            reprice();
            page.setState();
          })}
        />
        <AddOnDivider />
        </>
      );
    case 'copies': {
      const choices = copyChoices(plan.maxQuantity).map((n) => new ChipDto(n, n));
      const open = () => pick(page, 'quantity', (chip) => Reactions.xItemCopies(page, product, chip), plan.quantity, choices);
      return <AddOnRow label="投保份数" value={plan.quantity} onTap={choices.length > 0 ? open : undefined} />;
    }
    case 'amount':
      return <AddOnRow label="保额" value={ObjectUtil.isNotEmptyString(plan.planDetailName) ? plan.planDetailName : '请选择'} onTap={() => pick(page, plan.projectCode ?? '', (chip) => Reactions.xItemAmount(page, product, chip), plan.sumAmount)} />;
    case 'millionCare':
    case 'millionNursing': {
      const toggle = () => toggleMillion(page, product);
      return <CheckRow title={row === 'millionCare' ? '重度疾病住院护工津贴保险金(保额:9600元)' : '重度疾病照护费用保险'} value={plan.millionFlag} onTap={toggle} />;
    }
    case 'start':
      return <AddOnRow label="保险起期" value={startText(page, product)} />;
    case 'period':
      return <AddOnRow label="保障期限" value={periodText(code, page.ciShortTermAllowed)} dim={page.ciShortTermAllowed} />;
    case 'medical':
      return (
        <AddOnRow
          label={ACCIDENT_CODES.includes(code) ? '有无医保' : '有无社保'}
          value={product.socialInsuranceName}
          required
          onTap={() => pick(page, 'SocialSecurity', (chip) => Reactions.xItemMedicalInsurance(page, product, chip), product.socialInsurance)}
        />
      );
    case 'renewal':
      return <AddOnRow label="是否续保" value={product.isRenewalName} onTap={() => void updateXIsRenewal(page, product).catch(report)} />;
    case 'occupation':
      return (
        <>
          <AddOnDivider />
          <AddOnRow label="职业" value={product.occupationName ?? ''} required warning={occupationMissing} onTap={() => openOccupationTree(page, product)} />
          <OccupationTips warned={plan.occupationWarn} />
        </>
      );
    case 'truckOccupation':
      return (
        <>
          <AddOnDivider />
          <AddOnRow
            label="职业"
            value={product.occupationName ?? ''}
            required
            warning={occupationMissing}
            onTap={() => pick(page, 'TaoXi_Occupation', (chip) => {
              plan.occupationWarn = false;
              callbackQiFanOccupation(page, chip);
              page.setState();
            }, product.occupationCode)}
          />
          <OccupationTips warned={plan.occupationWarn} />
        </>
      );
    case 'address':
      return <AddressRow page={page} product={product} />;
  }
}
