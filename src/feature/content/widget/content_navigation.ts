/*
 * Turns a tap on a content into an action. Availability is read once, then the type decides:
 * videos, notes and PDFs go to their own pages with their record, links and live classes open
 * outside the app, and exams and `cq` contents open in the web view. A content that is not yet
 * available gives a message with its opening time instead. An unknown type does nothing.
 */
import type { DateTime } from '@/core/models/date_time';
import { API } from '@/core/network/endpoints';
import { nav } from '@/core/platform/navigator';
import { storedToken } from '@/core/services/stored_token';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { getFormattedDateTime } from '@/utils/date_format';
import { urlLauncher } from '@/utils/url_launcher';
import type { ContentModel } from '../model/content_model';

/** Opens a content by its type, or says when it opens. */
export class ContentNavigation {
  static open(content: ContentModel): void {
    // The model decides whether a content is open, while the time in the message is chosen below.
    // Both must follow the same rule, or the message could name a moment already past.
    const available = content.isAvailable;
    switch (content.type) {
      case 'video':
        if (available) void nav.to('/videoView', content.video);
        else notYet('Video will be available at : ', content.availableFrom);
        return;
      case 'note':
        if (available) void nav.to('/noteView', content.note);
        else notYet('Note will be available at : ', content.availableFrom);
        return;
      case 'pdf':
        if (available) void nav.to('/pdfDetails', content.pdf);
        else notYet('PDF will be available at : ', content.availableFrom);
        return;
      case 'link':
        if (available) launch(content.link?.link ?? '');
        else notYet('Link will be available at : ', content.availableFrom);
        return;
      case 'live':
        // A live class is announced by its own start time, not by `availableFrom`.
        if (available) launch(content.live?.link ?? '');
        else notYet('Live will be start at : ', content.live?.startTime);
        return;
      case 'exam':
        // Practice has no fixed start, so its message uses `availableFrom`; other modes use the
        // start time. The `cq` case follows the same rule.
        if (available) openExamPage(content);
        else
          notYet(
            'Exam will be start at : ',
            content.exam?.mode === 'practice' ? content.availableFrom : content.exam?.startTime,
          );
        return;
      case 'cq':
        if (available) openExamPage(content);
        else
          notYet(
            'Exam will be start at : ',
            content.cq?.mode === 'practice' ? content.availableFrom : content.cq?.startTime,
          );
        return;
    }
  }
}

/**
 * When there is no time to format, the message ends after its label.
 */
function notYet(message: string, moment: DateTime | undefined): void {
  // Shown on the student's own clock, like the card's start time.
  SnackBarService.showErrorSnackBar(message + (getFormattedDateTime(moment?.toLocal()) ?? ''));
}

function launch(address: string): void {
  // `Promise.resolve` lets the launcher's result be handled alike whether or not it is a promise.
  Promise.resolve(urlLauncher(address)).catch(() => {
    // An address that cannot be opened is ignored.
  });
}

/**
 * The token is read at the moment of opening, so a new sign-in is picked up. The list order,
 * address then title, is what the web view route expects.
 */
function openExamPage(content: ContentModel): void {
  void nav.to('/webViewScreen', [API.webViewExam(content.slug ?? '', storedToken()), content.title ?? '']);
}
