import { ChipDto, LogUtil, stringTrim } from '@orvel/common';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { RefreshPager } from '@orvel/widgets/refresh/refresh_pager.ts';
import { carDynamicSet, setCarDynamicSet, type CarDynamicSet } from '../../libset/car_dynamic_set.ts';
import type { CoverageRecommendContent } from '../../model/risk_config/recommend_x.ts';
import { UserAccountService } from '../../services/common/user_account_service.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { VehiclePickerDataService } from '../../services/common/pick_lists.ts';
import { deleteConfigRow } from '../common/config_delete.ts';
import { shownChoice } from './recommend_x_state.ts';

/** Rows of one page; a shorter page is the last. */
export const RECOMMEND_PAGE_SIZE = 10;

export const NAME_LIMIT = 10;

const noOrganisation = () => new ChipDto('', '', { level: 1 });

/** What the organisation row shows: code "-" name, or nothing when both are empty. */
export const organisationText = (chip: ChipDto) => shownChoice(`${chip.chipCode}-${chip.chipName}`);

/**
 * "机构预埋车+x配置": an organisation's add-on recommendations, filtered by organisation and name, ten a
 * page. Nothing is asked until "查询" or a pull-down; "重置" clears the filters and keeps the rows.
 */
export class RecommendXListState extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  organisation = noOrganisation();
  companyList: ChipDto[] = [];
  readonly refreshController = new ORVRefreshController();
  rows: readonly CoverageRecommendContent[] = [];
  private showLoading = false;
  private closed = false;
  readonly pager = new RefreshPager<CoverageRecommendContent>(
    this.refreshController,
    { pageSize: RECOMMEND_PAGE_SIZE, fetchPage: (pageNo) => this.fetchPage(pageNo) },
    (rows) => {
      this.rows = rows;
      this.redraw();
    },
  );

  constructor(readonly record: CarDynamicSet | null) {
    super();
  }

  initState(): void {
    if (this.record) setCarDynamicSet(this.record);
    this.pager.attach();
    this.queryCompanyList().catch((e: unknown) => LogUtil.get.w(`机构列表查询失败: ${String(e)}`));
  }

  dispose(): void {
    this.closed = true;
    this.pager.detach();
    if (carDynamicSet) carDynamicSet.riskConfigSDK = null;
  }

  private redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  private async fetchPage(pageNo: number): Promise<CoverageRecommendContent[]> {
    const showLoading = this.showLoading;
    this.showLoading = false;
    const reply = await VehicleNetworkService.queryCoverageRecommend(pageNo, stringTrim(this.nameController.text), this.organisation.chipCode, showLoading);
    return reply.content ?? [];
  }

  /** Page 1 of the current filters; "查询", a save and a delete ask it with the loading overlay. */
  query({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    dropFocus();
    this.showLoading = showLoading;
    return this.pager.refresh();
  }

  /** Both filters cleared and the page number back to 1; the rows stay until the next query. */
  reset(): void {
    dropFocus();
    this.pager.resetPage();
    this.organisation = noOrganisation();
    this.nameController.text = '';
    this.redraw();
  }

  /** The name typed ("done" or submitted): the next load starts over from page 1; nothing is asked. */
  nameDone(): void {
    dropFocus();
    this.pager.resetPage();
  }

  async queryCompanyList(): Promise<void> {
    const reply = await UserAccountService.queryCompanyList(carDynamicSet?.UserInfo.companyCode ?? '');
    this.companyList = reply.data ? reply.data.toChipDtoList() : [];
  }

  /** The organisation picker over the company tree; nothing is asked until the next query. */
  async selectCompany(context: BuildContext): Promise<void> {
    dropFocus();
    if (this.companyList.length === 0) return;
    await VehiclePickerDataService.pickSingleData(
      context,
      (chip) => {
        this.organisation = chip;
        this.pager.resetPage();
        this.redraw();
      },
      { sourceDataList: this.companyList, showType: ShowType.codeName, hintText: '请输入出单机构或名称', showSearch: true, initCode: this.organisation.chipCode },
    );
  }

  deleteRecommendXConfig(context: BuildContext, id: string | null): Promise<void> {
    dropFocus();
    // "删除成功" in the plain toast here, the other lists' in the success style.
    return deleteConfigRow(context, id, (key) => VehicleNetworkService.deleteCoverageRecommend(key), () => this.query(), {
      emptyId: '配置id为空，删除失败',
      successStyle: false,
    });
  }
}
