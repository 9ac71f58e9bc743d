import type { ExamInfoModel } from '../model/exam_info_model';
import { CalendarColors } from './calendar_colors';
import { hasLink } from './has_link';
import { ExamInfoCardFrame } from './exam_info_card_frame';

/** A result: whether it is out, and its address once it is. */
export function ResultCard({ record }: { record: ExamInfoModel }) {
  // The text sets `isResultPublished`, which the button reads.
  const status = record.resultStatus;
  const shown = record.isResultPublished && hasLink(record.resultLink);
  return (
    <ExamInfoCardFrame
      record={record}
      status={status}
      statusColor={CalendarColors.blue}
      statusAlign="end"
      action={shown ? { text: 'দেখুন', address: record.resultLink } : undefined}
    />
  );
}
