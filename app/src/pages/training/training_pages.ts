// The training area's route pages, loaded together on first use.
export { MyStudyRecordPage } from './my_study_record_page.tsx';
export { TrainingAgentPage } from './training_agent_page.tsx';
export { TrainingChoicenessPage } from './training_choiceness_page.tsx';
export { TrainingMainPage } from './training_main_page.tsx';
export { TrainingProductPage } from './training_product_page.tsx';
export { TrainingSearchPage } from './training_search_page.tsx';
