/*
 * Renders the message widget with just an uploaded picture and follows its request to the fake
 * gateway. The header setting takes effect in a fixed order: store the code, refresh ServerConfig,
 * then render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { ServerConfig } from '../server_config.ts';
import { packageImage } from '../theme/package_images.ts';
import { enterSignedIn } from '../testing.ts';
import { UserMessageWidget } from './user_message_widget.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const PHOTO = 'H20261221000001';

/**
 * With no text and no local path set, the widget takes its network picture branch. The returned
 * button holds the placeholder first, then the picture or its failure image.
 */
function pictureOnly(imgUrl: string) {
  const message = new ChatMessageDetailDto({ msgId: 'm1' });
  message.isUser = true;
  message.imgUrl = imgUrl;
  render(<UserMessageWidget message={message} resendCallback={vi.fn()} hideKeyboard={vi.fn()} />);
  return screen.getByRole('button', { name: '查看图片' });
}

beforeEach(() => {
  enterSignedIn(fakeGateway, 'tok-ai-picture');
  // Puts back the built-in record, whose HEADER_FLAG is '0', so a flag set by one test does not
  // carry into the next.
  ServerConfig.resetForTest();
});

describe('an uploaded picture without its copy on the phone', () => {
  it('is asked with the session header the server asks for, black until it has come', async () => {
    fakeGateway.store.config.push({ configCode: 'HEADER_FLAG', configValue: '1' });
    await ServerConfig.refresh();
    const bubble = pictureOnly(PHOTO);
    // The placeholder is a span, so the absence of an img right after rendering means the picture
    // is still loading.
    expect(bubble.querySelector('img')).toBeNull();
    await waitFor(() => expect(bubble.querySelector('img[data-state="ready"]')).not.toBeNull());
    const asked = fakeGateway.requests.find((r) => r.path.endsWith(`/fileView/${PHOTO}`));
    expect(asked?.headers.authorization).toBe('tok-ai-picture');
  });

  it('shows the failure picture when it does not come', async () => {
    fakeGateway.store.config.push({ configCode: 'HEADER_FLAG', configValue: '1' });
    await ServerConfig.refresh();
    const bubble = pictureOnly('NOSUCHFILE');
    // Until the request fails there is no img and the optional chain gives undefined, so waitFor
    // keeps trying.
    await waitFor(() => expect(bubble.querySelector('img')?.getAttribute('src')).toBe(packageImage('assets/images/common/jiazaitupianshibai_big.png')));
  });
});
