import { logInAsAgent } from './agent_steps.ts';
import { albumPictures, chatList } from './ai_ordering_steps.ts';
import { expect, test } from './console_guard.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// The assistant's ordering chat on `npm start`'s servers, where React mounts the page twice: each step is
// sent once, each picture uploaded once, and nothing logs an error.

test.beforeEach(() => resetGateway());

test('王芳\'s first ordering steps send each command and picture once', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/session/getSessionCommand')) sent.push(String((request.postDataJSON() as { commandCode?: string }).commandCode));
    if (path.endsWith('/session/uploadS3')) sent.push('upload');
  });
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  await expect(chatList(page).getByText('请上传身份证!')).toBeVisible();
  await albumPictures(page, ['id_card.bmp'], { consent: true });
  await expect(chatList(page).getByText('请上传行驶证!')).toBeVisible();
  await typeInto(page.getByPlaceholder('有什么问题尽管问我'), '13912345678');
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  // Typed at the licence step, the number goes to the streamed chat, not to the ordering session.
  await expect(chatList(page).getByTestId('user-question').filter({ hasText: '13912345678' })).toBeVisible();
  expect(sent).toEqual(['z02', 'upload', 'z03']);
});
