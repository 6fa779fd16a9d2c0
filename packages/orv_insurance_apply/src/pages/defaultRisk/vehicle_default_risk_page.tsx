/*
 * Draws the form for one default vehicle risk configuration and passes its taps on to a
 * VehicleDefaultRiskState. The page creates that state on its first render, starts its loading
 * from an effect and draws again whenever it notifies. The vehicle rows open pickers through the
 * state, while each coverage kind becomes a row whose inputs depend on its value type, its code
 * and the controllers it carries. Typed sums go straight into the kind's own controllers, without
 * a method of the state in between. Add-on products have their own path, which may first need a
 * salesman and a loaded offer, and the last button starts the save.
 */
import { applyFormatters, editingValue, UsNumberTextInputFormatter } from '@orvel/common';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext, type TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { useState, type ReactNode } from 'react';
import { ORVInputWidget } from '../../component/orv_form_component/orv_input_widget.tsx';
import { ORVSingleSelecteWidget } from '../../component/orv_form_component/orv_select_widgets.tsx';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { AddOnHeader, ChosenAddOns, openAddOnChooser } from './add_on_section.tsx';
import pageStyles from '../package_page.module.css';
import styles from './default_risk.module.css';
import { unitConversion, type EditorKind } from './risk_kinds.ts';
import { NAME_MAX_LENGTH, VehicleDefaultRiskState, type RiskEditorProps } from './vehicle_default_risk_state.ts';
import { failed } from '../common/config_failures.ts';

export type { RiskEditorProps } from './vehicle_default_risk_state.ts';

/**
 * One formatter list serves all the sum inputs; the text before and after an edit is passed in
 * with each call.
 */
const amountFormatter = [new UsNumberTextInputFormatter(2)];

/** A vehicle row: fixed for a configuration given with its product, else a tap opens its choice. */
function VehicleRow({ title, controller, fixed, mustInput = true, onTap }: { title: string; controller: SelectEditingController; fixed: boolean; mustInput?: boolean; onTap: () => void }) {
  // A fixed row without value (a salesman no longer listed) still says "请选择".
  return <ORVSingleSelecteWidget title={title} controller={controller} mustInput={mustInput} enable={!fixed} placeholderWhenDisabled {...(fixed ? {} : { onTap })} />;
}

