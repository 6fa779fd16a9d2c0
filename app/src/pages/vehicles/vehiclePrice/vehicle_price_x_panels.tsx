// The two add-on pairs of the quote shown as one panel each in place of their cards: the 悦心享 pair
// shares one version, insured and relation; the 晴川稳途 pair edits each product in its own section.
// Every choice is written into the chosen product records, which the quote saves and prices.
import { LogUtil, NumUtil, ObjectUtil } from '@orvel/common';
import { DRIVER_ACCIDENT, FLOAT_VALUE_CODES, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { nameVersions as nameVersionList, versionName } from '@orvel/common/model/vehicles/combination_versions.ts';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { AddOnAddressField } from '@orvel/widgets/add_on/add_on_card.tsx';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { DashLine } from '@orvel/widgets/decoration/dash_line.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { ReactNode } from 'react';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import styles from './vehicle_price_x_block.module.css';
import { openPanelDocument } from './vehicle_price_x_clause.ts';
import { isNumber } from './vehicle_price_x_amounts.ts';
import panel from './vehicle_price_x_panels.module.css';
import { VehiclePriceNewPageState, VISIBLE_AFTER_QUOTE } from './vehicle_price_state.ts';

const picture = (name: string) => AssetBundle.url(`assets/images/vehicles/${name}.png`);
const report = (e: unknown) => LogUtil.get.e('非车组合操作失败', e);
const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const shortest = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

export { versionName };

/** The 悦心享 pair as (accident per seat, family property), or null unless both are there. */
export function yueXinXiangPair(list: ProductXInfoDTO[]): [ProductXInfoDTO, ProductXInfoDTO] | null {
  const seat = list.find((p) => p.productCode === YUE_XIN_XIANG_PLAN);
  const home = list.find((p) => p.productCode === YUE_XIN_XIANG_ACCIDENT);
  return list.length === 2 && seat && home ? [seat, home] : null;
}

/** Four accident plans take the four version names, in list order. */
export function nameVersions(seat: ProductXInfoDTO): void {
  nameVersionList(seat.productPlanDTOList ?? []);
}

/** The family plan follows the accident plan's version; with no plan of that version it keeps none. */
export function followVersion(seat: ProductXInfoDTO, home: ProductXInfoDTO): void {
  const version = versionName(seat.productPlanDTO?.projectName);
  const plan = (home.productPlanDTOList ?? []).find((each) => filled(version) && (each.projectName ?? '').includes(version)) ?? null;
  home.productPlanDTO = plan;
  for (const each of home.productPlanDTOList ?? []) each.isSelected = plan !== null && each.projectCode === plan.projectCode;
}

/** The pair's premium: both quoted premiums summed, once the first has one. */
export function pairPremiumText(pair: ProductXInfoDTO[]): string {
  if (!isNumber(pair[0]?.productPlanDTO?.actualPremium)) return VISIBLE_AFTER_QUOTE;
  const premiums = pair.map((p) => (isNumber(p.productPlanDTO?.actualPremium) ? p.productPlanDTO.actualPremium : '0'));
  return NumUtil.addDec(premiums[0] ?? '0', premiums[1] ?? '0').toFixed(2);
}

/** The pair's commission: each fee times its copies, summed, once the first has one. */
export function pairCommissionText(pair: ProductXInfoDTO[]): string {
  if (!isNumber(pair[0]?.productPlanDTO?.commiFee)) return VISIBLE_AFTER_QUOTE;
  const fees = pair.map((p) => {
    const plan = p.productPlanDTO;
    return isNumber(plan?.commiFee) ? NumUtil.multiplyDec(plan.commiFee, isNumber(plan.quantity) ? plan.quantity : '1').toString() : '0';
  });
  return shortest(fees.reduce((total, fee) => NumUtil.add(total, fee), 0));
}

/** "车险投保人" refused for an organisation applicant; else the pick goes to every product given. */
export function chooseAssured(page: VehiclePriceNewPageState, products: ProductXInfoDTO[], code: string, name: string, checkApplicant: boolean): string | null {
  if (checkApplicant && code === '0') {
    const applicant = (page.carSaveByOrderId?.insuredList ?? []).find((person) => person.insuredFlag === '2');
    if (applicant?.insuredType === '2') return '被保险人的客户性质应为个人，请您核实';
  }
  for (const product of products) {
    if (!product.productPlanDTO) continue;
    product.productPlanDTO.isUseInsured = code;
    product.productPlanDTO.insuredShowName = name;
  }
  return null;
}

/** The panels' relation rule: the applicant's relationship to the vehicle insured, "00" "本人" for the same person. */
export function panelRelation(page: VehiclePriceNewPageState, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO;
  const persons = page.carSaveByOrderId?.insuredList;
  if (!plan || !persons) return;
  for (const applicant of persons.filter((person) => person.insuredFlag === '2')) {
    plan.insuredRelation = applicant.insuredRelationship;
    if (applicant.insuredRelationship === '1') [plan.insuredRelation, plan.insuredRelationCN] = ['00', '本人'];
    else if (applicant.insuredRelationship === '0') {
      for (const insured of persons.filter((person) => person.insuredFlag === '1')) {
        if (insured.insuredRelationship === '3') [plan.insuredRelation, plan.insuredRelationCN] = ['00', '本人'];
        else plan.insuredRelation = '2';
      }
    }
  }
}

/** The chosen products lose `products`, the quote and its total follow; the caller says what the offer keeps. */
function dropChosen(page: VehiclePriceNewPageState, products: ProductXInfoDTO[]): void {
  for (const product of products) if (product.productPlanDTO) product.productPlanDTO.isDataEmpty = false;
  page.productXChoice = page.productXChoice.filter((chosen) => !products.includes(chosen));
  page.quoted = false;
  const base = page.carSaveByOrderId?.baseInfo;
  page.getAmount(base?.sumPremiumCI ?? '', base?.sumPremium ?? '', String(page.carSaveByOrderId?.taxRelifInfo?.sumPayTax ?? ''));
}

/** The 悦心享 bin and a pair that lost its plans: the offer keeps its ticks (its single cards are other products). */
export function removeYueXinXiang(page: VehiclePriceNewPageState, products: ProductXInfoDTO[]): void {
  dropChosen(page, products);
  page.yueXinXiangChoice = [];
  page.setState();
}

/** The 晴川稳途 bin and a product that lost its plans: the offer is unticked and gets the documents back. */
export function removeQingChuan(page: VehiclePriceNewPageState, products: ProductXInfoDTO[]): void {
  dropChosen(page, products);
  for (const product of products) {
    for (const offered of page.productXList) {
      if (offered.productCode !== product.productCode) continue;
      offered.selectedFlag = '0';
      offered.productDetail = product.productDetail;
    }
  }
  page.qingChuanChoice = [];
  page.setState();
}

/** A 晴川稳途 product changed: the quote is no longer current, and a product priced per person is priced again. */
export async function qingChuanChanged(page: VehiclePriceNewPageState, product: ProductXInfoDTO): Promise<void> {
  page.quoted = false;
  if (FLOAT_VALUE_CODES.includes(product.productCode ?? '')) await page.carXQueryFloatValue(product);
  page.setState();
}

/** A plan ticked in a panel's dialog: the product's own, and the only one ticked. */
function tickPlan(product: ProductXInfoDTO, plan: ProductPlanDTO): void {
  product.productPlanDTO = plan;
  for (const each of product.productPlanDTOList ?? []) each.isSelected = each.projectCode === plan.projectCode;
}

const changed = (page: VehiclePriceNewPageState) => {
  page.quoted = false;
  page.setState();
};

function Row({ label, name, value, onTap, children }: { label: ReactNode; name?: string; value?: string; onTap?: () => void; children?: ReactNode }) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      {children ?? <span className={`${styles.value} ${panel.value}`}>{value ?? ''}</span>}
      {onTap && <span className={styles.chevron} aria-hidden="true" />}
    </>
  );
  const aria = name ?? (typeof label === 'string' ? label.trim() : undefined);
  return onTap ? (
    <button type="button" className={styles.row} aria-label={aria} onClick={onTap}>{body}</button>
  ) : (
    <div className={styles.row} aria-label={aria}>{body}</div>
  );
}

