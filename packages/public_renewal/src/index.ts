// The renewal policy detail: the host builds its page through the package entry.
export {};
