// The special agreements of an order: the compulsory and the commercial clauses in two folding
// sections, ticked, unticked and edited, and "下一步", which stores the chosen ones and closes the page.
import { useBuildContext } from '@orvel/platform';
import { ClauseItem, SpecialClausesPage, useClauseEditor } from '@orvel/widgets/special/special_clauses.tsx';
import { useEffect, useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { Global } from '../../../global.ts';
import type { ResultObj } from '../../../model/vehicles/special/special_query.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { FREE_TEXT_CLAUSES, mandatoryForCompany, SpecialMainPageState, SpecialParam } from './special_main_state.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Parameters that cannot be read give an empty `SpecialParam`, so the page still opens; the state
 * then looks up a province itself.
 */
function paramOf(parms: JsonObject | null): SpecialParam {
  try {
    return SpecialParam.fromJson(parms ?? {});
  } catch {
    return new SpecialParam();
  }
}

/** The route page "/special/"; the motorcycle wizard hands its `specialParam` instead. */
export function SpecialMainPage({ parms = null, specialParam = null }: { parms?: JsonObject | null; specialParam?: SpecialParam | null }) {
  const context = useBuildContext();
  // Created once per mount, so ticks and edits survive rerenders; later changes of `parms` or
  // `specialParam` are not picked up.
  const [state] = useState(() => new SpecialMainPageState(specialParam, paramOf(parms), context));
  return (
    <SpecialClausesPage
      state={state}
      testId="special-main-page"
      version={Global.appVersion ?? ''}
      report={report}
      keyOf={(clause, index) => `${clause.riskCode ?? ''}-${clause.clauseCode ?? ''}-${index}`}
      renderClause={(clause) => <SpecialTypeWidget resultObj={clause} onToggle={() => state.toggle(clause)} />}
    />
  );
}

/** One clause: its box, name and "必选" tag, the edit button of an editable one, and its text. */
function SpecialTypeWidget({ resultObj, onToggle }: { resultObj: ResultObj; onToggle: () => void }) {
  const edit = useClauseEditor(resultObj, report);
  // Box, tag and edit button stay hidden until the user's company is known, since the company can
  // change the clause's kind.
  const [flags, setFlags] = useState({ mustHidden: true, editHidden: true, checkHidden: true });
  useEffect(() => {
    // Cleared on cleanup, so a reply arriving after an unmount or a change of clause neither
    // alters the clause nor sets flags.
    let shown = true;
    void AuthService.getUserInfo()
      .then((user) => {
        if (!shown) return;
        const mandatory = mandatoryForCompany(resultObj, user.companyCode ?? '');
        // Must come before the flags are read: a clause raised from "3" to "2" then shows the tag
        // and no box, where a plain "3" shows the box and no tag.
        if (mandatory) applyMandatory(resultObj);
        setFlags({
          mustHidden: resultObj.optType !== '2',
          editHidden: resultObj.modifyFlag !== '1',
          checkHidden: resultObj.optType !== '1' && resultObj.optType !== '3',
        });
      })
      .catch(report);
    return () => {
      shown = false;
    };
  }, [resultObj]);
  const tap = () => {
    // Opens the editor when an editable free-text clause without text is about to be ticked,
    // because `_getList` refuses such a clause while it is empty. The tick is read before
    // `onToggle` flips it; afterwards the test would mean the opposite.
    if (!flags.editHidden && (resultObj.clauseContent ?? '') === '' && FREE_TEXT_CLAUSES.includes(resultObj.clauseCode ?? '') && !resultObj.isChecked) edit();
    onToggle();
  };
  return (
    <ClauseItem
      name={resultObj.clauseName ?? ''}
      content={resultObj.clauseContent ?? ''}
      selected={resultObj.isChecked}
      showBox={!flags.checkHidden}
      showMust={!flags.mustHidden}
      editable={!flags.editHidden}
      onToggle={tap}
      onEdit={edit}
    />
  );
}

/**
 * Changes the clause object shared with the page state, so a save made afterwards sends "2" as its
 * `proType`.
 */
function applyMandatory(clause: ResultObj): void {
  clause.optType = '2';
}
