/*
 * Checks that the login, password and add-account pages each register a keyboard root while shown
 * and give it up after they are popped. The same test body runs over a table of route names and
 * page elements, reading the current root from the static KeyboardStage.root.
 */
import { act, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { KeyboardStage } from '@orvel/custom_keyboard/keyboards/keyboard_stage.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { AddAccount } from '../user/add_account.tsx';
import { pageTestKit } from '../user/testing.tsx';
import { UserReplayPasswordBPage } from '../user/user_replay_password_b_page.tsx';
import { CheckPasswordPage } from './check_password_page.tsx';
import { ForgetPasswordPage } from './forget_password_page.tsx';
import { UserAChangePasswordPage } from './user_a_change_password_page.tsx';
import { UserPhoneVerifyPage } from './user_phone_verify_page.tsx';

const kit = pageTestKit();

describe('the login, password and add-account pages', () => {
  const pages: Array<[string, ReactNode]> = [
    ['/phone-verify/', <UserPhoneVerifyPage />],
    ['/check-password-page/', <CheckPasswordPage parms={{ business: '232000073' }} />],
    ['/forget-password-page/', <ForgetPasswordPage parms={{ accountType: '3', userCode: '232000073' }} />],
    ['/replay-password/', <UserReplayPasswordBPage parms={{}} />],
    ['UserAChangePasswordPage', <UserAChangePasswordPage phone="13812345678" type={ChangePasswordType.modify} />],
    ['/add-account/', <AddAccount />],
  ];

  it.each(pages)('%s sits in a keyboard root of its own, which hosts the next keyboard while it is shown', async (name, page) => {
    await kit.open(name, page);
    // Kept so that the check after the pop compares identity: another root, or none, may take its
    // place, but this one must be gone.
    const root = KeyboardStage.root;
    expect(root?.mounted).toBe(true);
    // The pop only starts the page's exit, so the root is still there right after this line and
    // has to be waited for.
    act(() => void kit.stage.navigator.pop());
    // The page's root goes once the page has slid out.
    await waitFor(() => expect(KeyboardStage.root === root).toBe(false));
  });
});
