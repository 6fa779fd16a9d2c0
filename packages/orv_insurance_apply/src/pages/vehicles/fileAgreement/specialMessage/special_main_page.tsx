import { useBuildContext, useListenable } from '@orvel/platform';
import { ClauseItem, ClauseSection, editClauseText, SpecialAgreementsPage } from '@orvel/widgets/special/special_clauses.tsx';
import { useEffect, useReducer, useState } from 'react';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { SpecialResultObj } from '../../../../model/vehicles/fileAgreement/special/special_result_obj.ts';
import { handleException, stackOf } from '../../../../utils/handle_exception.ts';
import { SpecialMainPageState } from './special_main_state.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** "特别约定" of the flow's order; it closes itself once "下一步" has saved, the back gesture leaves without saving. */
export function SpecialMainPage() {
  const context = useBuildContext();
  const [state] = useState(() => new SpecialMainPageState(context));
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
    <SpecialAgreementsPage testId="package-special-page" version={carDynamicSet?.appVersion ?? ''} onNext={next}>
      <ClauseSection title="交强险特约" folded={state.strengthFolded} onFold={() => state.fold('strength')}>
        {state.strengthShowList.map((clause, index) => (
          <SpecialTypeWidget key={`${clause.clauseCode ?? ''}-${index}`} clause={clause} state={state} />
        ))}
      </ClauseSection>
      <ClauseSection title="商业险特约" folded={state.businessFolded} onFold={() => state.fold('business')}>
        {state.businessShowList.map((clause, index) => (
          <SpecialTypeWidget key={`${clause.clauseCode ?? ''}-${index}`} clause={clause} state={state} />
        ))}
      </ClauseSection>
    </SpecialAgreementsPage>
  );
}

/** One clause; its kind (promotions applied at the load) decides its box and tag. */
function SpecialTypeWidget({ clause, state }: { clause: SpecialResultObj; state: SpecialMainPageState }) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const edit = () =>
    void editClauseText(context, { name: clause.clauseName ?? '', text: clause.clauseContent ?? '', onChange: (text) => (clause.clauseContent = text), onConfirm: redraw }).catch(report);
  return (
    <ClauseItem
      name={clause.clauseName ?? ''}
      content={clause.clauseContent ?? ''}
      selected={clause.isSelected}
      showBox={clause.optType === '1' || clause.optType === '3'}
      showMust={clause.optType === '2'}
      editable={clause.modifyFlag === '1'}
      onToggle={() => state.checkFlagCallback(clause)}
      onEdit={edit}
    />
  );
}
