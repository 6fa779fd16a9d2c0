import { ChangeNotifier } from '@orvel/platform';

/** Runs a shake of a view: its owner decides when and for how long; each run is told to the view. */
export class ShakeController extends ChangeNotifier {
  /** Counts the runs, so a view starts its animation afresh on each. */
  runs = 0;
  duration = 500;

  forward(duration = 500): void {
    this.duration = duration;
    this.runs++;
    this.notifyListeners();
  }
}
