import { useEffect, useState } from 'react';
import { nav, useIsTopRoute } from '@/core/platform/navigator';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { ExamTexts, examLibrary, sizeText, type SavedExam } from '@/feature/exam';
import { AssetImage } from '@/widgets/asset_image';

/** The practice exams saved on this device; they open without a network. */
export function SavedExams() {
  const [saved, setSaved] = useState<SavedExam[]>([]);
  const top = useIsTopRoute();
  useEffect(() => {
    // Read again whenever the screen is in front, so that a save or a removal below shows.
    if (!top) return undefined;
    let alive = true;
    void examLibrary.savedExams().then((list) => alive && setSaved(list));
    return () => {
      alive = false;
    };
  }, [top]);
  if (saved.length === 0) return null;
  return (
    <section className="qb-saved" aria-label={ExamTexts.savedExams}>
      <h2 className="qb-muted" style={AppTextStyle.semibold14}>
        {ExamTexts.savedExams}
      </h2>
      {saved.map((exam) => (
        <button
          key={exam.id}
          type="button"
          className="qb-card qb-exam"
          onClick={() => void nav.to('/examSubjectChoice', { examId: exam.id, title: exam.title })}
        >
          <AssetImage name="prefix_lock.png" width={28} height={28} />
          <span className="qb-exam__title" style={AppTextStyle.medium14}>
            {exam.title}
          </span>
          <span className="qb-muted">{sizeText(exam.bytes)}</span>
        </button>
      ))}
    </section>
  );
}
