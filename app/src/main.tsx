import './antd_react19.ts';
import './theme/global.css';
import { main } from './app_start.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void main(container);
