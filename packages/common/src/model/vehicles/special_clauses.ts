// The grouping both special-agreements pages share: by section, mandatory first, then chosen, then the
// rest; which clauses start chosen depends on whether the order already carries agreements.

/** What the grouping reads of a clause: "1" commercial or "2" compulsory; "2" mandatory, "3" default, "1" optional. */
export interface GroupedClause {
  clauseType?: string | null;
  optType?: string | null;
}

/** How a page marks a clause chosen. */
export interface ClauseChoice<C> {
  isChosen: (clause: C) => boolean;
  choose: (clause: C) => void;
}

/**
 * The compulsory and commercial sections and the chosen clauses in reply order. On a later visit
 * (`laterVisit`, the order's own choices already marked) every clause is listed, mandatory, chosen, the
 * rest; on a first visit the defaults are chosen and only the three known kinds are listed. Mandatory
 * clauses are always chosen.
 */
export function groupClauses<C extends GroupedClause>(all: readonly C[], laterVisit: boolean, { isChosen, choose }: ClauseChoice<C>): { strength: C[]; business: C[]; chosen: C[] } {
  const section = (type: string): C[] => {
    const must: C[] = [];
    const chosen: C[] = [];
    const other: C[] = [];
    for (const clause of all.filter((each) => each.clauseType === type)) {
      if (clause.optType === '2') must.push(clause);
      else if (laterVisit) (isChosen(clause) ? chosen : other).push(clause);
      else if (clause.optType === '3') {
        choose(clause);
        chosen.push(clause);
      } else if (clause.optType === '1') other.push(clause);
    }
    return [...must, ...chosen, ...other];
  };
  const strength = section('2');
  const business = section('1');
  const chosen = all.filter((clause) => clause.optType === '2' || (laterVisit ? isChosen(clause) : clause.optType === '3'));
  for (const clause of chosen) choose(clause);
  return { strength, business, chosen };
}
