import { ChangeNotifier } from '@orvel/platform';

// What every special-agreements page keeps: the clauses of its two sections, the chosen ones in the
// order they were chosen, and the folds. The pages load the clauses, read and mark a clause's choice in
// their own record, and save.

export abstract class SpecialClausesState<T> extends ChangeNotifier {
  strengthList: T[] = [];
  businessList: T[] = [];
  /** Every chosen clause of both sections, in the order chosen. */
  chosenList: T[] = [];
  strengthFolded = false;
  businessFolded = false;
  loaded: Promise<void> = Promise.resolve();

  protected abstract isChosen(clause: T): boolean;
  protected abstract setChosen(clause: T, chosen: boolean): void;
  /** Loads the clauses; `loaded` settles with it. */
  abstract initState(): void;
  /** "下一步": true once the chosen clauses are saved and the page may close. */
  abstract _getList(): Promise<boolean>;

  /** Whether a tap may change the clause's choice. */
  protected canToggle(_clause: T): boolean {
    return true;
  }

  protected show(sorted: { strength: T[]; business: T[]; chosen: T[] }): void {
    this.strengthList = sorted.strength;
    this.businessList = sorted.business;
    this.chosenList = sorted.chosen;
    this.notifyListeners();
  }

  /** A tap on a clause: a chosen one is dropped, another chosen at the end of the list. */
  toggle(clause: T): void {
    if (!this.canToggle(clause)) return;
    const chosen = !this.isChosen(clause);
    this.setChosen(clause, chosen);
    this.chosenList = chosen ? [...this.chosenList, clause] : this.chosenList.filter((each) => each !== clause);
    this.notifyListeners();
  }

  fold(section: 'strength' | 'business'): void {
    if (section === 'strength') this.strengthFolded = !this.strengthFolded;
    else this.businessFolded = !this.businessFolded;
    this.notifyListeners();
  }
}
