/*
 * Draws one content item as a button with a thumbnail, a title and, at the end, an arrow when the
 * item is available or its access time when it is not. A tap goes to `ContentNavigation` in both
 * cases, so this row itself blocks nothing.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '@/widgets/asset_image';
import type { ContentModel } from '../model/content_model';
import { ContentImage } from './content_image';
import { ContentNavigation } from './content_navigation';
import '@/widgets/milestone_card.css';

/** One content row; availability is judged each time the card is drawn. */
export const SubContentCard = observer(function SubContentCard({ content }: { content: ContentModel }) {
  // An undefined link leaves the thumbnail box empty. Otherwise the folder prefix is cut off for
  // `AssetImage`: "assets/images/a.png" is passed as "a.png".
  const icon = ContentImage.getImageLink(content);
  const available = content.isAvailable;
  return (
    <button type="button" className="ms-card ms-card--row" onClick={() => ContentNavigation.open(content)}>
      <span className="ms-thumb ms-thumb--small" aria-hidden="true">
        {icon !== undefined && <AssetImage name={icon.replace('assets/images/', '')} width="100%" height="100%" />}
      </span>
      <span className="ms-card__title">{content.title ?? ''}</span>
      {available ? (
        <AssetImage className="ms-card__arrow" name="arrow_forward.png" />
      ) : (
        <span className="ms-card__access-time">{content.accessTime}</span>
      )}
    </button>
  );
});
