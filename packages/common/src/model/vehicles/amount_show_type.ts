/**
 * How the coverage pages of the app and the vehicle package show and edit the amount of a coverage row. The kind tables give each page
 * row one; a row without one is shown as `defaultValue`. Never sent to the server.
 */
export const AmountShowType = {
  choiceAndInputValue: 'choiceAndInputValue',
  choiceValue: 'choiceValue',
  defaultValue: 'defaultValue',
  doubleInput: 'doubleInput',
  inputValue: 'inputValue',
  pureValue: 'pureValue',
} as const;
export type AmountShowType = (typeof AmountShowType)[keyof typeof AmountShowType];