function Links({ page, product, compact = false }: { page: VehiclePriceNewPageState; product: ProductXInfoDTO; compact?: boolean }) {
  return (
    <div className={compact ? `${styles.links} ${panel.compactLinks}` : styles.links}>
      <button type="button" onClick={() => void openPanelDocument(page.context, product, 'clause').catch(report)}>《保险条款》</button>
      <button type="button" onClick={() => void openPanelDocument(page.context, product, 'notice').catch(report)}>《投保须知及声明》</button>
    </div>
  );
}

function Header({ title, onRemove }: { title: string; onRemove: () => void }) {
  return (
    <div className={styles.heading}>
      <span className={panel.lead}>
        本次出单符合投保<span className={panel.title}>{title}</span>
      </span>
      <button type="button" className={styles.bin} aria-label="删除" onClick={onRemove}>
        <img src={picture('rubbish')} alt="" />
      </button>
    </div>
  );
}

const pickAssured = (page: VehiclePriceNewPageState, products: ProductXInfoDTO[], checkApplicant: boolean, onChanged: () => void) => {
  void CupertinoPick.pickSingleDictCode(page.context, 'chooseAssured', (chip) => {
    const refusal = chooseAssured(page, products, chip.chipCode, chip.chipName, checkApplicant);
    if (refusal) ToastCompoent.toast(refusal, { context: page.context });
    else onChanged();
  }, { initCode: products[0]?.productPlanDTO?.isUseInsured ?? '' });
};

