/** The question bank's own screen texts, exactly as the app shows them. */
export const QuestionBankTexts = {
  appBarTitle: 'প্রশ্ন \nব্যাংক',
  categoryTitle: 'বিশ্ববিদ্যালয় ক্যাটাগরি সিলেক্ট করুন',
  universityTitle: 'বিশ্ববিদ্যালয় সিলেক্ট করুন',
  unitTitle: ' ইউনিট সিলেক্ট করুন',
  subjectLabel: 'ইংরেজি',
  joinExam: 'পরীক্ষায় অংশগ্রহণ করুন',
  confirmTitle: 'তুমি কি নিশ্চিত?',
  confirmText:
    'একবার আপনি পরীক্ষায় অংশগ্রহণ করলে, আপনি আর ফিরে আসতে পারবেন না। আপনি যদি পরীক্ষা শেষ হওয়ার আগে বাতিল করেন তবে আপনি আর পরীক্ষা দিতে পারবেন না।',
  cancel: 'বাতিল করুন',
  confirm: 'নিশ্চিত করুন',
} as const;
