import { ChangeNotifier } from '@orvel/platform';
import { SectionType, TrainingClassifyDto, type ListTr, type TrainingRequestDto } from '../../../model/training/training_records.ts';
import { TrainingService, type TrainingTabItem } from '../../../services/training/training_service.ts';

/**
 * One section of the home or required-courses page. The selected courses also get their classes as tabs,
 * "全部" first with the section's own courses; a class's courses are asked once and kept, an empty answer
 * is asked again on the next visit. Only the answer for the tab still selected is shown.
 */
export class SectionState extends ChangeNotifier {
  courses: ListTr[];
  classes: TrainingClassifyDto[] = [];
  selected = 0;
  private asked = 0;

  constructor(
    readonly sectionType: SectionType,
    courseList: readonly ListTr[],
    readonly request: TrainingRequestDto,
  ) {
    super();
    this.courses = [...courseList];
  }

  async load(): Promise<void> {
    if (this.sectionType !== SectionType.selectedType) return;
    const classes = await TrainingService.getTrainingSecondClassify();
    this.classes = [new TrainingClassifyDto({ secondClassifyNameTr: '全部', listTr: [...this.courses] }), ...classes];
    this.notifyListeners();
  }

  get tabs(): TrainingTabItem[] {
    return TrainingService.getTabList(this.classes, this.selected, this.sectionType);
  }

  async selectTab(index: number): Promise<void> {
    const entry = this.classes[index];
    // A tap on the tab already selected changes nothing, so it asks nothing.
    if (!entry || index === this.selected) return;
    this.selected = index;
    const ticket = ++this.asked;
    if (entry.listTr && entry.listTr.length > 0) {
      this.courses = entry.listTr;
      this.notifyListeners();
      return;
    }
    this.request.secondClassifyIdTr = entry.secondClassifyIdTr;
    const answer = await TrainingService.getComTrainingCourse(this.request, { type: SectionType.selectedType });
    entry.listTr = answer;
    if (ticket !== this.asked) return;
    this.courses = answer;
    this.notifyListeners();
  }

  /** What a header writes into the shared request before opening the full list. */
  writeHeader(title: string, classifyId: string | null | undefined): void {
    this.request.productType = this.sectionType;
    this.request.productName = title;
    this.request.secondClassifyIdTr = classifyId ? classifyId : null;
  }
}
