import { createContext, useContext } from 'react';
import { useListenable } from '@orvel/platform';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';

/** The wizard state the page hands to its steps. */
export const MotorMainScope = createContext<MotorMainService | null>(null);

/** The wizard state, followed: every notification rebuilds the caller. */
export function useMotorMain(): MotorMainService {
  const service = useContext(MotorMainScope);
  if (!service) throw new Error('outside the motorcycle wizard');
  return useListenable(service);
}
