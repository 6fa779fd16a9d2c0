// The special agreements of an order: the compulsory and the commercial clauses in two folding
// sections, ticked, unticked and edited, and "下一步", which stores the chosen ones and closes the page.
import { useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { ClauseItem, ClauseSection, editClauseText, SpecialAgreementsPage } from '@orvel/widgets/special/special_clauses.tsx';
import { useEffect, useReducer, useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { Global } from '../../../global.ts';
import type { ResultObj } from '../../../model/vehicles/special/special_query.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { FREE_TEXT_CLAUSES, mandatoryForCompany, SpecialMainPageState, SpecialParam } from './special_main_state.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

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
  const [state] = useState(() => new SpecialMainPageState(specialParam, paramOf(parms), context));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const next = () =>
    void state
      ._getList()
      .then((done) => {
        if (done) context.navigator.pop();
      })
      .catch(report);
  return (
    <SpecialAgreementsPage testId="special-main-page" version={Global.appVersion ?? ''} onNext={next}>
      <Section title="交强险特约" folded={state.strengthFolded} onFold={() => state.fold('strength')} clauses={state.strengthList} state={state} />
      <Section title="商业险特约" folded={state.businessFolded} onFold={() => state.fold('business')} clauses={state.businessList} state={state} />
    </SpecialAgreementsPage>
  );
}

function Section({ title, folded, onFold, clauses, state }: { title: string; folded: boolean; onFold: () => void; clauses: ResultObj[]; state: SpecialMainPageState }) {
  return (
    <ClauseSection title={title} folded={folded} onFold={onFold}>
      {clauses.map((clause, index) => (
        <SpecialTypeWidget key={`${clause.riskCode ?? ''}-${clause.clauseCode ?? ''}-${index}`} resultObj={clause} onToggle={() => state.toggle(clause)} />
      ))}
    </ClauseSection>
  );
}

/** One clause: its box, name and "必选" tag, the edit button of an editable one, and its text. */
function SpecialTypeWidget({ resultObj, onToggle }: { resultObj: ResultObj; onToggle: () => void }) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [flags, setFlags] = useState({ mustHidden: true, editHidden: true, checkHidden: true });
  useEffect(() => {
    let shown = true;
    void AuthService.getUserInfo()
      .then((user) => {
        if (!shown) return;
        const mandatory = mandatoryForCompany(resultObj, user.companyCode ?? '');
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
  const edit = () => _modiySpecial(context, resultObj, redraw);
  const tap = () => {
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

function applyMandatory(clause: ResultObj): void {
  clause.optType = '2';
}

/** The editor of a clause's text: every change goes into the clause at once; "确认" redraws the item. */
function _modiySpecial(context: BuildContext, clause: ResultObj, redraw: () => void): void {
  editClauseText(context, { name: clause.clauseName ?? '', text: clause.clauseContent ?? '', onChange: (text) => (clause.clauseContent = text), onConfirm: redraw }).catch(report);
}