const pickRelation = (page: VehiclePriceNewPageState, products: ProductXInfoDTO[], onChanged: () => void) => {
  void CupertinoPick.pickSingleDictCode(page.context, 'NonCarInsuredRelation', (chip) => {
    for (const product of products) {
      if (!product.productPlanDTO) continue;
      product.productPlanDTO.insuredRelation = chip.chipCode;
      product.productPlanDTO.insuredRelationCN = chip.chipName;
    }
    onChanged();
  });
};

const startDate = (page: VehiclePriceNewPageState) => (filled(page.startDateBI) ? page.startDateBI : (page.startDateCI ?? ''));
const showsCommission = (page: VehiclePriceNewPageState) => globalUserInfo.identity === 'A' && !page.isMock;

/**
 * The version dialog of the accident product: a version ticked is chosen for both products at once, and
 * stays chosen when the dialog is closed without "确定"; "确定" also gives a plan without relation its own.
 */
async function pickVersion(page: VehiclePriceNewPageState, pair: [ProductXInfoDTO, ProductXInfoDTO]): Promise<void> {
  const [seat, home] = pair;
  if (!seat.productPlanDTOList) {
    ToastCompoent.toast(DROPPED, { context: page.context });
    removeYueXinXiang(page, pair);
    return;
  }
  nameVersions(seat);
  const before = [seat.productPlanDTO, home.productPlanDTO];
  let sure = false;
  await showAddOnPlanDialog(page.context, {
    title: '江苏省“悦心享”组合产品',
    plans: seat.productPlanDTOList,
    onDefault: (plan) => void (seat.productPlanDTO = plan),
    onChoose: (plan) => {
      tickPlan(seat, plan);
      followVersion(seat, home);
    },
    onSure: () => {
      sure = true;
      for (const product of pair) if (product.productPlanDTO && !filled(product.productPlanDTO.insuredRelationCN)) panelRelation(page, product);
    },
    extraDescs: home.productPlanDTOList?.map((plan) => plan.projectDesc) ?? null,
  });
  // A version kept from a closed dialog leaves the quote no longer current too.
  if (sure || seat.productPlanDTO !== before[0] || home.productPlanDTO !== before[1]) changed(page);
}

/** The family plan's address lives in its controller, which the quote saves. */
function typeAddress(home: ProductXInfoDTO, text: string): void {
  const controller = home.productPlanDTO?.addressController;
  if (controller) controller.text = text;
}

