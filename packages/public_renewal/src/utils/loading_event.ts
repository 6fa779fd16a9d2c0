import { ChangeNotifier } from '@orvel/platform';

/**
 * The package's loading state: on with the first call that shows loading, off with the first answer or
 * failure of any such call. Listeners hear each change between on and off.
 */
export class LoadingShowFlag extends ChangeNotifier {
  private static shared: LoadingShowFlag | undefined;
  private on = false;

  static get instance(): LoadingShowFlag {
    LoadingShowFlag.shared ??= new LoadingShowFlag();
    return LoadingShowFlag.shared;
  }

  get isLoading(): boolean {
    return this.on;
  }

  showLoading(): void {
    if (this.on) return;
    this.on = true;
    this.notifyListeners();
  }

  closeLoading(): void {
    if (!this.on) return;
    this.on = false;
    this.notifyListeners();
  }
}
