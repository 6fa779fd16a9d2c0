import type * as Axios from 'axios';

/** The HTTP library's module. */
export type AxiosModule = typeof Axios;

// The HTTP library is fetched with the first request: the first page is drawn without it.
let module: AxiosModule | undefined;
let pending: Promise<AxiosModule> | undefined;

/** The HTTP library; a fetch that fails is not kept, so the next request fetches again. */
export function loadAxios(): Promise<AxiosModule> {
  if (module) return Promise.resolve(module);
  pending ??= import('axios').then(
    (arrived) => (module = arrived),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
