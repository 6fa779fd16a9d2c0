import { useBuildContext, useWillPop } from '@orvel/platform';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { OpenRegisterService } from '../../../services/user/register/open_register_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

// What every page of the registration road shares: its parameters and its way back.

/** A text parameter of a registration page; the empty text when absent. */
export const textParm = (parms: JsonObject | null, key: string): string => {
  const value = parms?.[key];
  return typeof value === 'string' ? value : '';
};

/** "Back" of a registration page by its route type; the system back key never closes it by itself. */
export function useRegisterBack(routeType: string): () => void {
  const context = useBuildContext();
  const back = () => void OpenRegisterService.backRegisterBeginPage(context, routeType).catch((error: unknown) => handleException(error, stackOf(error)));
  useWillPop(() => {
    back();
    return false;
  });
  return back;
}
