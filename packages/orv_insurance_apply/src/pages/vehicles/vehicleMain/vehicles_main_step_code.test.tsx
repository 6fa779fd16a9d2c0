/*
 * Opens the container page on a stored, priced order and notes which modules it hands to the
 * host's `importAhead` hook. The hook given here records the module path and then runs the load it
 * was passed, so the page goes on working while `asked` fills. The paths asked for are compared
 * with `STEPS`, and `STEPS` in turn with the files on disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { VehiclesMain } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { MockBinding } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { hostRecord } from '../../../testing.ts';
import { VehiclesMainPage } from './vehicles_main_page.tsx';

// A file of its own: the later steps' code is fetched once per module graph, by the first page opened.

const TOKEN = 'tok-car-1';
const STEPS = ['personInput/person_input_page.tsx', 'vehiclePrice/vehicle_price_page.tsx', 'fileAgreement/file_agreement_page.tsx'].map(
  (file) => `packages/orv_insurance_apply/src/pages/vehicles/${file}`,
);

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
});
afterEach(() => setCarDynamicSet(null));

it('the later steps\' code is fetched ahead through the host\'s loader, by each module\'s path, while the step reached loads at once', async () => {
  const asked: string[] = [];
  const { record } = hostRecord({
    token: TOKEN,
    vehiclesMain: new VehiclesMain({ type: '2', orderId: PACKAGE_ORDERS.priced }),
    importAhead: (module, load) => {
      asked.push(module);
      return load();
    },
  });
  setCarDynamicSet(record);
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclesMainPage dynamicSet={record} /> })));
  // Step 2 is `VehicleStep.price`: `firstStepOf` gives it for a non-zero amount whose first file
  // group is empty; with a file there it would give 3.
  await vi.waitFor(() => expect(screen.getByTestId('vehicles-main-page').dataset.step).toBe('2'));
  await settle();
  // Both lists are sorted because the order of fetching is free, but a module asked for twice
  // still fails on the length.
  await vi.waitFor(() => expect([...asked].sort()).toEqual([...STEPS].sort()), { timeout: 3000 });
  // The host finds a module's files by that path: one that names no file would fetch without slices.
  const root = resolve(import.meta.dirname, '../../../../../..');
  expect(STEPS.filter((module) => !existsSync(resolve(root, module)))).toEqual([]);
});
