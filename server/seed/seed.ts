/*
 * Builds the content rows in memory from one start time, hands them to the seed repository in a
 * single replaceAll call, then adds the push messages and, if asked, creates or refreshes a demo
 * account. Rows point at each other through hand-written ids and slugs, so changing one means
 * finding its uses in the other tables. The dates come from two helpers that close over the start:
 * one takes milliseconds and gives an instant, the other takes days and gives a bare date. The
 * same rows come out on each start apart from those dates, which lets saved student data keep
 * pointing at the right content.
 */
import { hashPassword } from '../lib/crypto';
import type { AccountRepository } from '../repositories/account_repository';
import type { SeedRepository } from '../repositories/seed_repository';
import type { UploadRepository } from '../repositories/upload_repository';
import { seedAssets } from './assets';
import { seedCourse } from './course_seed';

/**
 * The phone is the lookup key: a new password updates the existing account, while a new phone
 * creates another one.
 */
export interface DemoAccount {
  phone: string;
  password: string;
}

/**
 * H and D are in milliseconds, the unit of Date.getTime, so they can be added to a timestamp
 * directly.
 */
const H = 3600_000;
const D = 24 * H;
// Bangladesh keeps UTC+6 all year.
const DHAKA_OFFSET = 6 * H;
/**
 * Only builds the path; a misspelt name goes into the row unnoticed.
 */
const file = (name: string) => `/files/seed/${name}`;

