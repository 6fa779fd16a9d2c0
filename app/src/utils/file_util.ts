export { FileUtil } from '@orvel/common/utils/file_util.ts';
