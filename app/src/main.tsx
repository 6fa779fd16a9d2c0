import './antd_react19.ts';
import './theme/global.css';
import { main, startupHooks } from './app_start.tsx';
import { ServerConfig } from './config/server_config.ts';

startupHooks.refreshServerConfig = () => ServerConfig.refresh();

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void main(container);
