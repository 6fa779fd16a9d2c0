import { PageRoute, TransitionType, type BuildContext } from '@orvel/platform';
import { renewalSet, setRenewalSet } from './insurance_renewal_entrance_record.ts';
import type { InsuranceRenewalDynamicSet } from './libset/insurance_renewal_dynamic_set.ts';
import { entryPage } from './pages/package_pages.tsx';
import { handleException, stackOf } from './utils/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The host's way into the renewal lists: one process-wide object, made on first use. */
export class InsuranceRenewalEntrance {
  private static _instance: InsuranceRenewalEntrance | undefined;

  static get instance(): InsuranceRenewalEntrance {
    InsuranceRenewalEntrance._instance ??= new InsuranceRenewalEntrance();
    return InsuranceRenewalEntrance._instance;
  }

  /** The latest entry's record; reading it before the first entry is a programming error. */
  get renewalSet(): InsuranceRenewalDynamicSet {
    return renewalSet();
  }

  /**
   * Keeps `set` as the record every part of the package reads and pushes the renewal list (or the
   * search); returns at once.
   */
  jumpToInsuranceRenewalPage(context: BuildContext, set: InsuranceRenewalDynamicSet): void {
    setRenewalSet(set);
    // The page the entry was made from has gone meanwhile (an expired login cleared the stack): nothing to open over.
    if (!context.mounted) return;
    const route = new PageRoute({
      ...entryPage(set),
      transition: TransitionType.cupertino,
      // The list is light: drawn in one go, it slides in without waiting for the frames of the home beneath.
      drawAtOnce: set.showAllList,
      settings: { name: set.showAllList ? '/renew-all-insurance-list/' : '/renew-insurance-search/' },
    });
    context.navigator.push(route).catch(report);
  }
}