/** A typed sum of a kind: two decimals at most; an edit breaking the rule keeps the text. */
function AmountInput({ controller, unit, enabled = true, label }: { controller: TextEditingController; unit: string; enabled?: boolean; label: string }) {
  // The box is controlled by the controller's text. When the formatter refuses an edit, the old
  // text is set again and React puts the box back to it, so the box and the controller do not
  // drift apart.
  const text = useListenable(controller);
  return (
    <span className={styles.amount}>
      <input
        aria-label={label}
        value={text}
        disabled={!enabled}
        placeholder={enabled ? '请输入' : ''}
        onChange={(e) => controller.setText(applyFormatters(amountFormatter, editingValue(text), editingValue(e.target.value)).text)}
      />
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

function ValueChoice({ kind, onTap }: { kind: EditorKind; onTap: () => void }) {
  const controller = kind.valueController;
  // A hook has to run on every render, so a kind without a value controller listens to a throwaway
  // one. The state creates the real controller on the first pick, and the redraw that follows
  // brings it in here.
  useListenable(controller ?? new SelectEditingController());
  // The prompt stands only while there is no controller; with one, its chip name is shown as it
  // is, even when empty.
  const name = controller ? controller.value.chipName : '请选择';
  return (
    <button type="button" className={styles.valueChoice} aria-label={`${kind.label}的值`} onClick={onTap}>
      {name}
      <span aria-hidden="true">›</span>
    </button>
  );
}

function KindRow({ state, kind }: { state: VehicleDefaultRiskState; kind: EditorKind }) {
  const context = useBuildContext();
  // This return stands after the hook so that the hook order stays the same when a kind is shown
  // or hidden. A hidden kind keeps its tick and its values, because only the drawing stops here.
  if (!kind.isShow) return null;
  const choice = <ValueChoice kind={kind} onTap={() => void state.commonItemSelectFunction(context, kind)} />;
  // Builds the tick box and label shared by all the layouts below; they differ in what they put at
  // the end of the line and in the rows under it.
  const line = (end?: ReactNode) => (
    <div className={styles.kindLine}>
      {/* Only the box takes the tap. */}
      <button type="button" className={styles.tick} role="checkbox" aria-checked={kind.isSelect} aria-label={kind.label} onClick={() => state.kindSelect(kind)}>
        <span className={kind.isSelect ? styles.ticked : styles.unticked} />
      </button>
      <ShrinkText className={styles.kindLabel} text={kind.label} fontSize={14} minFontSize={8} lines={2} />
      {end}
    </div>
  );
  const type = kind.valueType;
  // A deductible gets its choice on a second row. The caption follows the kind code and not the
  // value type: A and A3 get the amount caption, other codes the rate caption.
  if (type === 'DEDUCTIBLE' || type === 'DEDUCTIRATE') {
    return (
      <>
        {line()}
        <div className={styles.subRow}>
          <span>{['A', 'A3'].includes(kind.kindCode) ? '可选绝对免赔额' : '绝对免赔率'}</span>
          {choice}
        </div>
      </>
    );
  }
  if (type === 'AMOUNT' || type === 'SERVICETIMES') return line(choice);
  // Q5 takes its days and daily limit as typed inputs and shows its amount in a disabled box. All
  // three controllers must be there; if one is missing, the kind falls through to the plain
  // layouts below.
  if (kind.kindCode === 'Q5' && kind.amountController && kind.quantityController && kind.unitAmountController) {
    const recompute = () => kind.recomputeQ5();
    return (
      <>
        {line(<AmountInput controller={kind.amountController} unit="元" enabled={false} label={`${kind.label}保额`} />)}
        <div className={styles.subRow} onInput={recompute}>
          <span>约定的最高赔偿天数</span>
          <AmountInput controller={kind.quantityController} unit="天" label="约定的最高赔偿天数" />
        </div>
        <div className={styles.subRow} onInput={recompute}>
          <span>约定的最高日责任限额</span>
          <AmountInput controller={kind.unitAmountController} unit="元" label="约定的最高日责任限额" />
        </div>
      </>
    );
  }
  // Reached by kinds with no value list to choose from: with an amount controller they get a typed
  // sum in the unit of their code, otherwise just the tick and the label.
  if (kind.amountController) return line(<AmountInput controller={kind.amountController} unit={unitConversion(kind.kindCode)} label={`${kind.label}保额`} />);
  return line();
}

function RiskHead({ title, main }: { title: string; main: boolean }) {
  return (
    <div className={styles.riskHead}>
      <span className={main ? styles.mainIcon : styles.subIcon} aria-hidden="true" />
      {title}
    </div>
  );
}

/** The add-on header: a remote point needs its salesman first; the offer is loaded on the first tap. */
async function onAddOnHeader(context: BuildContext, state: VehicleDefaultRiskState): Promise<void> {
  // Checked before the offer is looked at, so for identity F nothing is loaded or opened until a
  // salesman code is set. Null and an empty code both count as missing.
  if (state.identity === 'F' && !state.salesmanCode) {
    ToastCompoent.toast('请先选择归属业务员', { context });
    return;
  }
  const addOns = state.addOns;
  // An empty offer is loaded here and the function ends, so the chooser opens on a later tap, once
  // the list has entries. A rejected load goes to the caller's catch.
  if (addOns.xProductList.length === 0) {
    ToastCompoent.toast('暂无可用产品，正在飞速查询中，请稍后再试。', { context });
    await addOns.getGrdlPlanProduct();
    return;
  }
  // The chosen products live in the add-on object and not in React state, so the page needs this
  // redraw to show a change.
  await openAddOnChooser(context, addOns, () => state.redraw());
}

/** The editor of one default risk configuration. */
export function VehicleDefaultRiskPage(props: RiskEditorProps) {
  const context = useBuildContext();
  // The initializer runs once per mounted page, so the working copy and the ticks survive each
  // redraw. Props that change later do not reach the state.
  const [state] = useState(() => new VehicleDefaultRiskState(props));
  useListenable(state);
  // The product is read during render to choose rows and the add-on header, so its controller is
  // listened to as well as the state.
  useListenable(state.productController);
  // Loading starts from the effect and not from the render. The returned function marks the state
  // closed, after which replies still on their way no longer notify the page.
  useOwnedEffect(() => {
    state.initChipSourceList().catch(failed('险种配置加载失败'));
    return () => state.close();
  }, [state]);
  const product = state.productCode;
  return (
    <div className={pageStyles.page} data-testid="vehicle-default-risk-page" style={{ ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <PageAppBar title="车险险种配置" />
      <div className={styles.body}>
        <div className={styles.card}>
          <ORVInputWidget title="名称" controller={state.configNameController} hintText="请输入名称" maxLength={NAME_MAX_LENGTH} />
          <VehicleRow title="投保险种" controller={state.productController} fixed={state.fixed} mustInput={false} onTap={() => void state.selectProduceCode(context)} />
          {product !== 'motor_product' && <VehicleRow title="是否新能源" controller={state.newEnergyController} fixed={state.fixed} onTap={() => void state.selectNewEnergyCode(context)} />}
          <VehicleRow title="车辆使用性质" controller={state.useNatureController} fixed={state.fixed} onTap={() => void state.callbackUseNatureCode(context)} />
          <VehicleRow title="车辆种类" controller={state.carKindController} fixed={state.fixed} onTap={() => void state.callbackCarKindCode(context)} />
          {state.identity === 'F' && <VehicleRow title="归属业务员" controller={state.salesmanController} fixed={state.fixed} onTap={() => void state.getUserCodeNameCallBack(context)} />}
          <RiskHead title="主险" main />
          {state.mainKindList.map((kind) => (
            <KindRow key={kind.kindCode} state={state} kind={kind} />
          ))}
          <RiskHead title="附加险" main={false} />
          {state.subKindList.map((kind) => (
            <KindRow key={kind.kindCode} state={state} kind={kind} />
          ))}
          {product === 'CAR20190517' && state.isShowX && (
            <AddOnHeader onTap={() => void onAddOnHeader(context, state).catch(failed('车+x产品查询失败'))} />
          )}
          <ChosenAddOns addOns={state.addOns} withLinks />
          <button type="button" className={styles.save} onClick={() => void state.vehicleAddAndUpdateRiskConfig(context)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
