import { describe, expect, it } from 'vitest';
import { ContentModel } from '../model/content_model';
import { ContentImage } from './content_image';

describe('ContentImage.getImageLink', () => {
  it.each([
    [{ type: 'video', video: { source: 'embedded' } }, 'assets/images/embedded_video.webp'],
    [{ type: 'video', video: { source: 'youtube' } }, 'assets/images/video.webp'],
    [{ type: 'video' }, 'assets/images/video.webp'],
    [{ type: 'note' }, 'assets/images/note.webp'],
    [{ type: 'pdf' }, 'assets/images/course_pdf_icon_filled.webp'],
    [{ type: 'link' }, 'assets/images/link.webp'],
    [{ type: 'live' }, 'assets/images/live.webp'],
    [{ type: 'cq', cq: { mode: 'practice' } }, 'assets/images/practice_cq.webp'],
    [{ type: 'cq', cq: { mode: 'exam' } }, 'assets/images/practice_exam.webp'],
    [{ type: 'cq' }, 'assets/images/practice_exam.webp'],
    // The type is checked before the exam record.
    [{ type: 'note', exam: { mode: 'group' } }, 'assets/images/note.webp'],
    [{ type: 'exam', exam: { mode: 'exam' } }, 'assets/images/general_exam.webp'],
    [{ type: 'exam', exam: { mode: 'practice' } }, 'assets/images/practice_exam.webp'],
    [{ type: 'exam', exam: { mode: 'group' } }, 'assets/images/group _exam.webp'],
    [{ type: 'exam', exam: { mode: 'mock' } }, undefined],
    [{ type: 'exam' }, undefined],
    [{}, undefined],
  ])('%j → %s', (json, icon) => {
    expect(ContentImage.getImageLink(ContentModel.fromJson(json))).toBe(icon);
  });
});
