// Commission withdrawal: the host opens its pages through the package entries.
export {};
