/*
 * Runs the signature step with a real `RegisterMainService` supplied through its scope, to check
 * the wiring between the two: the box opens the pad, the service's callback stores the signature,
 * and the step shows it.
 */
import { act, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it } from 'vitest';
import { RegisterMainService } from '../../../services/user/register/register_main_service.ts';
import { RegisterMainScope } from './register_main_scope.ts';
import { RegisterSignStep } from './register_sign_step.tsx';

describe('the signature step', () => {
  it('opens the pad until signed; the signed picture sits in the box the submission captures', async () => {
    const service = new RegisterMainService();
    mountStage(() => (
      <RegisterMainScope.Provider value={service}>
        <RegisterSignStep />
      </RegisterMainScope.Provider>
    ));
    await settle();
    act(() => screen.getByRole('button', { name: '点击开始' }).click());
    await settle();
    expect(screen.getByRole('dialog', { name: '手写签名' })).toBeTruthy();
    // Calls the service directly instead of drawing, so nothing removes the dialog's route. The
    // pad stays open over the step, and the queries below therefore pass `hidden: true`.
    act(() => service.signCommitService.signBaseCallback('AAAA'));
    const picture = screen.getByRole('img', { name: '签名', hidden: true });
    expect(service.model.signBoundaryKey.current).toBe(picture.parentElement);
    expect(screen.queryByRole('button', { name: '点击开始', hidden: true })).toBeNull();
  });
});
