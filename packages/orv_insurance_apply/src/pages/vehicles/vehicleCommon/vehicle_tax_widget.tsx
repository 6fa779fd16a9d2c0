/*
 * Draws the tax rows from the current order's tax record and writes the user's edits back into
 * that record. Text and chip edits go through taxRecordOf, then priceInputChanged, then a redraw
 * that builds the rows again from what was written. The text controllers outlive the redraws in a
 * map keyed by field name, and a layout effect brings them level with the record afterwards. The
 * dictionary lists behind the chips load separately, so the rows can be drawn before they arrive.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ChipDto } from '@orvel/common';
import { TextEditingController, useBuildContext } from '@orvel/platform';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { getSourceWithDictionary } from '../../../services/common/pick_lists.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { descriptorRow } from '../common_form_widget.tsx';
import { priceStepStatics } from '../vehicleMain/vehicle_step_states.ts';
import { priceInputChanged } from '../vehiclePrice/price_switches.ts';
import { getCarShipTaxJson, getChipDtonChipName, selectTaxChip, taxRecordOf, typeTaxText, type TaxLists } from './car_ship_tax_rows.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="0.2rem" height="0.2rem" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#F06350" strokeWidth="1.6" />
      <path d="M12 7v5.2l3.4 2" fill="none" stroke="#F06350" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The vehicle and vessel tax panel: rows by the order's tax kind and the user's company, rebuilt from
 * the tax record on every change. The record is the only state; one is made on the first edit.
 */
export function VehicleTaxWidget() {
  const context = useBuildContext();
  const [, redraw] = useState(0);
  const [lists, setLists] = useState<TaxLists>({ relifReasons: [], taxKinds: [] });
  // The map is changed in place and its setter is not kept, so adding a controller during a draw
  // causes no further draw.
  const [controllers] = useState(() => new Map<string, TextEditingController>());
  const companyCode = carDynamicSet?.UserInfo.companyCode ?? '';
  useEffect(() => {
    let live = true;
    // Each list catches its own failure and becomes empty, so one failed look-up does not keep the
    // other list from the chips.
    const load = (run: () => Promise<ChipDto[]>) => run().catch((error: unknown) => {
      report(error);
      return [];
    });
    // Tax kinds are asked only for company codes starting with "231"; "23301000", for example,
    // gets an empty list without a request.
    void Promise.all([
      load(() => getSourceWithDictionary('relifReason')),
      companyCode.startsWith('231') ? load(() => getSourceWithDictionary('taxRelifFlag', { upperCode: companyCode })) : Promise.resolve([]),
    ]).then(([relifReasons, taxKinds]) => {
      if (live) setLists({ relifReasons, taxKinds });
    });
    // Once the company code changes or the panel goes away, a late reply finds live false and
    // cannot overwrite the newer lists.
    return () => {
      live = false;
    };
  }, [companyCode]);

  const order = vehiclesMainStore.currentProposal;
  const changed = () => {
    priceInputChanged();
    redraw((n) => n + 1);
  };
  // The value counts only when the controller is first made, with null becoming an empty text. A
  // later draw gets the same controller back with its text untouched, and the layout effect below
  // updates it.
  const controllerOf = (parmName: string, value: string | null) => {
    let controller = controllers.get(parmName);
    if (!controller) {
      controller = new TextEditingController(value ?? '');
      controllers.set(parmName, controller);
    }
    return controller;
  };
  const rows = getCarShipTaxJson(order.carShipTax, { companyCode, compulsory: priceStepStatics.compulsorySelected });
  // A field takes the record's new value once this panel has drawn: setting it while drawing would redraw the field
  // in the middle of the panel's render.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every draw: the record can be changed
    // from elsewhere without this component's state knowing.
    for (const row of rows) {
      const controller = controllers.get(row.parmName ?? '');
      // Only a differing text is set, so a field that already shows the record's value is left
      // alone. With "WS001" in the field and "WS002" in the record, the text is replaced once.
      if (controller && controller.text !== (row.value ?? '')) controller.text = row.value ?? '';
    }
  });
  return (
    <div role="group" aria-label="车船税信息" style={{ background: '#fff', margin: '0 0.1rem', borderRadius: '0 0 0.08rem 0.08rem', overflow: 'hidden' }}>
      {rows.map((row) => {
        if (row.parmName === 'taxDocumentDate') row.icon = <ClockIcon />;
        return descriptorRow(row, {
          context,
          controllerOf: (parmName) => controllerOf(parmName, row.value),
          chipOf: (model) => getChipDtonChipName(model, lists, companyCode),
          onText: (parmName, text) => {
            typeTaxText(taxRecordOf(order), parmName, text);
            changed();
          },
          onChip: (parmName, chip) => {
            selectTaxChip(taxRecordOf(order), parmName, chip);
            changed();
          },
          // A date is written only into a record that already exists, and the redraw follows
          // without priceInputChanged.
          onDate: (_parmName, date) => {
            if (order.carShipTax) order.carShipTax.taxDocumentDate = date;
            redraw((n) => n + 1);
          },
          onSwitch: () => undefined,
        });
      })}
    </div>
  );
}
