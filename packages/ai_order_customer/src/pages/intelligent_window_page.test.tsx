/*
 * Mounts the floating button on a stack of mocked size and checks its position, first the default
 * one and then one read from the cache.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import { hostRecord } from '../testing.ts';
import { IntelligentWindowPage, windowPointKey } from './intelligent_window_page.tsx';

afterEach(() => vi.restoreAllMocks());

/**
 * The size getters are replaced before render, so the button finds them when it mounts. The height
 * is part of the agent code, which gives each height its own cache key.
 */
function mount(height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  const { record } = hostRecord({ agentCode: `P33010021${height}` });
  render(<IntelligentWindowPage onTap={() => {}} dynamicSet={record} />);
}

describe('IntelligentWindowPage', () => {
  it.each([667, 560, 480])('first shows the button 74 from the right and 500 from the top on a stack %s high', async (height) => {
    mount(height);
    const button = await screen.findByRole('button', { name: '智能出单' });
    // 375 - 74 = 301 from the left; the top stays 500 even on the stack only 480 high.
    expect([button.style.left, button.style.top]).toEqual(['301px', '500px']);
  });

  it('stands where the agent left it', async () => {
    // The key is the one mount(667) builds; the saved text is left, then top.
    await CacheManager.openCache().save(windowPointKey('P33010021667'), '0.0,120.5');
    mount(667);
    const button = await screen.findByRole('button', { name: '智能出单' });
    expect([button.style.left, button.style.top]).toEqual(['0px', '120.5px']);
  });
});
