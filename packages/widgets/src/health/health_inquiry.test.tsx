import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { HealthInquiryBlock } from './health_inquiry.tsx';

describe('the health-inquiry block', () => {
  it('shares through its own share picture and marks each notice by its answer', () => {
    const onShare = vi.fn();
    const onOpen = vi.fn();
    render(
      <HealthInquiryBlock
        notices={[{ name: '青禾卫士健康告知', status: '1' }, { name: '晴川健康告知', status: '0' }, { name: '未答告知', status: '' }]}
        onShare={onShare}
        onOpen={onOpen}
      />,
    );
    const share = screen.getByRole('button', { name: '分享确认' });
    const picture = AssetBundle.url('assets/images/common/vehicle_share.png');
    expect(picture).toBeDefined();
    expect(share.querySelector('img')?.getAttribute('src')).toBe(picture);
    fireEvent.click(share);
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.getByAltText('已确认').getAttribute('src')).toBe(AssetBundle.url('assets/images/common/health_info_confirm.png'));
    expect(screen.getByAltText('未通过').getAttribute('src')).toBe(AssetBundle.url('assets/images/common/health_info_close.png'));
    fireEvent.click(screen.getByText('未答告知'));
    expect(onOpen).toHaveBeenCalledWith(2);
  });
});
