import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import { CommonSaveImg } from './common_save_img.ts';

describe('saving the QR code', () => {
  it('asks for the storage consent first, its text at twice the line height; "取消" keeps the refusal', async () => {
    const stage = mountStage();
    expect(await CommonSaveImg.saveImg(stage.page, new Uint8Array([1, 2, 3]))).toBe('');
    await settle();
    const ask = screen.getByRole('dialog', { name: '允许获取存储权限' });
    expect(ask.querySelector<HTMLElement>('[data-part="body"]')!.style.lineHeight).toBe('2');
    act(() => within(ask).getByRole('button', { name: '取消' }).click());
    await settle();
    expect(await CacheManager.openCache().get<unknown>('imageAuthority')).toBe('0');
  });
});
