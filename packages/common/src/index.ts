export { ObjectUtil } from './utils/object_util.ts';
