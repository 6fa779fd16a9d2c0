import './theme/global.css';
import './theme/first_screen.css';

// The splash is drawn by index.html; the app's code arrives while it shows and its first page takes
// its place. Nothing else loads before the first paint.
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');

// Without its code the app cannot start: like any start that fails, it shows nothing past the splash.
import('./app_main.tsx').then(
  ({ startApp }) => startApp(container),
  () => {},
);
