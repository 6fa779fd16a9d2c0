import type { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { VocationalTypeWidget as Walker } from '@orvel/widgets/form/vocational_type_widget.tsx';
import type { DictionaryQuery } from '@orvel/widgets/widgets_config.ts';
import { DataDictionaryService } from '../services/common/data_dictionary_service.ts';
import { ORVColors } from '../theme/common_theme_tvn.ts';

const packageDictionary = (codeType: string, { codeLevel, upperCode }: DictionaryQuery) =>
  DataDictionaryService.getDataDictionary(codeType, { codeLevel, upperCode });

const ACCENT = { color: ORVColors.mainThemeColor, soft: ORVColors.ThemeColor_21 };

/** The package's level walker over a dictionary tree ("OccupationCode2022", or "AdminDivisionCode" by province and city). */
export function VocationalTypeWidget({ type, maxLevel = 3, callback }: { type: string; maxLevel?: number; callback: (chip: ChipDto) => void }) {
  return <Walker codeType={type} levels={maxLevel} callback={callback} dictionary={packageDictionary} accent={ACCENT} keepsDeeperForSameEntry lineSpace={14} />;
}

/** The walker in the package's sheet, which a tap beside it does not close. */
export function showVocationalType(context: BuildContext, type: string, callback: (chip: ChipDto) => void, { maxLevel = 3 }: { maxLevel?: number } = {}): Promise<unknown> {
  return showModalBottomSheetCustom(context, () => <VocationalTypeWidget type={type} maxLevel={maxLevel} callback={callback} />, { isDismissible: false });
}
