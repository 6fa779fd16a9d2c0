export { PureRiskBasePart } from '@orvel/common/model/vehicles/pure_risk_base_part.ts';
