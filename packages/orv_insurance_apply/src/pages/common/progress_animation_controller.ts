import { InterfaceItem as SharedInterfaceItem, ProgressAnimationController as SharedController } from '@orvel/widgets/progress_animation/progress_animation_controller.ts';

export { FIRST_STEP_DELAY_MS } from '@orvel/widgets/progress_animation/progress_animation_controller.ts';

/** The underwriting road's steps, by the names its parts make current. */
const UNDERWRITING_STEPS: ReadonlyArray<readonly [string, string]> = [
  ['query_order_health_risk', '确认客户已填写健康告知'],
  ['query_last_policy_info', '检查单证上传情况'],
  ['send_vehicle_examination', '执行验车规则,检查已上传验车照片'],
  ['query_order_detail', '封装提交核保参数'],
  ['car_submit_underwrite', '核保系统提交投保中'],
];

/** The step inserted second when unconfirmed add-on products are deleted first. */
const DELETE_PRODUCTS_STEP = ['delete_online_products', '删除车+x的产品及更新保费计算'] as const;

/** One call of a chain: its name, which the current step is matched against, and the text shown for it. */
export class InterfaceItem extends SharedInterfaceItem {
  get showText(): string {
    return this.interfaceText;
  }
}

/**
 * The shared overlay's controller under the names the package's steps use: the steps, the step now
 * running, the lines shown (3), the seconds before the close control (30) and the shown flag.
 */
export class ProgressAnimationController extends SharedController {
  /** The five underwriting steps; the overlay counts as shown. */
  addUnderWritingInterface(): void {
    this.setInterfaceList(UNDERWRITING_STEPS.map(([name, text]) => new InterfaceItem(name, text)));
  }

  /** The underwriting steps with the deletion of add-on products second. */
  updateUnderWriting(): void {
    this.addUnderWritingInterface();
    const [first, ...rest] = this.interfaceList;
    this.setInterfaceList([...(first ? [first] : []), new InterfaceItem(...DELETE_PRODUCTS_STEP), ...rest]);
  }

  get steps(): SharedInterfaceItem[] {
    return this.interfaceList;
  }

  set steps(steps: SharedInterfaceItem[]) {
    this.interfaceList = steps;
  }

  get currentStep(): string {
    return this.currentInterface;
  }

  set currentStep(name: string) {
    this.currentInterface = name;
  }

  get visibleRows(): number {
    return this.showRows;
  }

  set visibleRows(rows: number) {
    this.showRows = rows;
  }

  get timeoutSeconds(): number {
    return this.closeSeconds;
  }

  set timeoutSeconds(seconds: number) {
    this.closeSeconds = seconds;
  }

  get shown(): boolean {
    return this.isShown;
  }

  set shown(shown: boolean) {
    this.isShown = shown;
  }
}
