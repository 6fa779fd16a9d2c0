import { KindRecord } from '@orvel/common';

/**
 * The base of a nested record whose keys the app does not name: its JSON object is kept as received
 * and written back unchanged.
 */
export const KeptJson = () => KindRecord({ json: 'extra' }, { settable: [] });
