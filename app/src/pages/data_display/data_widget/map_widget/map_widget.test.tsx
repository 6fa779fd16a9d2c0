/*
 * Mounts the map in strict mode against the fake gateway and checks which outline files it asks
 * for. The cache is initialised first, then the view is rendered for one area and rendered again
 * for another. After each step both the onLoaded reports and the requested paths are compared, so
 * a doubled load would show in either list.
 */
import { render, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../../../controller/cache/cache_manager.ts';
import { MapWidget } from './map_widget.tsx';

beforeEach(async () => {
  await CacheManager.init();
});

const outlines = () => fakeGateway.requests.filter((r) => r.path.startsWith('/cms/uploads/15/file/CXT/')).map((r) => r.path.slice('/cms/uploads/15/file/CXT/'.length));

describe('the map view', () => {
  it('loads its area once when shown, and again only when the page hands it another area', async () => {
    const loads: [number, boolean][] = [];
    // Both callbacks are created once and reused by the second render, so the area code is the
    // only prop that changes and the only cause for the second load.
    const onAreaTap = () => {};
    const onLoaded = (code: number, ok: boolean) => loads.push([code, ok]);
    const { rerender } = render(<StrictMode><MapWidget width={355} adCode={100000} onAreaTap={onAreaTap} onLoaded={onLoaded} /></StrictMode>);
    await waitFor(() => expect(loads).toEqual([[100000, true]]));
    expect(outlines()).toEqual(['100000.json']);
    rerender(<StrictMode><MapWidget width={355} adCode={330000} onAreaTap={onAreaTap} onLoaded={onLoaded} /></StrictMode>);
    await waitFor(() => expect(loads).toEqual([[100000, true], [330000, true]]));
    expect(outlines()).toEqual(['100000.json', '330000.json']);
  });
});
