import { KindRecord } from '@orvel/common';

/** The window of start dates an add-on's date picker offers. */
export class EffectiveDatePeriod extends KindRecord({
  /** Days from today to the first selectable day. */
  start: 'integer',
  /** Days from the first selectable day to the last. */
  end: 'integer',
  /** "DAY" is the only unit acted on. */
  unit: 'text',
}) {}

/** A cover period: an amount of a unit ("YEAR" is the only unit acted on). */
export class MaxOrMinDuration extends KindRecord({ numeric: 'integer', unit: 'text' }) {}

/** The sales rule of one plan of an add-on product: whether it takes a start date of its own, and its periods. */
export class VehicleRule extends KindRecord({
  maxDuration: { record: MaxOrMinDuration },
  minDuration: { record: MaxOrMinDuration },
  allowSetEffectiveDate: 'flag',
  effectiveDatePeriod: { record: EffectiveDatePeriod },
  /** The add-on starts with the vehicle policy, so no date of its own is asked. */
  insuranceStartDateFollowCar: 'flag',
}) {}

/** The reply of the sales rule; `data` is null for a plan without a rule. */
export class ResultVOVehicleRule extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', data: { record: VehicleRule } }) {}

/** The rule the quote page keeps for a plan: one that says whether the agent sets the start date. */
export function ruleKeptByQuote(reply: ResultVOVehicleRule): VehicleRule | null {
  const rule = reply.data;
  return rule && rule.allowSetEffectiveDate !== null ? rule : null;
}

/** Whether the add-on asks for its own start date (the row " 保险起期" with a date picker). */
export function showsStartDatePicker(rule: VehicleRule | null | undefined): boolean {
  return rule?.allowSetEffectiveDate === true && rule.insuranceStartDateFollowCar !== true;
}

const DEFAULT_WINDOW_DAYS = 365;

const addDays = (day: Date, days: number): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The first and last day the date picker offers, counted from today; both today unless the window is in days. */
export function startDateWindow(rule: VehicleRule | null | undefined, today: Date): { first: Date; last: Date } {
  const day = addDays(today, 0);
  const period = rule?.effectiveDatePeriod;
  if (period?.unit !== 'DAY') return { first: day, last: day };
  const first = addDays(day, period.start ?? 0);
  return { first, last: addDays(first, period.end ?? DEFAULT_WINDOW_DAYS) };
}

/** Whether a chosen start date fixes the end date too: the longest and shortest periods are the same whole years. */
export function endDateFollowsStart(rule: VehicleRule | null | undefined): boolean {
  const max = rule?.maxDuration;
  const min = rule?.minDuration;
  return !!max && !!min && max.numeric === min.numeric && max.unit === min.unit && max.unit === 'YEAR';
}