function YueXinXiangPanel({ page, pair }: { page: VehiclePriceNewPageState; pair: [ProductXInfoDTO, ProductXInfoDTO] }) {
  const [seat, home] = pair;
  const first = page.yueXinXiangChoice[0]?.productPlanDTO;
  const address = home.productPlanDTO?.addressController;
  return (
    <div className={panel.panel} data-testid="car-x-panel" aria-label="“悦心享”产品组合">
      <Header title="“悦心享”产品组合" onRemove={() => removeYueXinXiang(page, pair)} />
      <div className={panel.products}>
        {pair.map((product) => (
          <div key={product.productCode ?? ''} className={panel.product}>
            <span className={panel.productName}>{product.productName ?? ''}</span>
            <Links page={page} product={product} compact />
          </div>
        ))}
      </div>
      <Row label=" 选择被保险人" value={seat.productPlanDTO?.insuredShowName ?? ''} onTap={() => pickAssured(page, pair, true, () => changed(page))} />
      <Row label=" 为谁投保" value={first?.insuredRelationCN ?? ''} onTap={first?.insuredRelation === '00' ? undefined : () => pickRelation(page, pair, () => changed(page))} />
      <Row label=" 方案" value={versionName(seat.productPlanDTO?.projectName)} onTap={() => void pickVersion(page, pair).catch(report)} />
      <Row label=" 保险起期" value={startDate(page)} />
      <Row label=" 保障期限" value="1年" />
      <AddOnAddressField
        label="被保险家庭财产地址"
        defaultValue={address?.text ?? ''}
        onType={(text) => typeAddress(home, text)}
        onShort={() => ToastCompoent.toast(`${home.productName ?? ''}的地址请精确到门牌号`, { context: page.context })}
      />
      <Row label=" 保费"><span className={styles.amount}>{pairPremiumText(page.yueXinXiangChoice)}</span></Row>
      {showsCommission(page) && (
        <Row name="手续费" label={<>{' 手续费'}<span className={styles.note}>不含增值税</span></>}>
          <span className={styles.amount}>{pairCommissionText(page.yueXinXiangChoice)}</span>
        </Row>
      )}
    </div>
  );
}

/** "是否续保" of 青禾卫士: a "是" asks last year's policy of the vehicle insured. */
async function renew(page: VehiclePriceNewPageState, product: ProductXInfoDTO, code: string, name: string): Promise<void> {
  const plan = product.productPlanDTO!;
  Object.assign(plan, { renewalFlag: code, renewalFlagName: name });
  if (code === '1') {
    const insured = (page.carSaveByOrderId?.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);
    const reply = await VehicleProposalService.fastRenewal(insured?.identifyNumber ?? '', product.productCode ?? '').catch(() => null);
    if (reply?.rtnCode === '0000') Object.assign(plan, { renewalFlag: '1', renewalFlagName: '是', oldPolicyNo: reply.policyMainDto?.policyNo ?? null });
    else {
      Object.assign(plan, { renewalFlag: '0', renewalFlagName: '否' });
      ShowDiaLogWidget.renrwalShowdialog(page.context);
    }
  }
  await qingChuanChanged(page, product);
}

/** A 晴川稳途 product's plan dialog: a tick changes this product alone; "确定" gives a plan without relation its own. */
async function pickQingChuanPlan(page: VehiclePriceNewPageState, product: ProductXInfoDTO, pair: ProductXInfoDTO[]): Promise<void> {
  if (!product.productPlanDTOList) {
    // Without its 0767 the series is gone; 青禾卫士 alone goes on as its own card.
    ToastCompoent.toast(DROPPED, { context: page.context });
    removeQingChuan(page, product.productCode === DRIVER_ACCIDENT ? pair : [product]);
    return;
  }
  const before = product.productPlanDTO;
  let sure = false;
  await showAddOnPlanDialog(page.context, {
    title: product.productName ?? '',
    plans: product.productPlanDTOList,
    onDefault: (plan) => void (product.productPlanDTO = plan),
    onChoose: (plan) => tickPlan(product, plan),
    onSure: () => {
      sure = true;
      if (product.productPlanDTO && !filled(product.productPlanDTO.insuredRelationCN)) panelRelation(page, product);
    },
  });
  if (sure) await qingChuanChanged(page, product);
  else if (product.productPlanDTO !== before) changed(page);
}

