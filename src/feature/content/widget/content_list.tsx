import { PillTitle } from '@/widgets/pill_title';
import type { ContentModel } from '../model/content_model';
import { SubContentCard } from './sub_content_card';

/** "Contents :" and the cards in the order received; nothing for an empty list. */
export function ContentList({ list }: { list: readonly ContentModel[] }) {
  if (list.length === 0) return null;
  return (
    <>
      <PillTitle title="Contents :" />
      <div className="ms-list">
        {list.map((c, i) => (
          <SubContentCard key={`${c.id ?? ''}-${c.slug ?? ''}-${i}`} content={c} />
        ))}
      </div>
    </>
  );
}
