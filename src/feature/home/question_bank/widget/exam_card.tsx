import { API } from '@/core/network/endpoints';
import { nav } from '@/core/platform/navigator';
import { storedToken } from '@/core/services/stored_token';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { AssetImage } from '@/widgets/asset_image';
import type { ModelTestContentModel } from '../model/model_test_content_model';

/** Opens the exam as a page of the exam web application, with the stored token. */
function _navigateToExamPage(content: ModelTestContentModel, examId: number): void {
  void nav.to('/webViewScreen', [API.webViewExam(String(examId), storedToken()), content.title ?? '']);
}

/** A multiple-choice exam runs in the app: its subject choice comes first. */
function _navigateToSubjectChoice(content: ModelTestContentModel, examId: number): void {
  void nav.to('/examSubjectChoice', { examId, title: content.title ?? '' });
}

/** An exam entry of a model test. */
export function ExamCard({ content }: { content: ModelTestContentModel }) {
  const examId = content.exam?.id;
  // An entry without an exam has no page to open; written exams stay pages of the exam web application.
  const open =
    examId === undefined
      ? undefined
      : content.type === 'cq'
        ? () => _navigateToExamPage(content, examId)
        : () => _navigateToSubjectChoice(content, examId);
  return (
    <button type="button" className="qb-card qb-exam" onClick={open} aria-disabled={open ? undefined : true}>
      <AssetImage name="prefix_lock.png" width={28} height={28} />
      <span className="qb-exam__title" style={AppTextStyle.medium14}>
        {content.title ?? ''}
      </span>
      <AssetImage name="arrow_forward.png" width={20} height={20} />
    </button>
  );
}
