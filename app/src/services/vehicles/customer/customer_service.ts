import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

type Json = Record<string, unknown>;

/** The agent's customer book. */
export class CustomerService {
  /**
   * Keeps the persons of an order in the customer book, quietly: no overlay, no error toast, and the
   * answer matters to nobody. The persons' identity data are not logged here.
   */
  static async saveAllCunromer(customers: Json): Promise<void> {
    // Names, ID numbers and phones of three persons: never in the request log.
    await netUtils.post(Api.INSERT_CUSTOMER, customers, { showLoading: false, showErrorToast: false, options: { quietBody: true } });
  }
}
