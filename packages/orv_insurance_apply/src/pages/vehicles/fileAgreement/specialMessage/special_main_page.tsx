import { useBuildContext } from '@orvel/platform';
import { ClauseItem, SpecialClausesPage, useClauseEditor } from '@orvel/widgets/special/special_clauses.tsx';
import { useState } from 'react';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { SpecialResultObj } from '../../../../model/vehicles/fileAgreement/special/special_result_obj.ts';
import { handleException, stackOf } from '../../../../utils/handle_exception.ts';
import { SpecialMainPageState } from './special_main_state.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** "特别约定" of the flow's order; it closes itself once "下一步" has saved, the back gesture leaves without saving. */
export function SpecialMainPage() {
  const context = useBuildContext();
  const [state] = useState(() => new SpecialMainPageState(context));
  return (
    <SpecialClausesPage
      state={state}
      testId="package-special-page"
      packageLook
      version={carDynamicSet?.appVersion ?? ''}
      report={report}
      keyOf={(clause, index) => `${clause.clauseCode ?? ''}-${index}`}
      renderClause={(clause) => <SpecialTypeWidget clause={clause} state={state} />}
    />
  );
}

/** One clause; its kind (promotions applied at the load) decides its box and tag; a tap anywhere on it, its text included, toggles it. */
function SpecialTypeWidget({ clause, state }: { clause: SpecialResultObj; state: SpecialMainPageState }) {
  const edit = useClauseEditor(clause, report);
  return (
    <ClauseItem
      name={clause.clauseName ?? ''}
      content={clause.clauseContent ?? ''}
      selected={clause.isSelected}
      showBox={clause.optType === '1' || clause.optType === '3'}
      showMust={clause.optType === '2'}
      editable={clause.modifyFlag === '1'}
      onToggle={() => state.toggle(clause)}
      onEdit={edit}
      wholeItem
    />
  );
}
