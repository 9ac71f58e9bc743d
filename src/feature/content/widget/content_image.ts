/*
 * Picks the asset path of a content's icon, or undefined when no rule fits.
 */
import type { ContentModel } from '../model/content_model';

/** The icon of a content card, by type and mode; the first matching row wins. */
export class ContentImage {
  static getImageLink(content: ContentModel): string | undefined {
    switch (content.type) {
      case 'video':
        // A missing video record counts as not embedded.
        return content.video?.source === 'embedded' ? 'assets/images/embedded_video.png' : 'assets/images/video.png';
      case 'note':
        return 'assets/images/note.png';
      case 'pdf':
        return 'assets/images/course_pdf_icon_filled.png';
      case 'link':
        return 'assets/images/link.png';
      case 'live':
        return 'assets/images/live.png';
      case 'cq':
        return content.cq?.mode === 'practice' ? 'assets/images/practice_cq.png' : 'assets/images/practice_exam.png';
    }
    // Reached by every type not named above, not just `exam`. The mode alone decides here, so a
    // new type carrying an exam record would get an exam icon.
    switch (content.exam?.mode) {
      case 'exam':
        return 'assets/images/general_exam.png';
      case 'practice':
        return 'assets/images/practice_exam.png';
      case 'group':
        return 'assets/images/group _exam.png';
    }
    return undefined;
  }
}
