/*
 * Holds the Bangla wording of the exam screens and the formatters that put numbers into it. Each
 * formatter rounds and splits plain numbers first and converts to Bangla digits last, because the
 * converted result is text and can no longer be calculated with. The functions in ExamTexts take
 * raw numbers and convert them on their own. Parameters typed as string are inserted unchanged, so
 * callers must format those beforehand, for example with durationText or sizeText.
 */
import { convertNumberToBengali } from '@/utils/convert_number_to_bengali';

const bn = (n: number) => convertNumberToBengali(n);

/** Bangla letters of the options, as printed question papers use them. */
export const optionLabels: Record<string, string> = {
  a: 'ক',
  b: 'খ',
  c: 'গ',
  d: 'ঘ',
  e: 'ঙ',
  f: 'চ',
  g: 'ছ',
  h: 'জ',
  i: 'ঝ',
  j: 'ঞ',
};

/** Minutes and seconds as a clock, in Bangla digits. */
export function clockText(seconds: number): string {
  // Rounding up keeps the clock from reading zero while part of a second is left: 0.4 becomes
  // ০০:০১. Time below zero is held at ০০:০০.
  const s = Math.max(0, Math.ceil(seconds));
  // For 3725 seconds h is 1, the remaining 125 seconds give m as 2, and 5 seconds are left over,
  // which reads ১:০২:০৫.
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  // Padding comes after the conversion and uses the Bangla zero; padding the plain number first
  // would not work, as bn takes a number and would lose the leading zero.
  const pad = (n: number) => bn(n).padStart(2, '০');
  // The hour is shown only from 3600 seconds on and is not padded; 3599 still reads ৫৯:৫৯.
  return h > 0 ? `${bn(h)}:${pad(m)}:${pad(s % 60)}` : `${pad(m)}:${pad(s % 60)}`;
}

/** A duration in words: "১২ মিনিট ৫ সেকেন্ড". */
export function durationText(ms: number): string {
  // The whole duration is rounded to seconds before it is split, so the seconds part never reaches
  // 60: 59,600 ms becomes 60 seconds and reads ১ মিনিট. Hours are not split off, so an hour reads
  // ৬০ মিনিট.
  const s = Math.max(0, Math.round(ms / 1000));
  const m = Math.floor(s / 60);
  const rest = s % 60;
  // This case comes first so that a zero duration still gives a text, ০ সেকেন্ড.
  if (m === 0) return `${bn(rest)} সেকেন্ড`;
  return rest === 0 ? `${bn(m)} মিনিট` : `${bn(m)} মিনিট ${bn(rest)} সেকেন্ড`;
}

/**
 * Rounds to at most two decimals without padding them: 0.333 becomes ০.৩৩, while 2.5 stays ২.৫.
 */
export function markText(n: number): string {
  return bn(Math.round(n * 100) / 100);
}

/**
 * A size under one MB is given in whole KB and never as zero: 200 bytes rounds to 0 and is lifted
 * to ১ KB. From one MB on there is one decimal, and Number drops a trailing zero, so 2.0 reads ২
 * MB and 1,572,864 bytes reads ১.৫ MB.
 */
