/*
 * Draws the editor for one recommendation as a column of text rows, choice rows, the add-on
 * section and a save button. RecommendXState holds the controllers and the chosen products; the
 * rows only show a controller's value and pass taps back to the state's pickers and clear method.
 * Each row listens to its own controller, while the page listens to the state for the rest.
 * Loading starts on mount, and the state is disposed on unmount.
 */
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext, type TextEditingController } from '@orvel/platform';
import type { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { CoverageRecommendContent } from '../../model/risk_config/recommend_x.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import pageStyles from '../package_page.module.css';
import { AddOnHeader, ChosenAddOns, openAddOnChooser } from './add_on_section.tsx';
import riskStyles from './default_risk.module.css';
import { RecommendXState, shownChoice } from './recommend_x_state.ts';
import styles from './recommend_x.module.css';
import { failed } from '../common/config_failures.ts';

const TEXT_LIMIT = 50;

/**
 * The star is only a mark: nothing in the rows refuses an empty required value, and saving is
 * where values are checked.
 */
function RowLabel({ label, must }: { label: string; must: boolean }) {
  return (
    <span className={styles.label}>
      {must && <span className={styles.must}>*</span>}
      {label}
    </span>
  );
}

/** A choice row: "请选择" when empty; a filled row with a clear action shows the close icon, which clears it. */
function ConditionRow({ label, controller, codeName = false, must = false, onTap, onClear }: {
  label: string;
  controller: SelectEditingController;
  /**
   * Shows the code and the name joined by "-" instead of the name alone.
   */
  codeName?: boolean;
  must?: boolean;
  onTap: () => void;
  /**
   * Left out for the required rows, which can therefore be changed but not emptied.
   */
  onClear?: () => void;
}) {
  // Picking a value changes the controller, and listening here redraws this row even when the page
  // itself is not redrawn.
  useListenable(controller);
  // With nothing chosen the joined text would be a bare "-"; shownChoice turns that into an empty
  // string, so the hint appears.
  const value = shownChoice(codeName ? `${controller.value.chipCode}-${controller.value.chipName}` : controller.value.chipName);
  const clearable = value !== '' && onClear !== undefined;
  // The whole row opens the picker, its label too; only a shown close icon clears instead.
  return (
    <div className={styles.filter} role="presentation" onClick={onTap}>
      <RowLabel label={label} must={must} />
      <div className={styles.box}>
        <button type="button" className={styles.boxButton} aria-label={label}>
          {value === '' ? <span className={styles.hint}>请选择</span> : <ShrinkText className={styles.value} text={value} fontSize={14} minFontSize={10} lines={2} />}
        </button>
        {clearable ? (
          <button
            type="button"
            className={styles.clear}
            aria-label={`清除${label}`}
            onClick={(e) => {
              // The icon sits inside the row whose click opens the picker. Without this the same
              // tap would clear the value and then open the picker.
              e.stopPropagation();
              onClear?.();
            }}
          >
            ✕
          </button>
        ) : (
          <span className={styles.arrow} aria-hidden="true" />
        )}
      </div>
    </div>
  );
}

/**
 * For digits the other characters are removed before the text is cut, so the limit counts what is
 * kept: "5a座7" becomes "57". The filtered text goes into the controller and comes back as the
 * input's value, so a dropped character disappears from the field too.
 */
function TextRow({ label, controller, must = false, digits = false }: { label: string; controller: TextEditingController; must?: boolean; digits?: boolean }) {
  const text = useListenable(controller);
  return (
    <div className={styles.filter}>
      <RowLabel label={label} must={must} />
      <input
        className={`${styles.box} ${styles.input}`}
        aria-label={label}
        value={text}
        maxLength={TEXT_LIMIT}
        placeholder={`请输入${label}`}
        enterKeyHint="done"
        inputMode={digits ? 'numeric' : 'text'}
        onChange={(e) => controller.setText((digits ? e.target.value.replace(/[^0-9]/g, '') : e.target.value).slice(0, TEXT_LIMIT))}
      />
    </div>
  );
}

/**
 * The state decides first whether the chooser may open, and a false answer ends the tap here. The
 * company codes are read after that wait, so they belong to the organisation chosen at that
 * moment. The chooser gets redraw as its callback, because the chosen products are shown by the
 * page and not by a row with its own controller.
 */
async function onAddOnHeader(context: BuildContext, state: RecommendXState): Promise<void> {
  if (!(await state.onAddOnHeader(context))) return;
  await openAddOnChooser(context, state.addOns, () => state.redraw(), state.companyCodes());
}

/** "新增险种配置" / "修改险种配置": one add-on recommendation of an organisation. */
export function RecommendXPage({ content = null, callBack }: { content?: CoverageRecommendContent | null; callBack: () => void }) {
  const context = useBuildContext();
  // Content and callback are taken once, on the first render; later props do not reach the state.
  // Null content makes it an add, which also decides the title.
  const [state] = useState(() => new RecommendXState(content, callBack));
  useListenable(state);
  useOwnedEffect(() => {
    // Runs after the first render, so the rows appear at once and fill in when the lists arrive.
    state.initChipSourceList().catch(failed('推荐配置加载失败'));
    return () => state.dispose();
  }, [state]);
  const s = state;
  // Turns a picker method into a click handler: it supplies the page's context when tapped and
  // sends a rejection to the shared failure message, so the rows below need no handling of their
  // own.
  const tap = (open: (context: BuildContext) => Promise<void>) => () => void open(context).catch(failed('选择失败'));
  // The cast on the theme variable is there because React's style type does not list custom CSS
  // properties. Rows with fixed choices share selectLocal and differ in controller and list name;
  // the others have a picker method of their own.
  return (
    <div className={pageStyles.page} data-testid="recommend-x-page" style={{ background: '#f5f6f8', ['--orv-theme' as string]: ORVColors.mainThemeColor }}>
      <PageAppBar title={s.isAdd ? '新增险种配置' : '修改险种配置'} />
      <div className={styles.editorBody}>
        <div className={styles.editorCard}>
          <TextRow label="方案名称" controller={s.configNameController} must />
          <ConditionRow label="出单机构" controller={s.companyController} codeName must onTap={tap((c) => s.selectCompany(c))} />
          <ConditionRow label="业务来源" controller={s.businessNatureController} must onTap={tap((c) => s.callbackChooseChannelType(c))} />
          <ConditionRow label="车辆使用性质" controller={s.useNatureController} must onTap={tap((c) => s.callbackUseNatureCode(c))} />
          <ConditionRow label="车辆种类" controller={s.carKindController} must onTap={tap((c) => s.callbackCarKindCode(c))} />
          <ConditionRow label="被保人类型" controller={s.protectedTypeController} onTap={tap((c) => s.selectLocal(c, s.protectedTypeController, 'nonCarProtectedType'))} onClear={() => s.clear(s.protectedTypeController)} />
          <ConditionRow label="是否新能源" controller={s.newEnergyController} onTap={tap((c) => s.selectLocal(c, s.newEnergyController, 'newEnergyFlag'))} onClear={() => s.clear(s.newEnergyController)} />
          <ConditionRow label="保单类型" controller={s.policyTypeController} onTap={tap((c) => s.selectLocal(c, s.policyTypeController, 'policyType'))} onClear={() => s.clear(s.policyTypeController)} />
          <ConditionRow label="货车吨位" controller={s.tonnageController} onTap={tap((c) => s.selectLocal(c, s.tonnageController, 'nonCarTonnage'))} onClear={() => s.clear(s.tonnageController)} />
          <ConditionRow label="归属业务员" controller={s.salesmanController} codeName onTap={tap((c) => s.callbackChooseSalesman(c))} onClear={() => s.clear(s.salesmanController)} />
          <ConditionRow label="网点编码" controller={s.networkController} onTap={tap((c) => s.chooseNetworkCode(c))} onClear={() => s.clear(s.networkController)} />
          <ConditionRow label="代理/经纪人" controller={s.agentController} codeName onTap={tap((c) => s.chooseAgent(c))} onClear={() => s.clear(s.agentController)} />
          <TextRow label="座位数" controller={s.seatCountController} digits />
          <ConditionRow label="团队类型" controller={s.teamTypeController} onTap={tap((c) => s.chooseTeamType(c))} onClear={() => s.clear(s.teamTypeController)} />
          <AddOnHeader framed onTap={() => void onAddOnHeader(context, state).catch(failed('车+x产品查询失败'))} />
          <ChosenAddOns addOns={state.addOns} recommendation />
          <button type="button" className={riskStyles.save} onClick={() => void state.vehicleAddAndUpdateRiskConfig(context).catch(failed('推荐配置保存失败'))}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
