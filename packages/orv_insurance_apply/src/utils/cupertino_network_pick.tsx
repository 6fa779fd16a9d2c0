import { ChipDto, LogUtil } from '@orvel/common';
import { showPickerSheet } from '@orvel/widgets/picker/picker_sheet.tsx';
import type { BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { DictPickerState, DictPickerView, RESULT_MOVE } from '@orvel/widgets/picker/dict_code_picker.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { isJsonMap } from '@orvel/common';
import { VehicleNetworkService } from '../services/common/vehicle_network_service.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The salesmen whose staff number matches, at most the server's first ten, as rows. */
export async function getSalesman(query: string): Promise<ChipDto[]> {
  const reply = await VehicleNetworkService.findMakeCom(query);
  const data: unknown = reply.toJson().data;
  const content: unknown = isJsonMap(data) ? data.content : undefined;
  if (!Array.isArray(content)) return [];
  return content
    .filter(isJsonMap)
    .slice(0, 10)
    .map((s) => new ChipDto(text(s.userCode), text(s.userName), { level: 1, comCode: text(s.teamCode) }));
}

/** A wheel whose rows are the last answer of the salesman search. */
export class NetworkPickState extends DictPickerState {
  rows: ChipDto[];

  constructor(list: readonly ChipDto[] | null | undefined, callback: (chip: ChipDto) => void) {
    super({ list: [], callback, showSearch: true, showType: ShowType.codeName, hintText: '请输入工号', shrinkRows: true, centredRows: true });
    this.rows = [...(list ?? [])];
  }

  override get shown(): ChipDto[] {
    return this.rows;
  }

  override get searching(): boolean {
    return true;
  }

  /** Every change asks the server, an empty text too. */
  override onText(query: string): void {
    this.lastText = query;
    // The field shows what was typed at once, not when its answer comes: a key typed meanwhile is kept.
    this.notifyListeners();
    void this.ask(query);
  }

  override search(): void {
    if (this.lastText !== '') void this.ask(this.lastText);
    else this.take([]);
    dropFocus();
  }

  private async ask(query: string): Promise<void> {
    try {
      const rows = await getSalesman(query);
      // An answer to a text typed on since is not the rows of what the field holds.
      if (query === this.lastText) this.take(rows);
    } catch (error) {
      // The network layer has told the user; the rows stay.
      LogUtil.get.w(`业务员查询失败: ${String(error)}`);
    }
  }

  private take(rows: ChipDto[]): void {
    this.rows = rows;
    if (rows.length > 0) {
      this.rowIndex = 0;
      this.controller.animateToItem(0, RESULT_MOVE);
    }
    this.notifyListeners();
  }
}

/** The package's salesman picker: a wheel over the server's search by staff number. */
export class CupertinoNetworkPick {
  /** Opens on `list` (the salesman chosen so far, when there is one) at its first row; completes when closed. */
  static async pickSingleDictCode(context: BuildContext, callback: (chip: ChipDto) => void, list?: readonly ChipDto[] | null): Promise<void> {
    const state = new NetworkPickState(list, callback);
    await showPickerSheet(context, (sheet) => <DictPickerView state={state} sheet={sheet} />);
  }
}
