/*
 * Renders the model list page and opens it as a route whose result is the ticked model. The search
 * logic, rows and request live in a page state object outside React, which notifies the component
 * to draw again; the component itself holds just the text of the search field. The first search
 * starts when the page mounts, later ones from the search button, and unmounting closes the state
 * so that late replies no longer notify.
 */
import { useState } from 'react';
import { PageRoute, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showModelCaptcha } from '@orvel/widgets/dialog/model_captcha_dialog.tsx';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import type { VehicleTypeInfo, VehicleTypeInfoRequest } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { normaliseVehicleTypeItem, VhicleTypeItemWidget } from '../../../widgets/vhicle_type_item_widget.tsx';
import { VehicleTypeMainPageState } from './vehicle_type_main_page_state.ts';
import noVehicleType from './assets/no_vehicle_type.svg';
import styles from './vehicle_type_main_page.module.css';

/** "车型列表": the models of the brand-model text; "确 定" closes with the ticked one, the back arrow with nothing. */
export function VehicleTypeMainPage({ request }: { request: VehicleTypeInfoRequest }) {
  const context = useBuildContext();
  // The initialiser form builds the state once per mount. Its constructor rewrites the request,
  // emptying the model code after keeping a copy, so building it again on each render would lose
  // the code to tick.
  const [state] = useState(
    () => new VehicleTypeMainPageState(request, (image, title, hint, actions) => showModelCaptcha(context, image, title, hint, actions), (message) => ToastCompoent.toast(message, { context })),
  );
  // The state changes its rows in place, which React can't notice; this subscription is what
  // redraws the page.
  useListenable(state);
  useOwnedEffect(() => {
    void state.search(true);
    return () => state.close();
  }, [state]);
  // Starts from the stripped, upper-cased code rather than the text the step passed in.
  const [text, setText] = useState(state.searchText);
  const search = () => {
    // The state leaves the request's brand name as it was when the text is empty, so without this
    // check an emptied field would repeat the previous search. A text of spaces alone passes.
    if (text === '') {
      ToastCompoent.toast('请输入搜索条件', { context });
      return;
    }
    dropFocus();
    void state.search(true);
  };
  const confirm = () => {
    const row = state.confirmed();
    // With no row ticked the page stays open; popping then would look to the caller like leaving
    // without a model.
    if (row) context.navigator.pop(row);
  };
  const version = vehiclesMainStore.carDynamicSet?.appVersion ?? '';
  return (
    <div
      className={styles.page}
      data-testid="vehicle-type-main-page"
      // A tap outside the search field puts the keyboard away.
      onPointerDown={dropFocusBeside}
    >
      <PageAppBar title="车型列表" titleStyle={{ color: '#000000' }} actions={<span className={styles.version}>{`V ${version}`}</span>} />
      <div className={styles.searchBar}>
        <label className={styles.searchBox}>
          <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="7" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M16 16l5 5" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            className={styles.searchField}
            aria-label="品牌型号"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              // The field draws from the local text but the query reads the state's copy, so both
              // have to be written on each change.
              state.typed(event.target.value);
            }}
            // The done key only puts the keyboard away; "搜索" searches.
            onKeyDown={(event) => {
              if (event.key === 'Enter') dropFocus();
            }}
          />
        </label>
        <button type="button" className={styles.searchButton} onClick={search}>搜索</button>
      </div>
      {state.rows.length === 0 ? (
        <div className={styles.empty}>
          <img className={styles.emptyPicture} src={noVehicleType} alt="" />
          <div className={styles.emptyText}>{state.queried ? '很遗憾，没有找到你的车型' : '正在查询中，请稍后'}</div>
          <button type="button" className={styles.button} onClick={() => context.navigator.pop()}>返回核对信息</button>
        </div>
      ) : (
        <>
          <div className={styles.list} aria-label="车型列表">
            {state.rows.map((row, index) => (
              <VhicleTypeItemWidget key={`${row.vehicleId ?? ''}-${String(index)}`} item={{ ...normaliseVehicleTypeItem(row), selected: row.chosen }} onItemClick={(id) => state.itemClick(id)} />
            ))}
          </div>
          <div className={styles.footer}>
            <button type="button" className={styles.button} onClick={confirm}>确 定</button>
          </div>
        </>
      )}
      <div className={styles.hint}>如果没有正确车型，请返回核实品牌型号和车架号</div>
    </div>
  );
}

/** Opens the model search with the step's request; the ticked model, or nothing when left. */
export function openVehicleTypeMainPage(context: BuildContext, request: VehicleTypeInfoRequest): Promise<VehicleTypeInfo | undefined> {
  // The promise settles when the page is popped: with the row from "确 定", or with undefined when
  // the page is popped without a value.
  return context.navigator.push(new PageRoute<VehicleTypeInfo>({ settings: { name: 'VehicleTypeMainPage' }, builder: () => <VehicleTypeMainPage request={request} /> }));
}
