/** One onboarding slide: a picture and its line of text. */
export class SliderModel {
  constructor(
    readonly image: string,
    readonly text: string,
  ) {}
}

/**
 * Array order is display order, and the first entry is the one preloaded. Each call builds new
 * objects. Image paths must stay unique, because the onboarding page uses them as React keys for
 * both slides and dots.
 */
export function getSlides(): SliderModel[] {
  return [
    new SliderModel('assets/images/onboarding1.png', 'ভর্তি প্রস্তুতির জন্য যা প্রয়োজন Corvanta এ আছে সকল আয়োজন'),
    new SliderModel('assets/images/onboarding2.png', 'পছন্দের বিশ্ববিদ্যালয়ের প্রিপারেশন নাও ইচ্ছে মতো যখন খুশি তখন'),
    new SliderModel('assets/images/onboarding3.png', 'তোমার গ্রুপ অনুসারে থাকছে সকল বিশ্ববদ্যালয়ের এক্সেস'),
    new SliderModel('assets/images/onboarding4.png', 'সকল ভর্তি তথ্য এবং ক্যালেন্ডার একজায়গায় সাজানো গোছালো ভাবে পাবে'),
    new SliderModel('assets/images/onboarding5.png', 'প্রোফাইল থেকে একজায়গায় পাচ্ছো সকল গুরুত্বপূর্ণ ফিচার'),
  ];
}