export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${bn(Math.max(1, Math.round(bytes / 1024)))} KB`;
  return `${bn(Number((bytes / (1024 * 1024)).toFixed(1)))} MB`;
}

export const ExamTexts = {
  bn,
  // Bad exam data
  cannotOpen: 'এই পরীক্ষাটি খোলা যাচ্ছে না',
  badExam: 'পরীক্ষার তথ্য পড়া যাচ্ছে না।',
  badMarks: 'পরীক্ষার নম্বর বণ্টন সঠিক নয়।',
  noDuration: 'পরীক্ষার সময়সীমা দেওয়া নেই।',
  noQuestions: 'এই পরীক্ষায় কোনো প্রশ্ন নেই।',
  noOptions: (n: number) => `${bn(n)} নম্বর প্রশ্নের উত্তর-বিকল্প নেই।`,
  answerNotAnOption: (n: number) => `${bn(n)} নম্বর প্রশ্নের সঠিক উত্তরটি বিকল্পগুলোর মধ্যে নেই।`,
  loadFailed: 'পরীক্ষাটি আনা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।',
  retry: 'আবার চেষ্টা করো',

  // Subject choice
  chooseSubjects: (n: number) => `${bn(n)}টি বিষয় বেছে নাও`,
  requiredSubject: 'আবশ্যিক',
  questionCount: (n: number) => `${bn(n)}টি প্রশ্ন`,
  examFacts: (questions: number, minutes: number) => `${bn(questions)}টি প্রশ্ন · ${bn(minutes)} মিনিট`,
  // The negative mark is passed as a positive amount, because the minus sign is part of the text:
  // per 1 and negative 0.25 give ১ and −০.২৫. With zero the clause about wrong answers is left
  // out.
  markFacts: (per: number, negative: number) =>
    negative > 0
      ? `প্রতি প্রশ্নে ${markText(per)} নম্বর, ভুল উত্তরে −${markText(negative)}`
      : `প্রতি প্রশ্নে ${markText(per)} নম্বর`,
  liveExam: 'লাইভ পরীক্ষা',
  practiceExam: 'অনুশীলনী',
  // The sentence names the limit first although it is the second argument: (1, 3) reads as three
  // attempts allowed and one left.
  attemptsLeft: (left: number, limit: number) => `তুমি এই পরীক্ষা ${bn(limit)} বার দিতে পারো, বাকি ${bn(left)} বার।`,
  noAttemptsLeft: (limit: number) => `এই পরীক্ষা সর্বোচ্চ ${bn(limit)} বার দেওয়া যায়, তোমার সব সুযোগ শেষ হয়ে গেছে।`,
  saveOffline: (size: string) => `অফলাইনের জন্য সেভ করো (${size})`,
  savingOffline: 'সেভ হচ্ছে…',
  savedOffline: (size: string) => `অফলাইনে সেভ করা আছে (${size})`,
  removeOffline: 'সেভ মুছে ফেলো',
  saveFailed: 'পরীক্ষাটি সেভ করা যায়নি। আবার চেষ্টা করো।',
  savedExams: 'অফলাইনে সেভ করা পরীক্ষা',
  history: 'তোমার আগের চেষ্টা',
  noHistory: 'এখনো এই পরীক্ষা দাওনি।',
  historyRow: (score: string, total: string, time: string) => `${score} / ${total} নম্বর · ${time}`,
  pendingSend: 'সার্ভারে পাঠানোর অপেক্ষায়',
  resumeExam: 'চলমান পরীক্ষায় ফিরে যাও',

  // Exam screen
  questionOf: (n: number, total: number) => `প্রশ্ন ${bn(n)} / ${bn(total)}`,
  // The number is the one the student sees, counted from 1; callers that hold an index add one
  // first.
  questionLabel: (n: number) => `প্রশ্ন ${bn(n)}`,
  timeLeft: 'বাকি সময়',
  previous: 'আগের প্রশ্ন',
  next: 'পরের প্রশ্ন',
  flag: 'রিভিউয়ের জন্য চিহ্নিত করো',
  flagged: 'চিহ্নিত করা হয়েছে',
  navigator: 'সব প্রশ্ন',
  closeNavigator: 'বন্ধ করো',
  legendAnswered: 'উত্তর দেওয়া',
  legendFlagged: 'চিহ্নিত',
  legendEmpty: 'উত্তর দেওয়া হয়নি',
  cellLabel: (n: number, state: string) => `প্রশ্ন ${bn(n)}, ${state}`,
  clearAnswer: 'উত্তর মুছে দাও',
  submit: 'জমা দাও',
  warning: (minutes: number) => `আর মাত্র ${bn(minutes)} মিনিট বাকি!`,
  timeUp: 'সময় শেষ, তোমার উত্তর জমা দেওয়া হচ্ছে।',
  confirmSubmitTitle: 'উত্তর জমা দেবে?',
  // Only a count above zero is named; at zero the text says that everything is answered.
  confirmSubmitText: (unanswered: number) =>
    unanswered === 0
      ? 'তুমি সব প্রশ্নের উত্তর দিয়েছ। জমা দেওয়ার পর আর উত্তর বদলানো যাবে না।'
      : `${bn(unanswered)}টি প্রশ্নের উত্তর দাওনি। জমা দেওয়ার পর আর উত্তর বদলানো যাবে না।`,
  keepGoing: 'ফিরে যাও',
  leaveTitle: 'পরীক্ষা ছেড়ে যাবে?',
  leaveText: 'তোমার উত্তরগুলো এই ডিভাইসে সংরক্ষিত থাকবে, কিন্তু সময় চলতে থাকবে। সময় থাকতে ফিরে এসে আবার শুরু করতে পারবে।',
  stay: 'পরীক্ষায় থাকো',
  leave: 'ছেড়ে যাও',
  submitting: 'উত্তর জমা দেওয়া হচ্ছে…',
  sendFailed: 'উত্তর জমা দেওয়া যায়নি। তোমার উত্তরগুলো সংরক্ষিত আছে; ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।',
  sendAgain: 'আবার জমা দাও',
  noActiveExam: 'কোনো চলমান পরীক্ষা নেই।',
  back: 'ফিরে যাও',

  // Result
  resultTitle: 'ফলাফল',
  obtained: 'প্রাপ্ত নম্বর',
  correct: 'সঠিক',
  wrong: 'ভুল',
  skipped: 'বাদ',
  passed: 'তুমি পাস করেছ',
  failed: 'এবার পাস নম্বর হয়নি',
  passMark: (n: number) => `পাস নম্বর ${markText(n)}`,
  timeTaken: (t: string) => `সময় লেগেছে ${t}`,
  bySubject: 'বিষয়ভিত্তিক ফলাফল',
  queued: 'ইন্টারনেট ফিরলে ফলাফলটি সার্ভারে পাঠানো হবে।',
  sent: 'ফলাফল সার্ভারে জমা হয়েছে।',
  refused: 'সার্ভার উত্তর নেয়নি',
  answersKept: 'তোমার উত্তরগুলো এই ডিভাইসে রাখা আছে।',
  review: 'উত্তরগুলো দেখো',
  toQuestionBank: 'প্রশ্ন ব্যাংকে ফিরে যাও',
  resultMissing: 'ফলাফলটি খুঁজে পাওয়া যায়নি।',

  // Review
  reviewTitle: 'উত্তর পর্যালোচনা',
  filterAll: 'সব',
  filterWrong: 'ভুল',
  filterSkipped: 'বাদ দেওয়া',
  filterFlagged: 'চিহ্নিত',
  yourAnswer: 'তোমার উত্তর',
  rightAnswer: 'সঠিক উত্তর',
  notAnswered: 'উত্তর দাওনি',
  explanation: 'ব্যাখ্যা',
  watchVideo: 'ভিডিও ব্যাখ্যা দেখো',
  solutionsLater: 'সঠিক উত্তরগুলো পরীক্ষার সময় শেষ হলে দেখা যাবে।',
  nothingHere: 'এই তালিকায় কোনো প্রশ্ন নেই।',
  reviewLoading: 'উত্তরগুলো আনা হচ্ছে…',
  reviewCannotOpen: 'উত্তরগুলো দেখানো যাচ্ছে না',
  reviewNeedsInternet:
    'তুমি এই পরীক্ষাটি অন্য কোথাও দিয়েছ, তাই এর উত্তর প্রথমবার দেখতে ইন্টারনেট লাগবে। সংযোগ চালু করে আবার চেষ্টা করো; একবার দেখলে পরে অফলাইনেও দেখা যাবে।',
  reviewFailed: 'উত্তরগুলো আনা যায়নি। একটু পরে আবার চেষ্টা করো।',
  attemptMissing: 'এই চেষ্টাটি খুঁজে পাওয়া যায়নি।',
} as const;
