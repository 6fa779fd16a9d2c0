/*
 * Opens the shared single-choice search picker with this package's settings: the caller may vary
 * the hint, the search box and the display kind, the rest is fixed here.
 */
import type { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openSearchSingle, type SearchSingleConfig } from '@orvel/widgets/picker/pick_search_single_widget.tsx';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';

export interface PackageSearchSingleOptions {
  /**
   * Only an omitted or undefined hint becomes '请输入'; an empty string is passed on as it is.
   */
  hintText?: string;
  showSearch?: boolean;
  showType?: ShowType;
}

/** How the package's searchable picker differs from the app's. */
export function packageSearchSingleConfig(startCode: string | null | undefined, { hintText = '请输入', showSearch = true, showType }: PackageSearchSingleOptions = {}): SearchSingleConfig {
  return { hintText, startCode, showType, showSearch, absentStartCodeMatches: false, shrinkRows: true };
}

/** The package's searchable single choice, on the kit's. */
export class PickSearchSingleWidget {
  static async pickSearchSingleDictCode(
    context: BuildContext,
    entries: readonly ChipDto[],
    result: (chip: ChipDto) => void,
    startCode?: string | null,
    options: PackageSearchSingleOptions = {},
  ): Promise<void> {
    // The choice comes back through `result`; the promise carries no value.
    await openSearchSingle(context, entries, result, packageSearchSingleConfig(startCode, options));
  }
}
