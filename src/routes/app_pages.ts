/*
 * Ties each route string to the code that loads its screen, and turns the same table into the
 * types that check navigation. Every row goes through `row`, which fills in the common fade, and
 * the rows' types are then collected into a map from route name to argument and merged into the
 * navigator's route module. A changed name or argument here therefore shows up as type errors at
 * the callers. The model imports are type-only and vanish when compiled, so they do not pull any
 * screen's code into this module.
 */
import type { UniversityListModel } from '../core/models/university_list_model';
import { row, takes, type ArgumentsOf } from '../core/platform/route';
import type { LinkModel, NoteModel, VideoModel } from '../feature/content/models';
import type { ExamPageArgument, ExamReviewArgument } from '../feature/exam';
import type { SubjectChoiceArgument } from '../feature/home/question_bank/view/subject_choice_page';
import type { NoticeModel } from '../feature/home/notifications/models';
import type { SubjectCategoriesData, SubjectReview } from '../feature/home/subject_review/models';

/**
 * Every route of the app. Screens and bindings load lazily, one chunk per route; a row without
 * `page` shows the not-found screen until its screen is built. A row gives the route string, the
 * lazy `page` and `binding`, `argument: takes<T>()` when the screen is opened with a value, and
 * `curve` / `durationMs` only where they differ from the common fade (see `row`).
 */
