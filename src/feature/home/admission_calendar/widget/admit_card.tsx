import type { ExamInfoModel } from '../model/exam_info_model';
import { CalendarColors } from './calendar_colors';
import { hasLink } from './has_link';
import { ExamInfoCardFrame } from './exam_info_card_frame';

/** An admit card: its availability, and the download while a card can be collected. */
export function AdmitCard({ record }: { record: ExamInfoModel }) {
  // The text sets `isAdmitExpired`, which the colour and the button read.
  const status = record.remainingDayForAdmitCard;
  const link = record.admitLink;
  const downloadable = !record.isAdmitExpired && record.admitAvailableDate !== undefined && hasLink(link);
  return (
    <ExamInfoCardFrame
      record={record}
      status={status}
      statusColor={record.isAdmitExpired ? CalendarColors.red : CalendarColors.blue}
      statusAlign="center"
      action={downloadable ? { text: 'ডাউনলোড', address: link! } : undefined}
    />
  );
}
