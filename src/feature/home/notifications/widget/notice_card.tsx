/*
 * Draws one notice as a single button with picture, date, title and description; a tap opens
 * /noteDetails with the slug and the notice itself as arguments. The parts are spans because HTML
 * allows only phrasing content inside a button.
 */
import { config } from '@/core/config';
import { nav } from '@/core/platform/navigator';
import { getFormattedDate } from '@/utils/date_format';
import { stripHtml } from '@/utils/strip_html';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import type { NoticeModel } from '../model/notice_model';
import './notice.css';

export interface NoticeCardProps {
  notice: NoticeModel;
}

export function NoticeCard({ notice }: NoticeCardProps) {
  // An empty string here leaves the date badge out.
  const date = getFormattedDate(notice.createdAt) ?? '';
  // A missing or empty description becomes undefined, and its span is not drawn.
  const description = notice.description ? stripHtml(notice.description) : undefined;
  return (
    <button type="button" className="notice-card" onClick={() => void nav.to('/noteDetails', [notice.slug, notice])}>
      <span className="notice-card__picture">
        <AppCachedNetworkImage imageUrl={notice.image.link ?? config.fallbackImageUrl} fit="cover" priority="low" />
        {date && <span className="notice-card__date">{date}</span>}
      </span>
      <span className="notice-card__body">
        <span className="notice-card__title">{notice.title ?? ''}</span>
        {description !== undefined && <span className="notice-card__description">{description}</span>}
      </span>
    </button>
  );
}