export const AppPages = {
  pages: [
    row({
      name: '/',
      // The import function runs only when called, so listing a screen here loads nothing. It
      // resolves to the component itself, not to a rendered element.
      page: () => import('../onboarding/splash_page').then((m) => m.SplashPage),
    }),
    row({
      name: '/splash',
      // The same module as '/', and a module is evaluated once. Both routes therefore share the
      // flag that credits the page's own splash: whichever opens first may wait less, and a later
      // one waits the full second.
      page: () => import('../onboarding/splash_page').then((m) => m.SplashPage),
    }),
    row({
      name: '/onBoarding',
      // The splash opens this route unless the stored seen flag is exactly true. The capital B
      // belongs to the name and must match there.
      page: () => import('../onboarding/onboarding_page').then((m) => m.OnboardingPage),
    }),
    row({
      name: '/sign-up',
      page: () => import('../feature/authentication/view/sign_up_page').then((m) => m.SignUpPage),
      // Unlike `page`, which hands over a component, `binding` resolves to an instance: each call
      // creates a new object from the once-loaded module.
      binding: () => import('../feature/authentication/binding/signup_binding').then((m) => new m.SignupBinding()),
    }),
    row({
      name: '/verifyUser',
      // Two places lead here: the button on the onboarding page, and the splash when onboarding
      // was seen but the stored token is empty.
      page: () => import('../feature/authentication/view/verify_user_page').then((m) => m.VerifyUserPage),
      binding: () =>
        import('../feature/authentication/binding/authentication_binding').then((m) => new m.AuthenticationBinding()),
      curve: 'easeInOut',
    }),
    row({
      name: '/noteDetails',
      argument: takes<[slug: string | undefined, notice: NoticeModel | null]>(),
      // Despite the route's name this is the notice details screen; notes open through
      // '/noteView'. Both tuple positions must be given, even when the slug is undefined or the
      // notice is null.
      page: () => import('../feature/home/notifications/view/notice_details_page').then((m) => m.NoticeDetailsPage),
    }),
    row({
      name: '/otp',
      argument: takes<'signup' | 'forgetOtp'>(),
      // One screen serves two flows, told apart by this argument. A third flow needs its string
      // added to the union before any caller can pass it.
      page: () => import('../feature/authentication/view/otp_page').then((m) => m.OtpPage),
    }),
    row({
      name: '/set-new-password',
      // Without `takes` the argument type is undefined, so passing a value to this route is a type
      // error.
      page: () => import('../feature/authentication/view/set_new_password_page').then((m) => m.SetNewPasswordPage),
    }),
    row({
      name: '/updateProfilePage',
      page: () => import('../feature/profile/view/profile_update_page').then((m) => m.ProfileUpdatePage),
      binding: () => import('../feature/profile/binding/profile_binding').then((m) => new m.ProfileBinding()),
    }),
    row({
      name: '/password',
      page: () => import('../feature/authentication/view/verify_password_page').then((m) => m.VerifyPasswordPage),
      // The same binding class as '/verifyUser', but this row's factory creates its own instance.
      binding: () =>
        import('../feature/authentication/binding/authentication_binding').then((m) => new m.AuthenticationBinding()),
      curve: 'easeInOut',
    }),
    row({
      name: '/dashboard',
      // The splash opens this when a token is stored, and asks for its preload as soon as the
      // splash starts, so part of the load can overlap the one-second wait.
      page: () => import('../feature/dashboard/view/dashboard_page').then((m) => m.DashboardPage),
      binding: () => import('../feature/dashboard/binding/dashboard_binding').then((m) => new m.DashboardBinding()),
    }),
    row({
      name: '/home',
      // The route type test relies on this row having no argument: it expects opening '/home' with
      // a value to be refused.
      page: () => import('../feature/home/root/view/home_page').then((m) => m.HomePage),
    }),
    row({
      name: '/support',
      page: () => import('../feature/home/support/view/support_page').then((m) => m.SupportPage),
      binding: () => import('../feature/home/support/binding/support_binding').then((m) => new m.SupportBinding()),
    }),
    row({
      name: '/feedback',
      page: () => import('../feature/home/feedback/view/feedback_page').then((m) => m.FeedbackPage),
      binding: () => import('../feature/home/feedback/binding/feedback_binding').then((m) => new m.FeedbackBinding()),
    }),
    row({
      name: '/changePassword',
      page: () => import('../feature/home/change_password/view/change_password_page').then((m) => m.ChangePasswordPage),
      binding: () =>
        import('../feature/home/change_password/binding/change_password_binding').then(
          (m) => new m.ChangePasswordBinding(),
        ),
    }),
    row({
      name: '/aboutUs',
      page: () => import('../feature/home/about_us/view/about_us_page').then((m) => m.AboutUsPage),
      binding: () => import('../feature/home/about_us/binding/about_us_binding').then((m) => new m.AboutUsBinding()),
    }),
    row({
      name: '/profile',
      page: () => import('../feature/profile/view/profile_page').then((m) => m.ProfilePage),
    }),
    row({
      name: '/universityCategory',
      page: () =>
        import('../feature/home/university_info/view/university_category_page').then((m) => m.UniversityCategoryPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_info_binding').then(
          (m) => new m.UniversityInfoBinding(),
        ),
    }),
    row({
      name: '/instituteList',
      argument: takes<[title: string, slug: string]>(),
      // Both positions are strings, so the type check cannot notice a swapped title and slug. The
      // labels only document the order: title first.
      page: () => import('../feature/home/university_info/view/university_list_page').then((m) => m.UniversityListPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_list_binding').then(
          (m) => new m.UniversityListBinding(),
        ),
    }),
    row({
      name: '/instituteFaqs',
      argument: takes<UniversityListModel>(),
      // Takes the whole list model rather than a slug, so the caller must already hold the loaded
      // entry.
      page: () => import('../feature/home/university_info/view/institute_faqs_page').then((m) => m.InstituteFaqsPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_faq_binding').then(
          (m) => new m.UniversityFaqBinding(),
        ),
    }),
    row({
      name: '/favouriteVarsities',
      page: () => import('../feature/favourite_items/view/favorite_itmes').then((m) => m.FavoriteItmes),
      binding: () =>
        import('../feature/favourite_items/binding/favourite_university_binding').then(
          (m) => new m.FavouriteUniversityBinding(),
        ),
    }),
    row({
      name: '/eligibilityVerification',
      page: () =>
        import('../feature/home/eligibility_verification/view/eligibility_verification_page').then(
          (m) => m.EligibilityVerificationPage,
        ),
      binding: () =>
        import('../feature/home/eligibility_verification/binding/eligibility_verification_binding').then(
          (m) => new m.EligibilityVerificationBinding(),
        ),
    }),
    row({
      name: '/universityList',
      // Not to be confused with '/instituteList', which opens UniversityListPage. This one shows
      // the eligible universities and takes no argument.
      page: () =>
        import('../feature/home/eligibility_verification/view/eligible_university_list_page').then(
          (m) => m.EligibleUniversityListPage,
        ),
    }),
    row({
      name: '/eligibleUniversityDetails',
      argument: takes<[title: string, description: string]>(),
      // Again two plain strings, title before description; a reversed pair would still compile.
      page: () =>
        import('../feature/home/eligibility_verification/view/eligible_unit_description').then(
          (m) => m.EligibleUnitDescription,
        ),
    }),
    row({
      name: '/admitCard',
      page: () => import('../feature/home/admission_calendar/view/admit_card_page').then((m) => m.AdmitCardPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/admit_card_binding').then((m) => new m.AdmitCardBinding()),
    }),
    row({
      name: '/seatPlan',
      page: () => import('../feature/home/admission_calendar/view/seat_plan_page').then((m) => m.SeatPlanPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/seat_plan_binding').then((m) => new m.SeatPlanBinding()),
    }),
    row({
      name: '/result',
      // Belongs to the admission calendar and takes no argument; the result of an exam attempt is
      // '/examResult'.
      page: () => import('../feature/home/admission_calendar/view/result_page').then((m) => m.ResultPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/result_binding').then((m) => new m.ResultBinding()),
    }),
    row({
      name: '/examStartDate',
      page: () =>
        import('../feature/home/admission_calendar/view/exam_start_date_page').then((m) => m.ExamStartDatePage),
    }),
    row({
      name: '/questionBank',
      page: () => import('../feature/home/question_bank/view/question_bank_page').then((m) => m.QuestionBankPage),
      binding: () =>
        import('../feature/home/question_bank/binding/question_bank_binding').then((m) => new m.QuestionBankBinding()),
    }),
    row({
      name: '/universitySelection',
      page: () =>
        import('../feature/home/question_bank/view/university_selection_page').then((m) => m.UniversitySelectionPage),
    }),
    row({
      name: '/unitSelection',
      page: () => import('../feature/home/question_bank/view/unit_selection_page').then((m) => m.UnitSelectionPage),
    }),
    row({
      name: '/examList',
      page: () => import('../feature/home/question_bank/view/exam_list_page').then((m) => m.ExamListPage),
    }),
    row({
      name: '/examSubjectChoice',
      argument: takes<SubjectChoiceArgument>(),
      // The argument's type is declared in this very page's module. Importing it with `import
      // type` keeps the page in its lazy chunk; an ordinary value import would load it together
      // with the route table.
      page: () => import('../feature/home/question_bank/view/subject_choice_page').then((m) => m.SubjectChoicePage),
    }),
    row({
      name: '/examPage',
      argument: takes<ExamPageArgument | undefined>(),
      // The undefined in the argument type carries through to `useRouteArgument`, so the exam
      // screen has to handle being opened without a value.
      page: () => import('../feature/exam/view/exam_page').then((m) => m.ExamPage),
      binding: () => import('../feature/exam/binding/exam_binding').then((m) => new m.ExamBinding()),
    }),
    row({
      name: '/examResult',
      argument: takes<string>(),
      // The string is the attempt's key and is required: `nav.replace('/examResult')` alone fails
      // the type check.
      page: () => import('../feature/exam/view/exam_result_page').then((m) => m.ExamResultPage),
      binding: () => import('../feature/exam/binding/exam_outcome_binding').then((m) => new m.ExamOutcomeBinding()),
    }),
    row({
      name: '/examReview',
      argument: takes<ExamReviewArgument>(),
      page: () => import('../feature/exam/view/exam_review_page').then((m) => m.ExamReviewPage),
      // The result and review rows use the same binding class, each through its own factory call,
      // so creating one does not reuse the other's object.
      binding: () => import('../feature/exam/binding/exam_outcome_binding').then((m) => new m.ExamOutcomeBinding()),
    }),
    row({
      name: '/subjectReview',
      page: () => import('../feature/home/subject_review/view/subject_review_page').then((m) => m.SubjectReviewPage),
      binding: () =>
        import('../feature/home/subject_review/binding/subject_review_binding').then(
          (m) => new m.SubjectReviewBinding(),
        ),
    }),
    row({
      name: '/subjectReviewCategoryDetails',
      argument: takes<SubjectCategoriesData>(),
      // Receives the category object itself, while '/subjectReviewDetails' below receives a single
      // SubjectReview; the two types are checked separately.
      page: () =>
        import('../feature/home/subject_review/view/subject_review_category_details_page').then(
          (m) => m.SubjectReviewCategoryDetailsPage,
        ),
    }),
    row({
      name: '/subjectReviewDetails',
      argument: takes<SubjectReview>(),
      page: () =>
        import('../feature/home/subject_review/view/subject_review_details_page').then(
          (m) => m.SubjectReviewDetailsPage,
        ),
    }),
    row({
      name: '/notificationAndNoticeTab',
      page: () =>
        import('../feature/home/notifications/view/notification_and_notice_tab').then(
          (m) => m.NotificationAndNoticeTab,
        ),
    }),
    row({
      name: '/notification',
      page: () => import('../feature/home/notifications/view/notification_page').then((m) => m.NotificationPage),
      binding: () =>
        import('../feature/home/notifications/binding/notification_binding').then((m) => new m.NotificationBinding()),
    }),
    row({
      name: '/notice',
      // The same component as '/notification' under a second name. Only the '/notification' row
      // brings a binding.
      page: () => import('../feature/home/notifications/view/notification_page').then((m) => m.NotificationPage),
    }),
    row({
      name: '/mileStoneSection',
      argument: takes<string>(),
      // The four milestone levels are separate routes, each opened with a slug string; a number
      // such as 7 is refused.
      page: () => import('../feature/mile_stone/view/milestone_section_page').then((m) => m.MilestoneSectionPage),
    }),
    row({
      name: '/mileStoneSubSection',
      argument: takes<string>(),
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_section_page').then((m) => m.MilestoneSubSectionPage),
    }),
    row({
      name: '/mileStoneSubSubSection',
      argument: takes<string>(),
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_sub_section_page').then((m) => m.MilestoneSubSubSectionPage),
    }),
    row({
      name: '/mileStoneSubSUbSubSection',
      argument: takes<string>(),
      // The deepest level. Callers must repeat the route name exactly as written, capitals
      // included, since names are compared as literal types.
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_sub_sub_section_page').then(
          (m) => m.MilestoneSubSubSubSectionPage,
        ),
    }),
    row({
      name: '/videoView',
      argument: takes<VideoModel | undefined>(),
      // Only the duration is overridden here: 400 ms instead of the common 300, with the curve
      // left at 'easeInSine'.
      page: () => import('../feature/content/view/video_view_page').then((m) => m.VideoViewPage),
      durationMs: 400,
    }),
    row({
      name: '/pdfDetails',
      argument: takes<LinkModel | undefined>(),
      page: () => import('../feature/content/view/pdf_view_page').then((m) => m.PDFViewPage),
      durationMs: 400,
    }),
    row({
      name: '/noteView',
      argument: takes<NoteModel | undefined>(),
      // Like the video and PDF rows, this one admits undefined, so the screen cannot assume a
      // model was passed.
      page: () => import('../feature/content/view/note_view_page').then((m) => m.NoteViewPage),
      durationMs: 400,
    }),
    row({
      name: '/allNoticeList',
      page: () => import('../feature/home/notifications/view/all_notice_page').then((m) => m.AllNoticePage),
      durationMs: 400,
    }),
    row({
      name: '/webViewScreen',
      argument: takes<[address: string, title: string]>(),
      // The address comes first, then the title. An array holding only the address is refused,
      // because the tuple has a fixed length of two.
      page: () => import('../widgets/web_view_screen').then((m) => m.WebViewScreen),
      durationMs: 400,
    }),
    row({
      name: '/sendOtp',
      page: () => import('../feature/authentication/view/send_otp_page').then((m) => m.SendOtpPage),
      durationMs: 400,
    }),
    row({
      name: '/myPlan',
      page: () => import('../feature/my_plan/view/my_plan_page').then((m) => m.MyPlanPage),
      binding: () => import('../feature/my_plan/binding/my_plan_binding').then((m) => new m.MyPlanBinding()),
    }),
    row({
      name: '/examDayKit',
      argument: takes<number>(),
      // This argument is a number, so a slug or key string is refused.
      page: () => import('../feature/my_plan/view/exam_day_kit_page').then((m) => m.ExamDayKitPage),
      binding: () => import('../feature/my_plan/binding/exam_day_kit_binding').then((m) => new m.ExamDayKitBinding()),
    }),
    row({
      name: '/fromFillUp',
      page: () => import('../feature/home/admission_calendar/view/form_fill_up_page').then((m) => m.FormFillUpPage),
      durationMs: 400,
    }),
  ],
};

/** Route name → the argument its screen is opened with, read by the navigator's types. */
export type AppRouteArguments = ArgumentsOf<(typeof AppPages.pages)[number]>;

/**
 * Interface merging adds the table's map to the navigator's own `RouteArguments`. The path must
 * resolve to the real route module, or the merge has nothing to extend. It also depends on `pages`
 * keeping its inferred type: annotating it as `AppRoute[]` would lose the literal names and the
 * argument types of the rows.
 */
declare module '../core/platform/route' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fills the navigator's route map
  interface RouteArguments extends AppRouteArguments {}
}
