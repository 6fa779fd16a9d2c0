import { ChangeNotifier } from '@orvel/platform';
import { SectionType, TrainingRequestDto, type ListTr } from '../../model/training/training_records.ts';
import { buildTrainee } from '../../services/training/trainee.ts';
import { TrainingService } from '../../services/training/training_service.ts';

/** The home page's loads, one after another: newest, own and selected courses for the trainee. */
export class TrainingMainState extends ChangeNotifier {
  readonly request = new TrainingRequestDto();
  myCourses: ListTr[] = [];
  selectedCourses: ListTr[] = [];
  newCourses: ListTr[] = [];
  loaded = false;
  /** The last load failed (and was told): the page offers to load again. */
  failed = false;

  /** The load, its failure kept for the page. */
  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      await this.getData();
    } catch (error) {
      this.failed = true;
      this.notifyListeners();
      throw error;
    }
  }

  async getData(): Promise<void> {
    const request = this.request;
    request.userInfo = await buildTrainee();
    request.pageNumTr = '0';
    request.showWay = '1';
    // A refused list fails the home page's load (told), rather than reading as no courses.
    const newest = await TrainingService.getComTrainingCourse(request, { type: SectionType.newType, failOnRefusal: true });
    const mine = await TrainingService.geMyTrainingCourse(request, { failOnRefusal: true });
    const selected = await TrainingService.getComTrainingCourse(request, { type: SectionType.selectedType, failOnRefusal: true });
    request.firstClassifyIdTr = '';
    request.showWay = null;
    this.newCourses = newest;
    this.myCourses = mine;
    this.selectedCourses = selected;
    this.loaded = true;
    this.notifyListeners();
  }

  get isEmpty(): boolean {
    return this.myCourses.length === 0 && this.selectedCourses.length === 0 && this.newCourses.length === 0;
  }
}
