/*
 * Opens the environment switch on a navigator of its own, as its path would, and checks what a
 * production app and a test app get to see. The environment is module state that the widget reads
 * on its first render, so a test has to set it before it calls `openSwitch`.
 */
import { render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ChangeEnvWidget } from './change_env_widget.tsx';

async function openSwitch(): Promise<void> {
  await CacheManager.init();
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/change-env/' }, builder: () => <ChangeEnvWidget /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
}

// Back to production, so that the 1 set by the second test doesn't leak into whatever runs next.
afterEach(() => setEnvStatus(2));

describe('the environment switch opened by its path', () => {
  it('shows nothing to a production app', async () => {
    setEnvStatus(2);
    await openSwitch();
    expect(screen.queryByRole('heading', { name: '切换环境' })).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/当前环境为/)).toBeNull();
  });

  it('shows its buttons outside production', async () => {
    setEnvStatus(1);
    await openSwitch();
    expect(screen.getByRole('heading', { name: '切换环境' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'UAT环境' })).toBeVisible();
  });
});
