/*
 * Gives the registry a factory, not an instance, for each of the two question bank controllers,
 * with the class as the key under which it is looked up.
 */
import type { Binding } from '@/core/platform/binding';
import { registry } from '@/core/platform/registry';
import { QuestionBankViewController } from '../controller/question_bank_view_controller';
import { SubjectChoiceViewController } from '../controller/subject_choice_view_controller';

export class QuestionBankBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(QuestionBankViewController, () => new QuestionBankViewController(), { fenix: true });
    registry.lazyPut(SubjectChoiceViewController, () => new SubjectChoiceViewController(), { fenix: true });
  }
}
