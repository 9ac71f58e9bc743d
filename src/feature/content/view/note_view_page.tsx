/*
 * Shows the note passed as the route argument, with its title in the app bar. A missing or
 * unreadable argument becomes an empty record, so the page then renders with empty texts instead
 * of failing.
 */
import { useRouteArgument } from '@/core/platform/navigator';
import { HtmlView } from '@/widgets/html_view';
import { NoteModel } from '../model/note_model';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { recordArgument } from './view_argument';
import '../widget/video_view.css';

/** A note: its HTML body in a white card. */
export function NoteViewPage() {
  const note = recordArgument(useRouteArgument<'/noteView'>(), NoteModel);
  return (
    <div className="vv-screen">
      <PrimaryAppBar title={note.title ?? ''} />
      <main className="nv-body">
        <article className="nv-card">
          <HtmlView html={note.body ?? ''} />
        </article>
      </main>
    </div>
  );
}
