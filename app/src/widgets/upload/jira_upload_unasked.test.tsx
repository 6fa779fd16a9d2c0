import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { showAttachmentWidget } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';

// The ticket attachment chooser when its consent question cannot be shown.

vi.mock('@orvel/widgets/dialog/common_alert.tsx', async (actual) => ({
  ...(await actual<typeof import('@orvel/widgets/dialog/common_alert.tsx')>()),
  message: () => {
    throw new Error('the consent dialog could not be shown');
  },
}));

const stage = pickerStage({ before: () => CacheManager.init() });
const sheetOpen = () => stage.current.navigator.routes.some((r) => r.settings.name === 'attachment_sheet');

describe('a consent question that cannot be shown', () => {
  it.each(['相册', '拍摄', '文件'])('"%s" tells it and closes the sheet, picking nothing', async (entry) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const callbacks = { callBackFile: vi.fn(), callbackCamera: vi.fn() };
    act(() => void showAttachmentWidget(stage.current.page, callbacks));
    await settle();
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(toast).toHaveBeenCalledWith('未获取到图片信息，请检查设置是否开启图片权限。', expect.anything());
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(callbacks.callBackFile).not.toHaveBeenCalled();
    expect(callbacks.callbackCamera).not.toHaveBeenCalled();
  });
});
