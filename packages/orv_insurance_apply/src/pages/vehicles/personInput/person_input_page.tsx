import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { FormInputType, PersonRoleType, type VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { LONG_TERM } from '../../../model/vehicles/personInput/person_input_model.ts';
import { ServerConfig } from '../../../server_config.ts';
import { localPickSoruceList, type LocalDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';
import { ORVColors } from '../../../theme/common_theme_tvn.ts';
import { dateWidget, inputWidget, selectWidget } from '../common_form_widget.tsx';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { PersonInputPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { PersonInputPageState, ROLE_LABELS, type PersonSection } from './person_input_page_state.ts';
import styles from './person_input_page.module.css';

/** The customer-type buttons of a read-only row; the one of the current code is selected. */
function ChoiceTypeButtons({ state, list, current }: { state: PersonInputPageState; list: LocalDataCodeTypeEnum; current: string }) {
  return (
    <span className={styles.choices} role="group">
      {localPickSoruceList(list).map((chip) => (
        <button
          key={chip.chipCode}
          type="button"
          className={styles.choice}
          aria-pressed={chip.chipCode === current}
          onClick={() => state.choiceCustomerType(list, chip)}
        >
          {chip.chipName}
        </button>
      ))}
    </span>
  );
}

/** The "长期有效" box: ticked while the row's end date is "9999-12-31". */
function LongValid({ state, row }: { state: PersonInputPageState; row: VehcileFormModel }) {
  const toggle = () => state.longValidDate(row.parmName ?? '');
  return (
    <span className={styles.longValid}>
      <RoundCheckBox value={row.selectShowValue === LONG_TERM} color={ORVColors.mainThemeColor} size={18} paddingSize={4} onChanged={toggle} />
      <button type="button" className={styles.longLabel} onClick={toggle}>
        长期有效
      </button>
    </span>
  );
}

function suffix(state: PersonInputPageState, row: VehcileFormModel): ReactNode {
  const list = row.localCodeTypeEnum;
  if (!list) return undefined;
  if (list === 'longEffective') return <LongValid state={state} row={row} />;
  return <ChoiceTypeButtons state={state} list={list} current={row.selectShowValue ?? ''} />;
}

/** A section's header: its title and, but for the owner, the relation with its picker. */
function PersonHeader({ state, row }: { state: PersonInputPageState; row: VehcileFormModel }) {
  const context = useBuildContext();
  const owner = row.personRoleType === PersonRoleType.carOwner;
  const label = row.personRoleType ? ROLE_LABELS[row.personRoleType] : (row.title ?? '');
  return (
    <div className={styles.header}>
      <h3 className={styles.headerTitle}>
        {row.title}
        {row.isOcr ? (
          <button type="button" className={styles.scan} aria-label={`${label}识别`} onClick={() => void state.scanOcrCallback(context, row)}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
              <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18" fill="none" stroke={ORVColors.mainThemeColor} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        ) : null}
      </h3>
      {owner ? null : (
        <button type="button" className={styles.relation} aria-label={`${label}关系`} onClick={() => void state.choiceRoleRelation(context, row)}>
          <span>{row.selectShowValue}</span>
          <svg width="7" height="12" viewBox="0 0 7 12" aria-hidden>
            <path d="M1 1l5 5-5 5" fill="none" stroke="#999999" strokeWidth="1.4" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** "展开全部" or "收起" under an organisation's rows. */
function ShowMoreRow({ state, row }: { state: PersonInputPageState; row: VehcileFormModel }) {
  const up = row.type === FormInputType.personHideMore;
  return (
    <button type="button" className={styles.showMore} aria-expanded={up} onClick={() => state.toggleShowMore(row.personRoleType)}>
      {row.title}
      <svg className={up ? styles.arrowUp : undefined} width="14" height="7" viewBox="0 0 14 7" aria-hidden>
        <path d="M1 1l6 5 6-5" fill="none" stroke={ORVColors.ThemeColor_7F} strokeWidth="1.4" />
      </svg>
    </button>
  );
}

/** About as many rows as a phone's first screen holds under the bars: the step's first pass. */
const FIRST_SCREEN_ROWS = 12;
/** The rows each pass after the first adds. */
const ROWS_PER_PASS = 16;

/**
 * How many of `total` rows (null while unknown) to draw: a screenful at first, more in each task after,
 * then all of them for good, so that no task of the step's opening blocks a tap for long and later
 * changes draw at once.
 */
function useRowsInPasses(total: number | null): number {
  const [drawn, setDrawn] = useState(FIRST_SCREEN_ROWS);
  useEffect(() => {
    if (total === null || drawn === Infinity) return;
    const id = setTimeout(() => setDrawn((n) => (n + ROWS_PER_PASS >= total ? Infinity : n + ROWS_PER_PASS)), 0);
    return () => clearTimeout(id);
  }, [drawn, total]);
  return drawn;
}

/** The cards with their rows, up to `rows` rows in all (a card with none left is left out). */
function firstRows(sections: readonly PersonSection[], rows: number): PersonSection[] {
  let left = rows;
  const out: PersonSection[] = [];
  for (const section of sections) {
    if (left <= 0) break;
    out.push(section.rows.length <= left ? section : { ...section, rows: section.rows.slice(0, left) });
    left -= section.rows.length;
  }
  return out;
}

function itemWidget(state: PersonInputPageState, row: VehcileFormModel, context: BuildContext, index: number): ReactNode {
  const name = row.parmName ?? '';
  const warnings = state.warnList;
  switch (row.type) {
    case FormInputType.input:
      return inputWidget(row, (parm, text) => state.callbackChangeInputTitle(parm, text), context, state.controllerMap.get(name), warnings, {
        completeCallback: (parm, text) => state.callbackChangeInputTitle(parm, text, { isComplete: true }),
        suffix: suffix(state, row),
      });
    case FormInputType.datePick:
      return dateWidget(row, (parm, date) => state.callbackDatePickValue(parm, date), warnings);
    case FormInputType.select:
      return selectWidget(row, (parm, chip) => void state.callbackSelectKindCode(parm, chip), state.getChipDtonChipName(row), warnings);
    case FormInputType.personHeader:
      return <PersonHeader key={`header-${index}`} state={state} row={row} />;
    case FormInputType.personShowMore:
    case FormInputType.personHideMore:
      return <ShowMoreRow key={`more-${index}`} state={state} row={row} />;
    default:
      return null;
  }
}

/** Step 1 of the container: owner, insured, applicant and, for organisations, their beneficial owners. */
export function PersonInputPage({ stepKey, nextStepCallback }: { stepKey: StepRef<StepHandle>; nextStepCallback: () => void }) {
  const context = useBuildContext();
  const [state] = useState(() => new PersonInputPageState(nextStepCallback));
  useListenable(state);
  // Reachable by the container's bar from before the step is first painted.
  useLayoutEffect(() => state.attach(stepKey, context), [state, stepKey, context]);
  useOwnedEffect(() => {
    state.initState();
    // A browser cannot stop screenshots: the page carries the watermark while the ban is asked for.
    const marked = ServerConfig.instance.SCREEN_FLAG === '0';
    if (marked) void WatermartPlugin.addCustomWatermark(context);
    return () => {
      state.dispose();
      if (marked) WatermartPlugin.removeWatermark();
    };
  }, [state, context]);
  const sections = state.sections();
  const rows = useRowsInPasses(state.loaded ? sections.reduce((n, section) => n + section.rows.length, 0) : null);
  return (
    <section className={styles.page} aria-label="人员信息" data-testid="person-input-page" onClick={dropFocusBeside}>
      {firstRows(sections, rows).map((section) => (
        <section key={section.label} className={styles.card} aria-label={section.label}>
          {section.rows.map((row, index) => itemWidget(state, row, context, index))}
        </section>
      ))}
    </section>
  );
}
