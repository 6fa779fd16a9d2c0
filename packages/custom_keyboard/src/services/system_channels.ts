export const SystemChannels = {
  /** Fields and the keyboard that serves them talk on this channel. */
  textInput: 'text_input',
} as const;
