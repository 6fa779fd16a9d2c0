export { Clipboard } from './clipboard.ts';
