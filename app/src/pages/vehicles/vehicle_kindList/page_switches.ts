import { createContext } from 'react';
import type { AskedSwitches } from '../../../services/user/user_account_service.ts';

/** The user's switches as the page around the amount editors asked them, once for all its rows; without it each editor asks. */
export const PageSwitches = createContext<(() => AskedSwitches) | null>(null);
