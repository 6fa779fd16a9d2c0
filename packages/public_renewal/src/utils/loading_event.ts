import { ChangeNotifier } from '@orvel/platform';

/**
 * Whether any of the package's calls with loading is still under way: counted, so the state ends with
 * the last of parallel calls, not the first. Listeners hear each change between on and off.
 */
export class LoadingShowFlag extends ChangeNotifier {
  private static shared: LoadingShowFlag | undefined;
  private open = 0;

  static get instance(): LoadingShowFlag {
    LoadingShowFlag.shared ??= new LoadingShowFlag();
    return LoadingShowFlag.shared;
  }

  get isLoading(): boolean {
    return this.open > 0;
  }

  showLoading(): void {
    this.open += 1;
    if (this.open === 1) this.notifyListeners();
  }

  closeLoading(): void {
    if (this.open === 0) return;
    this.open -= 1;
    if (this.open === 0) this.notifyListeners();
  }
}
