// The AI ordering assistant: the host opens its chat through the package entry.
export {};
