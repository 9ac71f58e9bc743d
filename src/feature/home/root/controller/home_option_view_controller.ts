/*
 * Holds the labels, icon paths and routes of the home feed's shortcuts, tied together by position
 * alone. HomeOptions walks the titles and takes the icon and the route at the same index, so an
 * entry has to be added, moved or removed in all three lists at once.
 */
import type { RouteName } from '@/core/platform/route';
import { ViewController } from '@/core/platform/view_controller';

/** The shortcut tiles of the home feed, as two parallel lists. */
export class HomeOptionViewController extends ViewController {
  /**
   * The grid also uses each title as its React key, so two tiles must not share one.
   */
  readonly optionTitles: readonly string[] = [
    'বিশ্ববিদ্যালয়\nতথ্য',
    'আবেদন যোগ্যতা যাচাই',
    'সাবজেক্ট\nরিভিউ',
    'এডমিট কার্ড',
    'সিট প্ল্যান',
    'রেজাল্ট',
    'প্রশ্ন\nব্যাংক',
    'আমার\nপরিকল্পনা',
  ];

  readonly optionIcons: readonly string[] = [
    'assets/images/university_info.png',
    'assets/images/elgibility_check.png',
    'assets/images/subject_review.png',
    'assets/images/admit_card.png',
    'assets/images/seat_plan.png',
    'assets/images/result.png',
    'assets/images/question_bank.png',
    'assets/images/my_plan.png',
  ];

  readonly optionRoutes: readonly RouteName[] = [
    '/universityCategory',
    '/eligibilityVerification',
    '/subjectReview',
    '/admitCard',
    '/seatPlan',
    '/result',
    '/questionBank',
    '/myPlan',
  ];
}
