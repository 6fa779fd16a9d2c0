import './utils/retrying_import.ts';
import './theme/global.css';
import './theme/first_screen.css';
import { CODE_LOAD_FAILURE } from './utils/code_load_failure.ts';

// The splash is drawn by index.html; the app's code arrives while it shows and its first page takes
// its place. Nothing else loads before the first paint.
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

import('./app_main.tsx').then(
  ({ startApp }) => startApp(container),
  () => showStartFailure(container),
);

/** Without its code the app cannot start: say so on the splash; a tap tries again. */
function showStartFailure(root: Element): void {
  const notice = document.createElement('button');
  notice.type = 'button';
  notice.className = 'first-screen-failure';
  notice.textContent = CODE_LOAD_FAILURE;
  notice.addEventListener('click', () => location.reload());
  root.querySelector('.first-screen')?.append(notice);
}
