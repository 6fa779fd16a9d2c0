import { useListenable } from '@orvel/platform';
import { createContext, useContext } from 'react';
import type { RegisterMainService } from '../../../services/user/register/register_main_service.ts';

/** The wizard state the registration wizard hands to its steps. */
export const RegisterMainScope = createContext<RegisterMainService | null>(null);

/** The wizard state, followed: every notification rebuilds the caller. */
export function useRegisterMain(): RegisterMainService {
  const service = useContext(RegisterMainScope);
  if (!service) throw new Error('outside the registration wizard');
  return useListenable(service);
}
