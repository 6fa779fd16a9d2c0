import type { BuildContext } from '@orvel/platform';
import type { DialogHandle } from '../dialog/dialog_route.tsx';

/** One server step of a chain: the name the current step is matched by, and the text shown for it. */
export class InterfaceItem {
  constructor(
    readonly interfaceName: string,
    readonly interfaceText: string,
  ) {}
}

/** A first step arrives this long after the list, so the list is drawn before it scrolls. */
export const FIRST_STEP_DELAY_MS = 100;

/** The text of the button that lets the agent leave a slow chain and look later. */
export const WAIT_BUTTON_TEXT = '等待太慢，2分钟后查看';

const QUOTE_STEPS: ReadonlyArray<readonly [string, string]> = [
  ['check_car_product', '校验客户可投已勾选的车+x产品'],
  ['tax_registry_number', '查询是否有税务登记证号'],
  ['getModel', '查询车型风险定价'],
  ['getpremium', '保费计算'],
  ['saveCar', '更新各项保费计算结果'],
  ['insert_order_health_record', '插入健康答题模块和风控信息'],
];

/**
 * What the progress overlay shows and how its owner drives it. A new controller serves each showing;
 * the overlay installs `listener` and calls it nothing else.
 */
export class ProgressAnimationController {
  /** Where the overlay was shown; set by `progressAnimationShow`. */
  context: BuildContext | null = null;
  interfaceList: InterfaceItem[] = [];
  /** Run after every change of the controller. */
  listener: (() => void) | null = null;
  currentInterface = '';
  /** Height of the steps box in rows of 30; two rows also tighten the pitch. */
  showRows = 3;
  /** Seconds without a change after which the close control appears. */
  closeSeconds = 30;
  /** The overlay counts as up: `dismiss` acts only then. */
  isShown = false;
  /** Empty: no button. */
  buttonText = '';
  /** The overlay's dialog while it is on screen. */
  overlay: DialogHandle | null = null;

  /** Replaces the whole step list; the current step stays as it is. */
  protected setInterfaceList(list: InterfaceItem[]): void {
    this.interfaceList = list;
    this.listener?.();
    this.isShown = true;
  }

  /** The six steps of a vehicle quote, the app's and the vehicle package's. */
  addQuotedPriceInterface(): void {
    this.setInterfaceList(QUOTE_STEPS.map(([name, text]) => new InterfaceItem(name, text)));
  }

  setCurrentStep(name: string, { isFirst = false }: { isFirst?: boolean } = {}): void {
    this.isShown = true;
    if (!isFirst) {
      this.currentInterface = name;
      this.listener?.();
      return;
    }
    this.listener?.();
    setTimeout(() => {
      this.currentInterface = name;
      this.listener?.();
    }, FIRST_STEP_DELAY_MS);
  }

  setButtonText(): void {
    this.isShown = true;
    this.buttonText = WAIT_BUTTON_TEXT;
    this.listener?.();
  }

  /** Installs the overlay's redraw; the function returned removes it unless another has replaced it. */
  installListener(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Closes the overlay this controller showed, never a route above or beneath it. */
  dismiss(): void {
    if (!this.isShown) return;
    this.isShown = false;
    this.overlay?.close();
  }
}
