export { appExit, BrowserAppExit, FakeAppExit, setAppExit, type AppExit } from './app_exit.ts';
