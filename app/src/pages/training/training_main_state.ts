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

  async getData(): Promise<void> {
    const request = this.request;
    request.userInfo = await buildTrainee();
    request.pageNumTr = '0';
    request.showWay = '1';
    const newest = await TrainingService.getComTrainingCourse(request, { type: SectionType.newType });
    const mine = await TrainingService.geMyTrainingCourse(request);
    const selected = await TrainingService.getComTrainingCourse(request, { type: SectionType.selectedType });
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
