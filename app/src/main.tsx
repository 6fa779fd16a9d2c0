import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './antd_react19.ts';
import './theme/global.css';
import { AppRoot } from './component/app_root.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