/** A 晴川稳途 section's premium: the listed product's plan premium times its copies, else the quoted premium. */
export function qingChuanPremiumText(product: ProductXInfoDTO): string {
  const plan = product.productPlanDTO;
  if (FLOAT_VALUE_CODES.includes(product.productCode ?? '')) {
    return isNumber(plan?.sumPremium) ? shortest(NumUtil.multiply(plan.sumPremium, isNumber(plan.quantity) ? plan.quantity : '1')) : VISIBLE_AFTER_QUOTE;
  }
  return isNumber(plan?.actualPremium) ? Number(plan.actualPremium).toFixed(2) : VISIBLE_AFTER_QUOTE;
}

/** A 晴川稳途 section's commission: the fee times its copies, in the listed premium's form. */
export function qingChuanCommissionText(product: ProductXInfoDTO): string {
  const plan = product.productPlanDTO;
  return isNumber(plan?.commiFee) ? shortest(NumUtil.multiply(plan.commiFee, isNumber(plan.quantity) ? plan.quantity : '1')) : VISIBLE_AFTER_QUOTE;
}

function QingChuanSection({ page, product, pair }: { page: VehiclePriceNewPageState; product: ProductXInfoDTO; pair: ProductXInfoDTO[] }) {
  const plan = product.productPlanDTO;
  if (!plan) return null;
  const listed = product.productCode === QING_HE_WEI_SHI;
  const onChanged = () => void qingChuanChanged(page, product).catch(report);
  const pickRenewal = () => void CupertinoPick.pickSingleDictCode(page.context, 'IsRenewal', (chip) => void renew(page, product, chip.chipCode, chip.chipName).catch(report), { initCode: plan.renewalFlag ?? '' });
  return (
    <div className={panel.section} aria-label={product.productName ?? ''}>
      <span className={panel.productName}>{product.productName ?? ''}</span>
      <Row label="选择被保险人" value={plan.insuredShowName ?? ''} onTap={() => pickAssured(page, [product], false, onChanged)} />
      {listed && <Row label="为谁投保" value={plan.insuredRelationCN ?? ''} onTap={plan.insuredRelation === '00' ? undefined : () => pickRelation(page, [product], onChanged)} />}
      <Row label=" 方案" value={plan.projectName ?? ''} onTap={() => void pickQingChuanPlan(page, product, pair).catch(report)} />
      <Row label=" 保险起期" value={listed ? page.healthStartDate : startDate(page)} />
      <Row label=" 保障期限" value="1年" />
      {listed && <Row label={<><span className={panel.star}>*</span>是否续保</>} name="是否续保" value={plan.renewalFlagName ?? ''} onTap={pickRenewal} />}
      <Row label="  保费"><span className={styles.amount}>{qingChuanPremiumText(product)}</span></Row>
      {showsCommission(page) && (
        <Row name="手续费" label={<>{'  手续费'}<span className={styles.note}>不含增值税</span></>}>
          <span className={styles.amount}>{qingChuanCommissionText(product)}</span>
        </Row>
      )}
      <Links page={page} product={product} />
    </div>
  );
}

function QingChuanPanel({ page, pair }: { page: VehiclePriceNewPageState; pair: ProductXInfoDTO[] }) {
  return (
    <div className={panel.panel} data-testid="car-x-panel" aria-label="“岚栖稳途系列一晴川稳途保”">
      <Header title="“岚栖稳途系列一晴川稳途保”" onRemove={() => removeQingChuan(page, pair)} />
      <QingChuanSection page={page} product={pair[0]!} pair={pair} />
      <DashLine width="fill" height={1} color="#DDDDDD" dash={5} gap={3} />
      <QingChuanSection page={page} product={pair.at(-1)!} pair={pair} />
    </div>
  );
}

/** The panels of the chosen pairs, each shown only when both of its products are chosen. */
export function AddOnPanels({ page }: { page: VehiclePriceNewPageState }) {
  const yueXinXiang = yueXinXiangPair(page.yueXinXiangChoice);
  const qingChuan = page.qingChuanChoice.length === 2 ? page.qingChuanChoice : null;
  return (
    <>
      {yueXinXiang && <YueXinXiangPanel page={page} pair={yueXinXiang} />}
      {qingChuan && <QingChuanPanel page={page} pair={qingChuan} />}
    </>
  );
}
