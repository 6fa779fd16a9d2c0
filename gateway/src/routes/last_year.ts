import type { LastPolicySeed } from '../seed/policies.ts';
import type { Store } from '../store.ts';
import { loginAccounts } from './login.ts';
import { lastYearOfTask, renewalsOf, type VehicleRenewal } from './renewals.ts';

// The renewal book's vehicles found by plate, frame number or policy number, for the last-year query, the
// pricing and the policy relation, which know their policies as they know the seeded vehicles'.

/** The book's task of a vehicle (by plate, or by frame number), of any account. */
function bookTask(store: Store, match: (task: VehicleRenewal) => boolean): VehicleRenewal | undefined {
  for (const account of loginAccounts(store)) {
    const task = renewalsOf(store, account).vehicle.find(match);
    if (task) return task;
  }
  return undefined;
}

/** Last year's policy of a vehicle of the renewal book, by its plate or its frame number. */
export function bookLastYearOf(store: Store, { licenseNo = '', vinNo = '' }: { licenseNo?: string; vinNo?: string }): LastPolicySeed | undefined {
  const plate = licenseNo.trim();
  const vin = vinNo.trim().toUpperCase();
  if (plate === '' && vin === '') return undefined;
  const task = bookTask(store, (t) => (plate !== '' && t.vhlNo === plate) || (vin !== '' && t.frmNo === vin));
  return task ? lastYearOfTask(store, task) : undefined;
}

/** The other risk's policy of a book vehicle's policy ("" when it had one risk); none for a number the book does not hold. */
export function bookRelatedPolicyNo(store: Store, policyNo: string): string | undefined {
  const task = bookTask(store, (t) => policyNo !== '' && (t.plyNoBi === policyNo || t.plyNoCi === policyNo));
  if (!task) return undefined;
  return task.plyNoBi === policyNo ? task.plyNoCi : task.plyNoBi;
}