/** Fills the content tables; every date is relative to the given start so that each state of each screen occurs. */
export async function seedDatabase(
  seed: SeedRepository,
  accounts: AccountRepository,
  start: Date,
  demo?: DemoAccount,
  uploads?: UploadRepository,
): Promise<void> {
  const t0 = start.getTime();
  // Takes milliseconds, negative for the past, and keeps the time of day. The helper below takes
  // whole days instead and adds the Dhaka offset before cutting the time off: for a start of
  // 2026-03-01T20:00Z, day(0) gives 2026-03-02, because it is already 02:00 on the next day in
  // Dhaka. Without the offset it would give 2026-03-01.
  const at = (ms: number) => new Date(t0 + ms).toISOString();
  // Calendar dates go out bare, as the real service sends them: the calendar day in Dhaka.
  const day = (days: number) => new Date(t0 + days * D + DHAKA_OFFSET).toISOString().slice(0, 10);

  // The demo student created at the end of this function is put in batch 3, so that id has to
  // stay.
  const batches = [
    { id: 1, name: 'HSC 2025', slug: 'hsc-2025' },
    { id: 2, name: 'HSC 2026', slug: 'hsc-2026' },
    { id: 3, name: 'Admission 2025-26', slug: 'admission-2025-26' },
  ];

  // The universities refer to these ids. No university belongs to category 4, so a category with
  // an empty list occurs too.
  const university_categories = [
    {
      id: 1,
      title: 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়',
      name_en: 'Engineering',
      slug: 'engineering',
      image_link: file('category-1.png'),
      sort: 1,
    },
    { id: 2, title: 'মেডিকেল কলেজ', name_en: 'Medical', slug: 'medical', image_link: file('category-2.png'), sort: 2 },
    {
      id: 3,
      title: 'সাধারণ বিশ্ববিদ্যালয়',
      name_en: 'General',
      slug: 'general',
      image_link: file('category-3.png'),
      sort: 3,
    },
    {
      id: 4,
      title: 'কৃষি বিশ্ববিদ্যালয়',
      name_en: 'Agricultural',
      slug: 'agricultural',
      image_link: file('category-4.png'),
      sort: 4,
    },
  ];

  // The picture name is derived from the id, so a new university needs a matching
  // university-<id>.png. With photo set to false only photo_link becomes null; image_link is still
  // filled.
  const uni = (
    id: number,
    category_id: number,
    title: string,
    slug: string,
    website: string,
    description: string,
    photo = true,
  ) => ({
    id,
    category_id,
    title,
    slug,
    description,
    video: '',
    website,
    image_link: file(`university-${id}.png`),
    photo_link: photo ? file(`university-${id}.png`) : null,
    sort: id,
  });
  // The ids are used as university_id by the units and by the question loop further down, which
  // also skips one of them by its id.
  const universities = [
    uni(
      1,
      1,
      'বাংলাদেশ প্রকৌশল বিশ্ববিদ্যালয় (BUET)',
      'buet',
      'https://www.buet.ac.bd',
      'দেশের শীর্ষ প্রকৌশল বিশ্ববিদ্যালয়, ঢাকার পলাশীতে অবস্থিত।',
    ),
    uni(
      2,
      1,
      'চট্টগ্রাম প্রকৌশল ও প্রযুক্তি বিশ্ববিদ্যালয় (CUET)',
      'cuet',
      'https://www.cuet.ac.bd',
      'চট্টগ্রামের রাউজানে অবস্থিত প্রকৌশল বিশ্ববিদ্যালয়।',
    ),
    // No photo yet: the question bank shows the fallback for it.
    uni(
      3,
      1,
      'খুলনা প্রকৌশল ও প্রযুক্তি বিশ্ববিদ্যালয় (KUET)',
      'kuet',
      'https://www.kuet.ac.bd',
      'খুলনার ফুলবাড়িগেটে অবস্থিত।',
      false,
    ),
    uni(
      4,
      1,
      'রাজশাহী প্রকৌশল ও প্রযুক্তি বিশ্ববিদ্যালয় (RUET)',
      'ruet',
      'https://www.ruet.ac.bd',
      'রাজশাহীর কাজলায় অবস্থিত।',
    ),
    uni(
      5,
      2,
      'ঢাকা মেডিকেল কলেজ',
      'dhaka-medical-college',
      'https://dmc.gov.bd',
      'দেশের প্রথম ও প্রধান সরকারি মেডিকেল কলেজ।',
    ),
    uni(6, 2, 'স্যার সলিমুল্লাহ মেডিকেল কলেজ', 'ssmc', 'https://ssmc.gov.bd', 'পুরান ঢাকার মিটফোর্ডে অবস্থিত।'),
    uni(7, 2, 'চট্টগ্রাম মেডিকেল কলেজ', 'chittagong-medical-college', 'https://cmc.gov.bd', 'চট্টগ্রামের পাঁচলাইশে অবস্থিত।'),
    uni(
      8,
      3,
      'ঢাকা বিশ্ববিদ্যালয়',
      'dhaka-university',
      'https://www.du.ac.bd',
      'প্রাচ্যের অক্সফোর্ড নামে পরিচিত, প্রতিষ্ঠা ১৯২১।',
    ),
    uni(
      9,
      3,
      'জাহাঙ্গীরনগর বিশ্ববিদ্যালয়',
      'jahangirnagar-university',
      'https://www.juniv.edu',
      'সাভারে অবস্থিত একমাত্র আবাসিক বিশ্ববিদ্যালয়।',
    ),
    uni(10, 3, 'রাজশাহী বিশ্ববিদ্যালয়', 'rajshahi-university', 'https://www.ru.ac.bd', 'উত্তরবঙ্গের বৃহত্তম বিশ্ববিদ্যালয়।'),
    uni(11, 3, 'চট্টগ্রাম বিশ্ববিদ্যালয়', 'chittagong-university', 'https://cu.ac.bd', 'পাহাড়ঘেরা সবুজ ক্যাম্পাস।'),
  ];

  // Unit dates, in days from today: each unit shows a different state of the calendar, admit
  // card, seat plan and result (a date is read as the start of that day, so 0 is already past).
  type Dates = {
    /**
     * In all five fields null means that no date is announced, while 0 means the day of the start.
     * That is why the code compares with null: a truthiness test would drop the exam of unit 6,
     * which is on day 0.
     */
    exam: number | null;
    /**
     * A null here also removes the admit card link, whatever the links argument says.
     */
    admitFrom: number | null;
    admitTo: number | null;
    seat: number | null;
    result: number | null;
  };
  // The gpa tuple is SSC, HSC, then the required total. A missing admit link is null, whereas a
  // missing seat plan or result link is an empty string, so readers meet both forms. Passing links
  // as false drops the three links but keeps the dates: unit 13 has an admit card period that has
  // begun and still no link for it.
  const unit = (
    id: number,
    university_id: number,
    title: string,
    groups: string,
    gpa: [number, number, number],
    d: Dates,
    links = true,
  ) => ({
    id,
    university_id,
    title,
    description: `${title}: আবেদন যোগ্যতা ও পরীক্ষার নিয়মাবলি।`,
    admit_available_date: d.admitFrom === null ? null : day(d.admitFrom),
    admit_deadline_date: d.admitTo === null ? null : day(d.admitTo),
    admit_link: links && d.admitFrom !== null ? `https://admission.example.edu.bd/${id}/admit` : null,
    seat_plan_available_date: d.seat === null ? null : day(d.seat),
    seat_plan_link: links && d.seat !== null ? `https://admission.example.edu.bd/${id}/seat-plan` : '',
    exam_date: d.exam === null ? null : day(d.exam),
    result_publish_date: d.result === null ? null : day(d.result),
    result_link: links && d.result !== null ? `https://admission.example.edu.bd/${id}/result` : '',
    allowed_groups: groups,
    min_ssc_gpa: gpa[0],
    min_hsc_gpa: gpa[1],
    min_total_gpa: gpa[2],
    min_ssc_year: 2021,
    sort: id,
  });
  // For a start of 2026-03-01T00:00Z, unit 5 gets its exam on 2026-02-24 and its result on
  // 2026-02-26, so everything about it is past. Unit 4 has no dates at all and unit 12 only an
  // exam date. Changing an offset may remove the only example of a state.
  const units = [
    unit(1, 1, 'Engineering', 'science', [5, 5, 10], {
      exam: 1,
      admitFrom: -2,
      admitTo: 2,
      seat: -1,
      result: null,
    }),
    unit(2, 2, 'Combined Engineering', 'science', [4, 4, 8.5], {
      exam: 3,
      admitFrom: 1,
      admitTo: 2,
      seat: 2,
      result: null,
    }),
    unit(3, 3, 'Combined Engineering', 'science', [4, 4, 8.5], {
      exam: 12,
      admitFrom: 2,
      admitTo: 5,
      seat: 1,
      result: null,
    }),
    unit(4, 4, 'Combined Engineering', 'science', [4, 4, 8.5], {
      exam: null,
      admitFrom: null,
      admitTo: null,
      seat: null,
      result: null,
    }),
    unit(5, 5, 'MBBS', 'science', [3.5, 3.5, 9], {
      exam: -5,
      admitFrom: -12,
      admitTo: -6,
      seat: -7,
      result: -3,
    }),
    unit(6, 6, 'MBBS', 'science', [3.5, 3.5, 9], {
      exam: 0,
      admitFrom: -8,
      admitTo: -1,
      seat: -2,
      result: 1,
    }),
    unit(7, 7, 'MBBS', 'science', [3.5, 3.5, 9], {
      exam: 20,
      admitFrom: -1,
      admitTo: null,
      seat: null,
      result: null,
    }),
    unit(8, 8, 'ক ইউনিট (বিজ্ঞান)', 'science', [3.5, 3.5, 8], {
      exam: 6,
      admitFrom: -3,
      admitTo: 5,
      seat: 5,
      result: 2,
    }),
    unit(9, 8, 'খ ইউনিট (কলা ও মানবিক)', 'arts,science,commerce', [3, 3, 7.5], {
      exam: 9,
      admitFrom: -2,
      admitTo: 1,
      seat: null,
      result: null,
    }),
    unit(10, 8, 'গ ইউনিট (ব্যবসায় শিক্ষা)', 'commerce,science', [3, 3.5, 7.5], {
      exam: -30,
      admitFrom: -40,
      admitTo: -31,
      seat: -32,
      result: -20,
    }),
    unit(11, 9, 'A Unit (Mathematical and Physical Sciences)', 'science', [3.5, 3.5, 8], {
      exam: 15,
      admitFrom: 7,
      admitTo: 14,
      seat: 14,
      result: 25,
    }),
    unit(12, 10, 'C Unit (Science)', 'science', [3.5, 3.5, 8], {
      exam: 25,
      admitFrom: null,
      admitTo: null,
      seat: null,
      result: null,
    }),
    unit(
      13,
      11,
      'B Unit (Arts)',
      'arts,science,commerce',
      [3, 3, 7],
      { exam: 18, admitFrom: -1, admitTo: 10, seat: null, result: null },
      false,
    ),
  ];

  // The service charge of 50 is written twice, as cv_charge and inside total_charge, and both must
  // change together. A fee of 1000 gives a total of 1050.
  const ff = (id: number, unit_id: number, start: number | null, end: number | null, fee: number) => ({
    id,
    unit_id,
    start_date: start === null ? null : day(start),
    end_date: end === null ? null : day(end),
    application_link: `https://admission.example.edu.bd/${unit_id}/apply`,
    cv_link: `https://corvanta.example.com/apply/${unit_id}`,
    application_fee: fee,
    cv_charge: 50,
    total_charge: fee + 50,
  });
  // As a date counts from the start of its day, an end of 1 means the form closes when today ends,
  // which is why row 6 is the one that closes today. Units 1, 2, 3, 5, 6 and 8 get no row here, so
  // units without any application data occur as well.
  const form_fillups = [
    ff(1, 11, -3, 5, 1000), // open
    ff(2, 12, 4, 15, 950), // not started
    ff(3, 10, -45, -2, 900), // expired
    ff(4, 4, null, null, 1500), // not published
    ff(5, 13, -1, null, 800), // open, no end date
    ff(6, 9, -10, 1, 900), // closes today
    ff(7, 7, 1, 8, 1000), // opens tomorrow
  ];

  // The type is spelled out because the list starts empty and pdf is null for some rows.
  const faqRows: {
    id: number;
    university_id: number;
    question: string;
    answer: string;
    pdf: string | null;
    sort: number;
  }[] = [];
  // Runs on across universities so that the ids stay unique. The skipped university uses up no
  // numbers: university 3 gets 7 to 9 and university 5 gets 10 to 12.
  let faqId = 1;
  for (const u of universities) {
    const items: [string, string][] = [
      [
        `<p>${u.title} এ আবেদনের ন্যূনতম যোগ্যতা কী?</p>`,
        '<p>এসএসসি ও এইচএসসি উভয় পরীক্ষায় নির্ধারিত জিপিএ থাকতে হবে। বিস্তারিত <strong>ভর্তি বিজ্ঞপ্তিতে</strong> দেখো।</p>',
      ],
      [
        '<p>ভর্তি পরীক্ষার মানবণ্টন কেমন?</p>',
        '<ul><li>MCQ: ১০০ নম্বর</li><li>লিখিত: ইউনিট অনুযায়ী</li><li>ভুল উত্তরের জন্য ০.২৫ নম্বর কাটা যাবে</li></ul>',
      ],
      ['<p>আবেদন ফি কীভাবে দিতে হয়?</p>', '<p>বিকাশ, রকেট বা নগদের মাধ্যমে অনলাইনে আবেদন ফি জমা দেওয়া যায়।</p>'],
    ];
    if (u.id === 4) continue; // a university without questions yet
    // Only the first question of each university carries the PDF, so questions with and without an
    // attachment both occur. sort restarts at 0 for each university, unlike the id.
    items.forEach(([question, answer], i) =>
      faqRows.push({
        id: faqId++,
        university_id: u.id,
        question,
        answer,
        pdf: i === 0 ? file('admission-guide.pdf') : null,
        sort: i,
      }),
    );
  }

  // The first element of each topic below is one of these ids, and seed.test.ts expects exactly
  // four categories.
  const notice_categories = [
    { id: 1, title: 'ভর্তি বিজ্ঞপ্তি', slug: 'admission-circular', image_link: file('notice-1.png'), sort: 1 },
    { id: 2, title: 'পরীক্ষার সময়সূচি', slug: 'exam-schedule', image_link: file('notice-2.png'), sort: 2 },
    { id: 3, title: 'ফলাফল', slug: 'results', image_link: file('notice-3.png'), sort: 3 },
    { id: 4, title: 'Corvanta Updates', slug: 'corvanta-updates', image_link: file('category-7.png'), sort: 4 },
  ];
  // Some of these slugs are link targets elsewhere: du-admission-circular in a banner and a push
  // message, live-physics-revision in another push message. Rename them in all places together.
  const noticeTopics: [number, string, string][] = [
    [1, 'ঢাকা বিশ্ববিদ্যালয় ভর্তি বিজ্ঞপ্তি ২০২৫-২৬', 'du-admission-circular'],
    [2, 'বুয়েট প্রাথমিক বাছাই পরীক্ষার সময়সূচি', 'buet-preliminary-schedule'],
    [3, 'মেডিকেল ভর্তি পরীক্ষার ফলাফল প্রকাশিত', 'medical-result-published'],
    [1, 'গুচ্ছ প্রকৌশল ভর্তি আবেদন শুরু', 'combined-engineering-application'],
    [2, 'জাহাঙ্গীরনগর বিশ্ববিদ্যালয় A ইউনিটের পরীক্ষা', 'ju-a-unit-exam'],
    [4, 'Corvanta অ্যাপে নতুন মডেল টেস্ট যুক্ত হয়েছে', 'new-model-tests'],
    [1, 'রাজশাহী বিশ্ববিদ্যালয় আবেদনের সময় বাড়ল', 'ru-deadline-extended'],
    [3, 'ঢাকা বিশ্ববিদ্যালয় গ ইউনিটের ফল', 'du-c-unit-result'],
    [2, 'চট্টগ্রাম বিশ্ববিদ্যালয় প্রবেশপত্র ডাউনলোড', 'cu-admit-download'],
    [4, 'Live class: Physics final revision', 'live-physics-revision'],
  ];
  const notices = [];
  // Ten topics fill 25 notices, enough for several pages of a paged list: i from 0 to 9 is round
  // 0, 10 to 19 round 1, and 20 to 24 uses only the first five topics again.
  for (let i = 0; i < 25; i++) {
    // The modulo keeps the index inside the table, so the fallback serves the type checker and
    // would matter only if the table were empty.
    const [category_id, baseTitle, baseSlug] = noticeTopics[i % noticeTopics.length] ?? [1, 'নোটিস', 'notice'];
    const round = Math.floor(i / noticeTopics.length);
    // The round keeps repeated slugs distinct: i = 13 is topic 3 in round 1 and becomes
    // combined-engineering-application-2. Round 0 keeps the bare slug, which the links from
    // banners and push messages rely on.
    const slug = round === 0 ? baseSlug : `${baseSlug}-${round + 1}`;
    // Only two suffixes exist, so a fourth round would repeat the titles of the third although its
    // slugs would still differ.
    const title = round === 0 ? baseTitle : `${baseTitle} (${round === 1 ? 'সংশোধিত' : 'হালনাগাদ'})`;
    // Notices are 19 hours apart and the first is 2 hours old, so a higher id is an older notice;
    // the last one lies 24 * 19 + 2 = 458 hours back. Every seventh, at i = 6, 13 and 20, has no
    // image_link, though its description still embeds a picture.
    notices.push({
      id: i + 1,
      category_id,
      title,
      slug,
      description:
        `<h3>${title}</h3>` +
        '<p>প্রিয় শিক্ষার্থী, এই নোটিসটি মনোযোগ দিয়ে পড়ো। আবেদনের শেষ সময়ের আগেই প্রয়োজনীয় কাগজপত্র প্রস্তুত রাখো।</p>' +
        '<ul><li>অনলাইনে আবেদন করতে হবে</li><li>আবেদন ফি মোবাইল ব্যাংকিংয়ে জমা দেওয়া যাবে</li></ul>' +
        `<p><img src="${file(`notice-${(i % 6) + 1}.png`)}" alt="${title}"></p>` +
        '<p>বিস্তারিত জানতে <a href="https://admission.example.edu.bd">ভর্তি ওয়েবসাইট</a> দেখো।</p>',
      image_link: i % 7 === 6 ? null : file(`notice-${(i % 6) + 1}.png`),
      created_at: at(-(i * 19 + 2) * H),
    });
  }

  // What ads_url holds depends on type: a slug for a notice or a milestone, a full address for an
  // external link. The slugs have to match rows of the other tables.
  const advertisements = [
    {
      id: 1,
      title: 'ভর্তি প্রস্তুতি ২০২৫',
      ads_url: 'du-admission-circular',
      type: 'notice',
      image_link: file('banner-1.png'),
      sort: 1,
    },
    {
      id: 2,
      title: 'HSC Physics Crash Course',
      ads_url: 'physics-crash-course',
      type: 'milestone',
      image_link: file('banner-2.png'),
      sort: 2,
    },
    {
      id: 3,
      title: 'ভর্তি ওয়েবসাইট',
      ads_url: 'https://admission.example.edu.bd',
      type: 'external-link',
      image_link: file('banner-3.png'),
      sort: 3,
    },
    {
      id: 4,
      title: 'শীঘ্রই আসছে',
      ads_url: 'coming-soon',
      type: 'announcement',
      image_link: file('banner-4.png'),
      sort: 4,
    },
  ];
  const popups = [
    {
      id: 7,
      title: 'মেডিকেল ভর্তি মডেল টেস্ট শুরু হচ্ছে! আজই অংশ নাও।',
      action_button_text: 'বিস্তারিত দেখুন',
      action_button_link: 'https://corvanta.example.com/model-tests',
      image_link: file('popup.png'),
      active: 1,
    },
  ];
  // The key is the last part of the page's route, as in /api/page/about.
  const pages = [
    {
      id: 1,
      key: 'about',
      value:
        '<h2>Corvanta সম্পর্কে</h2><p>Corvanta বাংলাদেশের বিশ্ববিদ্যালয় ভর্তি পরীক্ষার্থীদের জন্য একটি পূর্ণাঙ্গ প্রস্তুতি অ্যাপ। ' +
        'ভর্তি ক্যালেন্ডার, নোটিস, মডেল টেস্ট, সাবজেক্ট রিভিউ এবং লাইভ ক্লাস—সব এক জায়গায়।</p>' +
        '<h3>আমাদের লক্ষ্য</h3><p>দেশের প্রতিটি প্রান্তের শিক্ষার্থী যেন সমান সুযোগে ভর্তি প্রস্তুতি নিতে পারে।</p>' +
        '<p>Corvanta helps students across Bangladesh prepare for engineering, medical and university admission tests.</p>',
      active: 1,
    },
  ];

  // No review below uses category 4, so an empty category occurs here too.
  const subject_review_categories = [
    { id: 1, title: 'প্রকৌশল', slug: 'engineering-subjects', image_link: file('category-1.png'), sort: 1, active: 1 },
    {
      id: 2,
      title: 'চিকিৎসা ও স্বাস্থ্য',
      slug: 'medical-subjects',
      image_link: file('category-2.png'),
      sort: 2,
      active: 1,
    },
    { id: 3, title: 'ব্যবসায় শিক্ষা', slug: 'business-subjects', image_link: file('category-5.png'), sort: 3, active: 1 },
    { id: 4, title: 'কলা ও মানবিক', slug: 'arts-subjects', image_link: file('category-6.png'), sort: 4, active: 1 },
  ];
  // ago is a positive age in milliseconds and is negated here: 3 * D dates the review three days
  // before the start. A null img leaves the review without a picture.
  const review = (
    id: number,
    category_id: number,
    title: string,
    slug: string,
    body: string,
    img: string | null,
    ago: number,
  ) => ({
    id,
    category_id,
    slug,
    title,
    description: `<h3>${title}</h3>${body}<h4>ক্যারিয়ার</h4><p>সরকারি ও বেসরকারি প্রতিষ্ঠানে কাজের সুযোগ রয়েছে।</p>`,
    image_link: img,
    created_at: at(-ago),
  });
  // The ages do not follow the ids: review 4 is the newest at two days, so ordering by date and
  // ordering by id give different lists.
  const subject_reviews = [
    review(
      1,
      1,
      'Computer Science and Engineering (CSE)',
      'cse',
      '<p>প্রোগ্রামিং, অ্যালগরিদম ও সফটওয়্যার প্রকৌশল নিয়ে পড়াশোনা।</p>',
      file('cover-1.png'),
      3 * D,
    ),
    review(
      2,
      1,
      'Electrical and Electronic Engineering (EEE)',
      'eee',
      '<p>বিদ্যুৎ, ইলেকট্রনিক্স ও যোগাযোগ প্রযুক্তি।</p>',
      file('cover-2.png'),
      5 * D,
    ),
    review(3, 1, 'Civil Engineering', 'civil', '<p>অবকাঠামো, সেতু ও ভবন নকশা।</p>', null, 9 * D),
    review(4, 2, 'MBBS', 'mbbs', '<p>পাঁচ বছরের চিকিৎসা শিক্ষা ও এক বছরের ইন্টার্নশিপ।</p>', file('cover-3.png'), 2 * D),
    review(5, 2, 'Pharmacy', 'pharmacy', '<p>ওষুধ তৈরি, গবেষণা ও মান নিয়ন্ত্রণ।</p>', file('cover-4.png'), 12 * D),
    review(
      6,
      3,
      'Accounting',
      'accounting',
      '<p>হিসাববিজ্ঞান, নিরীক্ষা ও কর ব্যবস্থাপনা।</p>',
      file('cover-5.png'),
      20 * D,
    ),
  ];

  // Passing the helper itself ties the course dates to the same start as the rest.
  const course = seedCourse(at);

  // Students' saved rows refer to content by id, such as a favourite unit 8. The ids written here
  // must therefore keep their meaning from one start to the next; renumbering would make old
  // favourites point at other content.
  seed.replaceAll({
    batches,
    university_categories,
    universities,
    exams: course.exams,
    units,
    form_fillups,
    faqs: faqRows,
    notice_categories,
    notices,
    advertisements,
    popups,
    pages,
    subject_review_categories,
    subject_reviews,
    milestones: course.milestones,
    sections: course.sections,
    contents: course.contents,
    questions: course.questions,
    exam_subjects: course.exam_subjects,
    model_tests: course.model_tests,
    model_test_contents: course.model_test_contents,
  });
  // As with the banners, type decides how action_url is read, but the word for a web address is
  // link here and external-link there. The messages run from oldest to newest, the last one three
  // hours before the start.
  seed.addSeededPush([
    {
      title: 'ঢাকা বিশ্ববিদ্যালয় ভর্তি বিজ্ঞপ্তি',
      body: 'আবেদন শুরু হয়েছে, বিস্তারিত দেখো।',
      image: file('notice-1.png'),
      type: 'notice',
      action_url: 'du-admission-circular',
      created_at: at(-3 * D),
    },
    {
      title: 'নতুন মাইলস্টোন',
      body: 'HSC Physics Crash Course এ নতুন ক্লাস যুক্ত হয়েছে।',
      image: null,
      type: 'milestone',
      action_url: 'physics-crash-course',
      created_at: at(-2 * D),
    },
    {
      title: 'ভর্তি ওয়েবসাইট',
      body: 'গুচ্ছ প্রকৌশল আবেদনের ওয়েবসাইট খুলেছে।',
      image: file('banner-3.png'),
      type: 'link',
      action_url: 'https://admission.example.edu.bd',
      created_at: at(-1 * D),
    },
    {
      title: 'আজকের লাইভ ক্লাস',
      body: 'সন্ধ্যা ৮টায় পদার্থবিজ্ঞান রিভিশন।',
      image: null,
      type: 'notice',
      action_url: 'live-physics-revision',
      created_at: at(-3 * H),
    },
  ]);

  // Without a demo account no user is touched. The content has been handed over by this point, so
  // a failure while hashing comes after it.
  if (demo) {
    const passwordHash = await hashPassword(demo.password);
    // Looking the account up first makes this step repeatable: a second start finds the same id,
    // and everything saved under that id stays attached to the student.
    const existing = accounts.userByPhone(demo.phone);
    // createUser runs only when the phone is unknown, so the profile fields below are not written
    // again on later starts. The password is then set in both cases, and the first verification
    // time is kept: an account verified on 1 March still says 1 March after a start in April.
    const id =
      existing?.id ??
      accounts.createUser({
        name: 'রাফি আহমেদ',
        phone: demo.phone,
        institution: 'নটর ডেম কলেজ, ঢাকা',
        group_name: 'science',
        batch_id: 3,
        password_hash: passwordHash,
        source: 'seed',
        created_at: start.toISOString(),
      });
    // The printed password always works, also after a change of DEMO_PASSWORD.
    accounts.setPassword(id, passwordHash, existing?.phone_verified_at ?? start.toISOString());
    // A face on the demo profile, until the student picks one of their own.
    const avatar = seedAssets().get('avatar-demo.png');
    // An account that already has an image is left alone, so neither a chosen picture nor the one
    // from an earlier start is replaced.
    if (uploads && avatar && !accounts.userById(id)?.image_upload_id) {
      const path = '/files/uploads/demo-avatar.png';
      uploads.save({ path, user_id: id, mime: avatar.mime, bytes: avatar.bytes, created_at: start.toISOString() });
      // The account stores the id of the upload, not its path, so the row is read back by path to
      // learn that id.
      const saved = uploads.byPath(path);
      if (saved) accounts.setImage(id, saved.id);
    }
  }
}
