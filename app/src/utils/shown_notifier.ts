import { ChangeNotifier } from '@orvel/platform';

/** The state of a page that loads when shown and redraws only while it is: `start` runs from the page's effect. */
export abstract class ShownNotifier extends ChangeNotifier {
  mounted = true;

  /** What the page loads when it is shown. */
  protected abstract load(): Promise<void>;

  protected redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** Starts the load; the returned function stops the redraws. */
  start(): () => void {
    this.mounted = true;
    void this.load();
    return () => {
      this.mounted = false;
    };
  }
}
