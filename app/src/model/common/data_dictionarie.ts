export { DataDictionarie } from '@orvel/common/model/common/data_dictionarie.ts';
