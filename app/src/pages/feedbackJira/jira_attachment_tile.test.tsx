/*
 * Checks what an attachment tile draws for a video or a picture, and how the enlarged picture
 * opens and closes. The tile cases render one entry and read the resulting DOM straight away, with
 * no wait. The dialog case opens on a stage page instead, and has to settle after opening and
 * again after the tap before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { describe, expect, it } from 'vitest';
import { entryFromLink } from './feedback_attachments.ts';
import { AttachmentTile } from './jira_attachment_tile.tsx';
import { showEnlarged } from './jira_picture_dialog.tsx';

const FOREIGN = 'https://cdn.example.org/files/V2026';

describe('video tile face', () => {
  // The third column is `sheet`. The last row sets both `videoPath` and a still: with `sheet` true
  // the player branch is skipped, so `blob:still-2` wins.
  it.each([
    ['a video added on the page shows its still', { videoThumbnail: 'blob:still-1' }, false, 'img', 'blob:still-1'],
    ['a restored video shows its player on the first frame', { videoPath: true as const }, false, 'video', FOREIGN],
    ['the reply sheet shows a video\'s still, not its player', { videoPath: true as const, videoThumbnail: 'blob:still-2' }, true, 'img', 'blob:still-2'],
  ])('%s', (_, extra, sheet, tag, src) => {
    // The address has no file extension, so the video type has to come from the key, which ends in
    // `_mp4`.
    const entry = { ...entryFromLink('[^1766300000000timestamp录屏_mp4]', FOREIGN), ...extra };
    expect(entry.type).toBe('video');
    const { container } = render(<AttachmentTile entry={entry} sheet={sheet} onOpen={() => {}} onDelete={() => {}} />);
    // Pictures inside buttons are excluded because the play and delete marks are `img` elements
    // too; a tile that fell back to the icon would otherwise match the play mark.
    const face = container.querySelector('[data-testid="attachment"] img:not(button img), [data-testid="attachment"] video');
    expect(face?.tagName.toLowerCase()).toBe(tag);
    expect(face?.getAttribute('src')).toBe(src);
  });

  // An address alone never brings up the player: it also needs `videoPath` and a tile outside the
  // sheet.
  it.each([
    ['without an address', { fileUrl: '' }, false],
    ['uploaded on the page without a still', { fileUrl: FOREIGN }, false],
    ['in the reply sheet without a still, though its player was prepared', { fileUrl: FOREIGN, videoPath: true as const }, true],
  ])('a video %s shows the camera icon', (_, extra, sheet) => {
    const { container } = render(<AttachmentTile entry={{ name: '录屏.mp4', type: 'video', ...extra }} sheet={sheet} onOpen={() => {}} onDelete={() => {}} />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.textContent).toContain('🎥');
  });
});

describe('picture tile face', () => {
  it('stretches the picture to fill its tile', () => {
    const { container } = render(<AttachmentTile entry={{ name: '截图.png', type: 'image', fileUrl: 'https://files.test/p1.png' }} onOpen={() => {}} onDelete={() => {}} />);
    expect(container.querySelector<HTMLImageElement>('button[aria-label="查看截图.png"] img')?.style.objectFit).toBe('fill');
  });
});

describe('the enlarged picture', () => {
  const stage = pickerStage();

  it('opens zoomable up to four times and closes on a tap on the picture', async () => {
    act(() => showEnlarged(stage.current.page, 'https://cdn.example.org/files/P2026.jpg'));
    await settle();
    const picture = screen.getByRole('button', { name: '关闭大图' });
    expect(picture.querySelector('[data-max-scale="4"]')).not.toBeNull();
    expect(picture.querySelector('img')?.style.objectFit).toBe('fill');
    fireEvent.click(picture);
    await settle();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '关闭大图' })).toBeNull();
  });
});
