/** What this module holds until a build writes the preload lists in (scripts/sliced_preload.ts); a development server has none. */
export const PRELOAD_LISTS_PLACEHOLDER = '{"slicedPreload":"unbuilt"}';

// Parsed from a string, so that the minifier cannot fold the placeholder away. A chunk of its own: the lists
// are a few kilobytes that the first screen does not need.
export const preloadLists = JSON.parse(PRELOAD_LISTS_PLACEHOLDER) as Record<string, unknown>;
