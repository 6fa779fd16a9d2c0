import { branchFlags } from '../vehicleMain/vehicles_main_store.ts';

// Which regional rules a company code brings, in one table so every step asks the same question the
// same way. A branch's sub-companies ("23702", "24403") follow the general rules, not the branch's.

export interface CompanyRules {
  /** Invoice date, origin certificate rows and the collector's machine code. */
  readonly is211: boolean;
  /** Invoice date, but only for a vehicle without a plate. */
  readonly is231: boolean;
  /** Purchase price locked, traffic regions of the order. */
  readonly is232: boolean;
  /** Source of the vehicle data and the traffic transfer date shown (sub-company included). */
  readonly is237: boolean;
  /** Plate kind first, traffic-police data locking rows. */
  readonly isBranch237: boolean;
  /** New-car sale rows, the practice certificate title. */
  readonly isBranch244: boolean;
  readonly is244: boolean;
  readonly is24403: boolean;
}

export function companyRules(companyCode: string | null | undefined): CompanyRules {
  const code = companyCode ?? '';
  return {
    is211: code.startsWith('211'),
    is231: code.startsWith('231'),
    is232: code.startsWith('232'),
    is237: code.startsWith('237'),
    is244: code.startsWith('244'),
    is24403: code.startsWith('24403'),
    ...branchFlags(code),
  };
}

/** "1" when the salesman rows belong on the step: an agent of "24403", anyone else of "244". */
export function salesPersonFlagOf(identity: string | null | undefined, companyCode: string | null | undefined): '0' | '1' {
  const rules = companyRules(companyCode);
  const shown = identity === 'A' ? rules.is24403 : rules.is244;
  return shown ? '1' : '0';
}
