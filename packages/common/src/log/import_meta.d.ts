// What the logger reads of Vite's build-time values; programs without Vite's types (the gateway) see this.
interface ImportMetaEnv {
  readonly DEV: boolean;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
