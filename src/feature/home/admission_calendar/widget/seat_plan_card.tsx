import type { ExamInfoModel } from '../model/exam_info_model';
import { CalendarColors } from './calendar_colors';
import { hasLink } from './has_link';
import { ExamInfoCardFrame } from './exam_info_card_frame';

/** A seat plan: whether it is out, and its address once it is. */
export function SeatPlanCard({ record }: { record: ExamInfoModel }) {
  // The text sets `isSeatPlanPublished`, which the button reads.
  const status = record.seatPlanStatus;
  const shown = record.isSeatPlanPublished && hasLink(record.seatPlanLink);
  return (
    <ExamInfoCardFrame
      record={record}
      status={status}
      statusColor={CalendarColors.blue}
      statusAlign="end"
      action={shown ? { text: 'দেখুন', address: record.seatPlanLink } : undefined}
    />
  );
}
