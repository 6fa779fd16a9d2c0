export { DictionarieMessage } from '@orvel/common/model/common/dictionarie_message.ts';
