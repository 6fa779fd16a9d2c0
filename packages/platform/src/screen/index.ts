export { argb, designScale, dp } from './design_px.ts';
