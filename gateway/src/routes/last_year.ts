import { keepLastYearDocuments } from '../seed/order_documents.ts';
import { bookLastPolicy, seedLastPolicies, type LastPolicySeed } from '../seed/policies.ts';
import type { Store } from '../store.ts';
import { areaState } from './area_state.ts';
import { fileStore } from './files.ts';
import { loginAccounts } from './login.ts';
import { renewalsOf, seededRenewalTerms, taskInsured, type VehicleRenewal } from './renewals.ts';

// Every vehicle of the renewal book was insured here last year: the last-year query, the pricing and the
// policy relation know its policies as they know the seeded vehicles', made once per reset.

const made = (store: Store) => areaState<Map<string, LastPolicySeed>>(store, 'book_last_year', () => new Map());

function lastYearOfTask(store: Store, task: VehicleRenewal): LastPolicySeed {
  const known = made(store);
  let found = known.get(task.frmNo);
  if (!found) {
    found = bookLastPolicy({
      plate: task.vhlNo, vinNo: task.frmNo, holder: taskInsured(task), policyNoBI: task.plyNoBi, policyNoCI: task.plyNoCi,
      start: task.effectDate.slice(0, 10), end: task.espireDate.slice(0, 10),
    });
    // The documents it lists are kept, as a renewal carries them over.
    keepLastYearDocuments(fileStore(store), found.reply);
    known.set(task.frmNo, found);
  }
  return found;
}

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

/** Last year's policy of a renewal task's vehicle as the last-year query answers it (`lastPolicyInfoDto`): a seeded vehicle's own, else the book's. */
export function lastPolicyOfTask(store: Store, task: VehicleRenewal): Record<string, unknown> | undefined {
  const seeded = seedLastPolicies(seededRenewalTerms(store)).find((entry) => entry.vinNo === task.frmNo && entry.reply.lastPolicyInfoDto);
  const policy = (seeded ?? lastYearOfTask(store, task)).reply.lastPolicyInfoDto;
  return typeof policy === 'object' && policy !== null ? (policy as Record<string, unknown>) : undefined;
}
