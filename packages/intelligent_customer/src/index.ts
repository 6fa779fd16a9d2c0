// The customer-service chat: the host opens it through the package entry.
export {};
