import type { ContentModel } from '../model/content_model';

/** The icon of a content card, by type and mode; the first matching row wins. */
export class ContentImage {
  static getImageLink(content: ContentModel): string | undefined {
    switch (content.type) {
      case 'video':
        return content.video?.source === 'embedded' ? 'assets/images/embedded_video.webp' : 'assets/images/video.webp';
      case 'note':
        return 'assets/images/note.webp';
      case 'pdf':
        return 'assets/images/course_pdf_icon_filled.webp';
      case 'link':
        return 'assets/images/link.webp';
      case 'live':
        return 'assets/images/live.webp';
      case 'cq':
        return content.cq?.mode === 'practice' ? 'assets/images/practice_cq.webp' : 'assets/images/practice_exam.webp';
    }
    switch (content.exam?.mode) {
      case 'exam':
        return 'assets/images/general_exam.webp';
      case 'practice':
        return 'assets/images/practice_exam.webp';
      case 'group':
        return 'assets/images/group _exam.webp';
    }
    return undefined;
  }
}
