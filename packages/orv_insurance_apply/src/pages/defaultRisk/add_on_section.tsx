import { ChipDto } from '@orvel/common';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@orvel/platform';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { useMemo } from 'react';
import { ORVSingleSelecteWidget } from '../../component/orv_form_component/orv_select_widgets.tsx';
import { isChosenPlan } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { AddOnChoice, CompanyCodes } from './add_on_choice.ts';
import { BOTTOM_SHEET, openClause, openNotice } from './clause_sheet.tsx';
import { DefaultXVehicleWidget } from './default_x_vehicle_widget.tsx';
import styles from './default_risk.module.css';

// The add-on part of the default risk editor and of the recommendation editor: the chooser sheet and the
// chosen products, each with its plan and removal.

/** A picture of the kit's add-on pictures. */
const picture = (name: string) => AssetBundle.url(`assets/images/vehicles/${name}.png`);

/** One chosen product: its plan row and, when `withLinks`, its clause and notice (a clause not fetched opens on its missing file). */
function ChosenProduct({ addOns, product, withLinks }: { addOns: AddOnChoice; product: ProductXInfoDTO; withLinks: boolean }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO;
  const controller = useMemo(() => new SelectEditingController(new ChipDto(plan?.projectCode ?? '', plan?.projectName ?? '')), [plan?.projectCode, plan?.projectName]);
  const pickPlan = () => void showPlanDialog(context, addOns, product);
  return (
    <div className={styles.xItem} data-testid="chosen-add-on">
      <div className={styles.xItemHead}>
        <span>{product.productName ?? ''}</span>
        <button type="button" className={styles.rubbish} aria-label={`删除${product.productName ?? ''}`} onClick={() => addOns.remove(product)}>
          <img src={picture('rubbish')} alt="" />
        </button>
      </div>
      <ORVSingleSelecteWidget title="方案" controller={controller} mustInput={false} onTap={pickPlan} />
      {withLinks && (
        <div className={styles.xLinks}>
          <button type="button" className={styles.xLink} onClick={() => void openClause(context, product, undefined, BOTTOM_SHEET)}>《保险条款》</button>
          <button type="button" className={styles.xLink} onClick={() => void openNotice(context, product, BOTTOM_SHEET)}>《投保须知及声明》</button>
        </div>
      )}
    </div>
  );
}

/**
 * The add-on header of both editors: its background picture, the title picture at the left and the add
 * picture at the right; the recommendation editor's (`framed`) has a thin border in the theme colour.
 */
export function AddOnHeader({ onTap, framed = false }: { onTap: () => void; framed?: boolean }) {
  const background = picture('all_protection_new');
  return (
    <button
      type="button"
      className={framed ? `${styles.xHeader} ${styles.xHeaderFramed}` : styles.xHeader}
      style={background ? { backgroundImage: `url(${background})` } : undefined}
      aria-label="全面保障"
      onClick={onTap}
    >
      <img className={styles.xHeaderTitle} src={picture('all_protection_text_new')} alt="" />
      <img className={styles.xHeaderAdd} src={picture('add')} alt="" />
    </button>
  );
}

/**
 * "方案": the product's plans as cards; a tap makes the plan the product's at once (there is no cancel),
 * "确定" closes the dialog and redraws the page.
 */
export function showPlanDialog(context: BuildContext, addOns: AddOnChoice, product: ProductXInfoDTO): Promise<unknown> {
  return showAddOnPlanDialog(context, {
    title: product.productName ?? '',
    plans: product.planList ?? [],
    // The package's plan rows, as on the price step.
    look: 'package',
    ticked: isChosenPlan,
    onDefault: (plan) => void (product.productPlanDTO = plan),
    onChoose: (plan) => addOns.choosePlan(product, plan),
    onSure: () => addOns.redraw(),
  });
}

/**
 * The box of chosen products; nothing while none is chosen. The recommendation editor's box
 * (`recommendation`) has a faint diagonal gradient and the product names in bold.
 */
export function ChosenAddOns({ addOns, withLinks = false, recommendation = false }: { addOns: AddOnChoice; withLinks?: boolean; recommendation?: boolean }) {
  if (addOns.selectXProductList.length === 0) return null;
  return (
    <div className={recommendation ? `${styles.xBlock} ${styles.xBlockRecommend}` : styles.xBlock}>
      {addOns.selectXProductList.map((x) => (
        <ChosenProduct key={x.productCode ?? ''} addOns={addOns} product={x} withLinks={withLinks} />
      ))}
    </div>
  );
}

/** The chooser over the offer in a sheet that neither a tap beside it nor the back key closes; the ticked products become the chosen ones. */
export async function openAddOnChooser(context: BuildContext, addOns: AddOnChoice, redraw: () => void, company: CompanyCodes | null = null): Promise<void> {
  addOns.prepareChooser(context);
  await showModalBottomSheet(
    context,
    () => (
      <div style={{ height: '75vh', background: '#fff' }}>
        <DefaultXVehicleWidget
          products={addOns.xProductList}
          vehicle={addOns.vehicle()}
          company={company}
          answer={(chosen) => {
            addOns.selectXProductList = chosen;
            redraw();
          }}
        />
      </div>
    ),
    { isDismissible: false, refuseBack: true, enableDrag: false, backgroundColor: '#fff', name: 'default-x-vehicle' },
  );
}
