// Renewal lists: the host opens them through the package entry.
export {};
