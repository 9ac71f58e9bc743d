/*
 * Pins the icon for each content type and mode, built from JSON as the app receives it.
 */
import { describe, expect, it } from 'vitest';
import { ContentModel } from '../model/content_model';
import { ContentImage } from './content_image';

describe('ContentImage.getImageLink', () => {
  // Rows without a nested record check the fallbacks: a video without its record gets the plain
  // video icon, and a `cq` without one gets the same icon as in exam mode. An exam of unknown
  // mode, such as `mock`, has no icon, and neither has an empty content.
  it.each([
    [{ type: 'video', video: { source: 'embedded' } }, 'assets/images/embedded_video.png'],
    [{ type: 'video', video: { source: 'youtube' } }, 'assets/images/video.png'],
    [{ type: 'video' }, 'assets/images/video.png'],
    [{ type: 'note' }, 'assets/images/note.png'],
    [{ type: 'pdf' }, 'assets/images/course_pdf_icon_filled.png'],
    [{ type: 'link' }, 'assets/images/link.png'],
    [{ type: 'live' }, 'assets/images/live.png'],
    [{ type: 'cq', cq: { mode: 'practice' } }, 'assets/images/practice_cq.png'],
    [{ type: 'cq', cq: { mode: 'exam' } }, 'assets/images/practice_exam.png'],
    [{ type: 'cq' }, 'assets/images/practice_exam.png'],
    // The type is checked before the exam record.
    [{ type: 'note', exam: { mode: 'group' } }, 'assets/images/note.png'],
    [{ type: 'exam', exam: { mode: 'exam' } }, 'assets/images/general_exam.png'],
    [{ type: 'exam', exam: { mode: 'practice' } }, 'assets/images/practice_exam.png'],
    [{ type: 'exam', exam: { mode: 'group' } }, 'assets/images/group _exam.png'],
    [{ type: 'exam', exam: { mode: 'mock' } }, undefined],
    [{ type: 'exam' }, undefined],
    [{}, undefined],
  ])('%j → %s', (json, icon) => {
    expect(ContentImage.getImageLink(ContentModel.fromJson(json))).toBe(icon);
  });
});
