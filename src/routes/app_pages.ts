import type { AppRoute } from '../core/platform/route';

/**
 * Every route of the app. Screens and bindings load lazily, one chunk per route; a row without
 * `page` shows the not-found screen until its screen is built. Row form:
 * { name: '/x', page: () => import('../feature/.../x_page').then((m) => m.XPage),
 *   binding: () => import('../feature/.../x_binding').then((m) => new m.XBinding()), curve, durationMs }
 */
export const AppPages: { pages: AppRoute[] } = {
  pages: [
    {
      name: '/',
      page: () => import('../onboarding/splash_page').then((m) => m.SplashPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/splash',
      page: () => import('../onboarding/splash_page').then((m) => m.SplashPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/onBoarding',
      page: () => import('../onboarding/onboarding_page').then((m) => m.OnboardingPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/sign-up',
      page: () => import('../feature/authentication/view/sign_up_page').then((m) => m.SignUpPage),
      binding: () => import('../feature/authentication/binding/signup_binding').then((m) => new m.SignupBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/verifyUser',
      page: () => import('../feature/authentication/view/verify_user_page').then((m) => m.VerifyUserPage),
      binding: () =>
        import('../feature/authentication/binding/authentication_binding').then((m) => new m.AuthenticationBinding()),
      curve: 'easeInOut',
      durationMs: 300,
    },
    {
      name: '/noteDetails',
      page: () => import('../feature/home/notifications/view/notice_details_page').then((m) => m.NoticeDetailsPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/otp',
      page: () => import('../feature/authentication/view/otp_page').then((m) => m.OtpPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/set-new-password',
      page: () => import('../feature/authentication/view/set_new_password_page').then((m) => m.SetNewPasswordPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/updateProfilePage',
      page: () => import('../feature/profile/view/profile_update_page').then((m) => m.ProfileUpdatePage),
      binding: () => import('../feature/profile/binding/profile_binding').then((m) => new m.ProfileBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/password',
      page: () => import('../feature/authentication/view/verify_password_page').then((m) => m.VerifyPasswordPage),
      binding: () =>
        import('../feature/authentication/binding/authentication_binding').then((m) => new m.AuthenticationBinding()),
      curve: 'easeInOut',
      durationMs: 300,
    },
    {
      name: '/dashboard',
      page: () => import('../feature/dashboard/view/dashboard_page').then((m) => m.DashboardPage),
      binding: () => import('../feature/dashboard/binding/dashboard_binding').then((m) => new m.DashboardBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/home',
      page: () => import('../feature/home/root/view/home_page').then((m) => m.HomePage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/support',
      page: () => import('../feature/home/support/view/support_page').then((m) => m.SupportPage),
      binding: () => import('../feature/home/support/binding/support_binding').then((m) => new m.SupportBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/feedback',
      page: () => import('../feature/home/feedback/view/feedback_page').then((m) => m.FeedbackPage),
      binding: () => import('../feature/home/feedback/binding/feedback_binding').then((m) => new m.FeedbackBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/changePassword',
      page: () => import('../feature/home/change_password/view/change_password_page').then((m) => m.ChangePasswordPage),
      binding: () =>
        import('../feature/home/change_password/binding/change_password_binding').then(
          (m) => new m.ChangePasswordBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/aboutUs',
      page: () => import('../feature/home/about_us/view/about_us_page').then((m) => m.AboutUsPage),
      binding: () => import('../feature/home/about_us/binding/about_us_binding').then((m) => new m.AboutUsBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/profile',
      page: () => import('../feature/profile/view/profile_page').then((m) => m.ProfilePage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/universityCategory',
      page: () =>
        import('../feature/home/university_info/view/university_category_page').then((m) => m.UniversityCategoryPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_info_binding').then(
          (m) => new m.UniversityInfoBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/instituteList',
      page: () => import('../feature/home/university_info/view/university_list_page').then((m) => m.UniversityListPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_list_binding').then(
          (m) => new m.UniversityListBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/instituteFaqs',
      page: () => import('../feature/home/university_info/view/institute_faqs_page').then((m) => m.InstituteFaqsPage),
      binding: () =>
        import('../feature/home/university_info/binding/university_faq_binding').then(
          (m) => new m.UniversityFaqBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/favouriteVarsities',
      page: () => import('../feature/favourite_items/view/favorite_itmes').then((m) => m.FavoriteItmes),
      binding: () =>
        import('../feature/favourite_items/binding/favourite_university_binding').then(
          (m) => new m.FavouriteUniversityBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/eligibilityVerification',
      page: () =>
        import('../feature/home/eligibility_verification/view/eligibility_verification_page').then(
          (m) => m.EligibilityVerificationPage,
        ),
      binding: () =>
        import('../feature/home/eligibility_verification/binding/eligibility_verification_binding').then(
          (m) => new m.EligibilityVerificationBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/universityList',
      page: () =>
        import('../feature/home/eligibility_verification/view/eligible_university_list_page').then(
          (m) => m.EligibleUniversityListPage,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/eligibleUniversityDetails',
      page: () =>
        import('../feature/home/eligibility_verification/view/eligible_unit_description').then(
          (m) => m.EligibleUnitDescription,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/admitCard',
      page: () => import('../feature/home/admission_calendar/view/admit_card_page').then((m) => m.AdmitCardPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/admit_card_binding').then((m) => new m.AdmitCardBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/seatPlan',
      page: () => import('../feature/home/admission_calendar/view/seat_plan_page').then((m) => m.SeatPlanPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/seat_plan_binding').then((m) => new m.SeatPlanBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/result',
      page: () => import('../feature/home/admission_calendar/view/result_page').then((m) => m.ResultPage),
      binding: () =>
        import('../feature/home/admission_calendar/binding/result_binding').then((m) => new m.ResultBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examStartDate',
      page: () =>
        import('../feature/home/admission_calendar/view/exam_start_date_page').then((m) => m.ExamStartDatePage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/questionBank',
      page: () => import('../feature/home/question_bank/view/question_bank_page').then((m) => m.QuestionBankPage),
      binding: () =>
        import('../feature/home/question_bank/binding/question_bank_binding').then((m) => new m.QuestionBankBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/universitySelection',
      page: () =>
        import('../feature/home/question_bank/view/university_selection_page').then((m) => m.UniversitySelectionPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/unitSelection',
      page: () => import('../feature/home/question_bank/view/unit_selection_page').then((m) => m.UnitSelectionPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examList',
      page: () => import('../feature/home/question_bank/view/exam_list_page').then((m) => m.ExamListPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examSubjectChoice',
      page: () => import('../feature/home/question_bank/view/subject_choice_page').then((m) => m.SubjectChoicePage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examPage',
      page: () => import('../feature/exam/view/exam_page').then((m) => m.ExamPage),
      binding: () => import('../feature/exam/binding/exam_binding').then((m) => new m.ExamBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examResult',
      page: () => import('../feature/exam/view/exam_result_page').then((m) => m.ExamResultPage),
      binding: () => import('../feature/exam/binding/exam_outcome_binding').then((m) => new m.ExamOutcomeBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examReview',
      page: () => import('../feature/exam/view/exam_review_page').then((m) => m.ExamReviewPage),
      binding: () => import('../feature/exam/binding/exam_outcome_binding').then((m) => new m.ExamOutcomeBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/subjectReview',
      page: () => import('../feature/home/subject_review/view/subject_review_page').then((m) => m.SubjectReviewPage),
      binding: () =>
        import('../feature/home/subject_review/binding/subject_review_binding').then(
          (m) => new m.SubjectReviewBinding(),
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/subjectReviewCategoryDetails',
      page: () =>
        import('../feature/home/subject_review/view/subject_review_category_details_page').then(
          (m) => m.SubjectReviewCategoryDetailsPage,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/subjectReviewDetails',
      page: () =>
        import('../feature/home/subject_review/view/subject_review_details_page').then(
          (m) => m.SubjectReviewDetailsPage,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/notificationAndNoticeTab',
      page: () =>
        import('../feature/home/notifications/view/notification_and_notice_tab').then(
          (m) => m.NotificationAndNoticeTab,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/notification',
      page: () => import('../feature/home/notifications/view/notification_page').then((m) => m.NotificationPage),
      binding: () =>
        import('../feature/home/notifications/binding/notification_binding').then((m) => new m.NotificationBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/notice',
      page: () => import('../feature/home/notifications/view/notification_page').then((m) => m.NotificationPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/mileStoneSection',
      page: () => import('../feature/mile_stone/view/milestone_section_page').then((m) => m.MilestoneSectionPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/mileStoneSubSection',
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_section_page').then((m) => m.MilestoneSubSectionPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/mileStoneSubSubSection',
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_sub_section_page').then((m) => m.MilestoneSubSubSectionPage),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/mileStoneSubSUbSubSection',
      page: () =>
        import('../feature/mile_stone/view/milestone_sub_sub_sub_section_page').then(
          (m) => m.MilestoneSubSubSubSectionPage,
        ),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/videoView',
      page: () => import('../feature/content/view/video_view_page').then((m) => m.VideoViewPage),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/pdfDetails',
      page: () => import('../feature/content/view/pdf_view_page').then((m) => m.PDFViewPage),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/noteView',
      page: () => import('../feature/content/view/note_view_page').then((m) => m.NoteViewPage),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/allNoticeList',
      page: () => import('../feature/home/notifications/view/all_notice_page').then((m) => m.AllNoticePage),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/webViewScreen',
      page: () => import('../widgets/web_view_screen').then((m) => m.WebViewScreen),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/sendOtp',
      page: () => import('../feature/authentication/view/send_otp_page').then((m) => m.SendOtpPage),
      curve: 'easeInSine',
      durationMs: 400,
    },
    {
      name: '/myPlan',
      page: () => import('../feature/my_plan/view/my_plan_page').then((m) => m.MyPlanPage),
      binding: () => import('../feature/my_plan/binding/my_plan_binding').then((m) => new m.MyPlanBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/examDayKit',
      page: () => import('../feature/my_plan/view/exam_day_kit_page').then((m) => m.ExamDayKitPage),
      binding: () => import('../feature/my_plan/binding/exam_day_kit_binding').then((m) => new m.ExamDayKitBinding()),
      curve: 'easeInSine',
      durationMs: 300,
    },
    {
      name: '/fromFillUp',
      page: () => import('../feature/home/admission_calendar/view/form_fill_up_page').then((m) => m.FormFillUpPage),
      curve: 'easeInSine',
      durationMs: 400,
    },
  ],
};
