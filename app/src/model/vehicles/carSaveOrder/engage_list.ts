import { KindRecord } from '@orvel/common';

/** A special agreement (clause) of the order; `isSelected` is the agent's choice on the page only. */
export class EngageList extends KindRecord({
  clauseCode: 'text', clauseName: 'text', clauses: 'text', proType: 'text', riskCode: 'text',
  isSelected: 'pageState',
}) {
  declare isSelected: boolean | null;
}
