import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { entryFromLink } from './feedback_attachments.ts';
import { AttachmentTile } from './jira_attachment_tile.tsx';

const FOREIGN = 'https://cdn.example.org/files/V2026';

describe('video tile face', () => {
  it.each([
    ['a video added on the page shows its still', { videoThumbnail: 'blob:still-1' }, 'img', 'blob:still-1'],
    ['a restored video shows its player on the first frame', {}, 'video', FOREIGN],
  ])('%s', (_, extra, tag, src) => {
    const entry = { ...entryFromLink('[^1766300000000timestamp录屏_mp4]', FOREIGN), ...extra };
    expect(entry.type).toBe('video');
    const { container } = render(<AttachmentTile entry={entry} onOpen={() => {}} onDelete={() => {}} />);
    const face = container.querySelector('[data-testid="attachment"] img:not(button img), [data-testid="attachment"] video');
    expect(face?.tagName.toLowerCase()).toBe(tag);
    expect(face?.getAttribute('src')).toBe(src);
  });

  it('a video without an address or still shows the camera icon', () => {
    const { container } = render(<AttachmentTile entry={{ fileUrl: '', name: '录屏.mp4', type: 'video' }} onOpen={() => {}} onDelete={() => {}} />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.textContent).toContain('🎥');
  });
});
