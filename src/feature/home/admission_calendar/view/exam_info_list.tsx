import { Fragment, type ReactNode } from 'react';
import { PageState } from '@/core/page_state';
import { ListviewLoading } from '@/widgets/listview_loading';
import type { ExamInfoModel } from '../model/exam_info_model';
import { SearchIcon } from '@/widgets/search_icon';

export interface ExamInfoListProps {
  pageState: PageState;
  records: readonly ExamInfoModel[];
  card: (record: ExamInfoModel) => ReactNode;
  /** What an empty list that is not loading shows. */
  emptySign: boolean;
}

/** The list of the admit card, seat plan and result screens. */
export function ExamInfoList({ pageState, records, card, emptySign }: ExamInfoListProps) {
  if (pageState === PageState.loading && records.length === 0) return <ListviewLoading />;
  if (records.length > 0) {
    return (
      <div className="calendar-list">
        {records.map((r, i) => (
          <Fragment key={`${r.id}-${i}`}>{card(r)}</Fragment>
        ))}
      </div>
    );
  }
  if (!emptySign) return null;
  return (
    <div className="exam-list__empty">
      <SearchIcon size={40} />
    </div>
  );
}
