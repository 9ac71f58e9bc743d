/**
 * Builds the demo course as plain table rows: exams with their questions and subject groups,
 * milestones with nested sections and contents, and model tests that point at exams. Small local
 * builders append to shared arrays and number rows with counters, so the order of the calls
 * decides the ids. Exams must be created before contents, because an exam content copies its
 * exam's title and times. Times are offsets in milliseconds that the caller's function turns into
 * strings, which keeps some items past, some current and some upcoming relative to offset 0.
 */
type Row = Record<string, string | number | null>;

/**
 * Milliseconds: one hour is 3,600,000 and a day 24 times that, 86,400,000. The offsets below are
 * written as multiples of these.
 */
const H = 3600_000;
const D = 24 * H;
/**
 * Gives a path without a host, for example /files/seed/cover-1.png. The name has to exist among
 * the seed assets for the link to lead anywhere.
 */
const file = (name: string) => `/files/seed/${name}`;

// [question, a, b, c, d, answer, explanation]
type Mcq = [string, string, string, string, string, 'a' | 'b' | 'c' | 'd', string];

/**
 * Position matters: exams pick questions by index range, and the first entry's text is the key for
 * its explanation picture. Inserting a question in the middle changes the content of several
 * exams, so new ones are best added at the end.
 */
const physics: Mcq[] = [
  [
    'দুটি ভেক্টরের ডট গুণফল শূন্য হলে তাদের মধ্যবর্তী কোণ কত?',
    '0°',
    '45°',
    '90°',
    '180°',
    'c',
    'cos 90° = 0, তাই লম্ব ভেক্টরের ডট গুণফল শূন্য।',
  ],
  ['বলের SI একক কোনটি?', 'জুল', 'নিউটন', 'ওয়াট', 'প্যাসকেল', 'b', '1 N = 1 kg·m/s²।'],
  [
    'Which quantity is a vector?',
    'Speed',
    'Mass',
    'Displacement',
    'Energy',
    'c',
    'Displacement has magnitude and direction.',
  ],
  ['নিউটনের দ্বিতীয় সূত্র অনুযায়ী F = ?', 'mv', 'ma', 'm/a', 'mgh', 'b', 'বল = ভর × ত্বরণ।'],
  ['অভিকর্ষজ ত্বরণ g এর আদর্শ মান কত?', '9.8 m/s²', '8.9 m/s²', '10.8 m/s²', '6.67 m/s²', 'a', 'পৃথিবী পৃষ্ঠে g ≈ 9.8 m/s²।'],
  [
    'A body moving in a circle at constant speed has…',
    'zero acceleration',
    'tangential acceleration',
    'centripetal acceleration',
    'no force on it',
    'c',
    'The velocity changes direction, so there is centripetal acceleration.',
  ],
  ['ভরবেগের একক কোনটি?', 'kg·m/s', 'kg·m/s²', 'N/m', 'J/s', 'a', 'p = mv।'],
  [
    'Work done by a force perpendicular to the motion is…',
    'maximum',
    'negative',
    'zero',
    'infinite',
    'c',
    'W = Fd cos 90° = 0.',
  ],
];
/**
 * Exams 6, 7 and 8 take different ranges of these four, so some questions occur in more than one
 * exam as separate rows.
 */
const chemistry: Mcq[] = [
  ['পানির রাসায়নিক সংকেত কোনটি?', 'H₂O₂', 'H₂O', 'HO', 'OH₂', 'b', 'দুটি হাইড্রোজেন ও একটি অক্সিজেন।'],
  ['pH 7 এর কম হলে দ্রবণটি—', 'ক্ষারীয়', 'নিরপেক্ষ', 'অম্লীয়', 'লবণাক্ত', 'c', 'pH < 7 অম্লীয়।'],
  [
    'Avogadro’s number is about…',
    '6.02 × 10²³',
    '3.00 × 10⁸',
    '1.60 × 10⁻¹⁹',
    '9.11 × 10⁻³¹',
    'a',
    'Particles in one mole.',
  ],
  ['কোনটি নিষ্ক্রিয় গ্যাস?', 'নাইট্রোজেন', 'অক্সিজেন', 'আর্গন', 'ক্লোরিন', 'c', 'আর্গন পর্যায় সারণির ১৮ নম্বর গ্রুপের মৌল।'],
];
/**
 * Exam 8 uses the whole list and exam 9 the first two. The first entry's text also serves as the
 * key for a question picture and a video.
 */
const biology: Mcq[] = [
  ['কোষের শক্তিঘর কোনটি?', 'রাইবোজোম', 'মাইটোকন্ড্রিয়া', 'গলজি বস্তু', 'লাইসোজোম', 'b', 'মাইটোকন্ড্রিয়ায় ATP তৈরি হয়।'],
  ['মানুষের হৃৎপিণ্ডে কয়টি প্রকোষ্ঠ?', '২', '৩', '৪', '৫', 'c', 'দুটি অলিন্দ ও দুটি নিলয়।'],
  [
    'DNA-র পূর্ণরূপ কী?',
    'Deoxyribonucleic acid',
    'Dinitro acid',
    'Deoxyribose amine',
    'Diribonucleic acid',
    'a',
    'ডিঅক্সিরাইবোনিউক্লিক অ্যাসিড।',
  ],
  [
    'রক্তের কোন কণিকা রোগ প্রতিরোধ করে?',
    'লোহিত কণিকা',
    'শ্বেত কণিকা',
    'অণুচক্রিকা',
    'প্লাজমা',
    'b',
    'শ্বেত রক্তকণিকা জীবাণু ধ্বংস করে।',
  ],
];
/**
 * Exam 6 takes only the first of these, exam 8 all three.
 */
const english: Mcq[] = [
  [
    'Choose the correct synonym of “abundant”.',
    'scarce',
    'plentiful',
    'tiny',
    'rare',
    'b',
    'Abundant means existing in large quantities.',
  ],
  ['He has been living here ___ 2019.', 'for', 'from', 'since', 'at', 'c', '“Since” with a point in time.'],
  ['The antonym of “ancient” is…', 'old', 'modern', 'antique', 'past', 'b', 'Modern is the opposite of ancient.'],
];
/**
 * Used only by exam 9, as an optional subject.
 */
const general: Mcq[] = [
  [
    'বাংলাদেশের জাতীয় সংসদ ভবনের স্থপতি কে?',
    'লুই আই কান',
    'ফজলুর রহমান খান',
    'মাজহারুল ইসলাম',
    'হামিদুর রহমান',
    'a',
    'মার্কিন স্থপতি লুই আই কান।',
  ],
  ['বাংলা ভাষা আন্দোলন কোন সালে?', '১৯৪৭', '১৯৫২', '১৯৬৬', '১৯৭১', 'b', '২১ ফেব্রুয়ারি ১৯৫২।'],
  ['ঢাকা বিশ্ববিদ্যালয় প্রতিষ্ঠিত হয় কোন সালে?', '১৯০৫', '১৯১১', '১৯২১', '১৯৪৭', 'c', '১ জুলাই ১৯২১।'],
];

/**
 * Pairs of question and model answer, with no options to choose from. Both written exams receive
 * the complete list, so each pair becomes two question rows.
 */
const cqs: [string, string][] = [
  [
    '৫ kg ভরের একটি বস্তুর উপর ২০ N বল প্রয়োগ করা হলো। (ক) ত্বরণ নির্ণয় করো। (খ) ৪ সেকেন্ড পর বেগ কত হবে?',
    '(ক) a = F/m = 20/5 = 4 m/s²। (খ) v = u + at = 0 + 4 × 4 = 16 m/s।',
  ],
  [
    'একটি বল ২০ m/s বেগে খাড়া উপরে নিক্ষেপ করা হলো। (ক) সর্বোচ্চ উচ্চতা কত? (খ) কত সময় পরে ফিরে আসবে?',
    '(ক) h = u²/2g = 400/19.6 ≈ 20.4 m। (খ) t = 2u/g = 40/9.8 ≈ 4.08 s।',
  ],
  [
    'ঘর্ষণ বল কেন প্রয়োজনীয়? দৈনন্দিন জীবনের দুটি উদাহরণ দিয়ে ব্যাখ্যা করো।',
    'ঘর্ষণ ছাড়া হাঁটা বা গাড়ির ব্রেক কাজ করত না; জুতার তলা ও টায়ারের খাঁজ ঘর্ষণ বাড়ায়।',
  ],
];

// Questions written as HTML: formulas with sub- and superscripts, and a table.
const formulas: Mcq[] = [
  [
    'H<sub>2</sub>SO<sub>4</sub> অণুতে সালফারের জারণ সংখ্যা কত?',
    '+4',
    '+6',
    '−2',
    '+2',
    'b',
    '2(+1) + x + 4(−2) = 0, তাই x = +6।',
  ],
  ['x<sup>2</sup> − 5x + 6 = 0 সমীকরণের মূলদ্বয় কোনটি?', '1, 6', '−2, −3', '2, 3', '−1, 6', 'c', '(x − 2)(x − 3) = 0।'],
  [
    '<p>একটি গাড়ির বেগ সারণিতে দেওয়া হলো:</p><table><thead><tr><th>t (s)</th><th>v (m/s)</th></tr></thead><tbody><tr><td>0</td><td>0</td></tr><tr><td>2</td><td>8</td></tr><tr><td>4</td><td>16</td></tr></tbody></table><p>গাড়িটির ত্বরণ কত?</p>',
    '2 m/s<sup>2</sup>',
    '4 m/s<sup>2</sup>',
    '8 m/s<sup>2</sup>',
    '16 m/s<sup>2</sup>',
    'b',
    'a = Δv/Δt = 8/2 = 4 m/s²।',
  ],
];

// Pictures and videos that go with some questions.
const media: Record<string, { question_photo?: string; explanation_photo?: string; video_link?: string }> = {
  [physics[0]![0]]: { explanation_photo: file('cover-2.png') },
  [biology[0]![0]]: { question_photo: file('cover-6.png'), video_link: 'https://youtu.be/URUJD5NEXC8' },
  [formulas[2]![0]]: { video_link: 'https://youtu.be/ml4NSzCQobk' },
};

/**
 * Takes a function from millisecond offset to time string and returns one array of rows per table.
 * Rows refer to each other by number, and some refer to universities, which are not built here, so
 * those ids have to agree with the university data.
 */
export function seedCourse(at: (ms: number) => string) {
  const exams: Row[] = [];
  const questions: Row[] = [];
  const exam_subjects: Row[] = [];
  // Runs on across exams, so ids do not repeat. Exam 1 gets questions 1 to 5, exam 2 gets 6 to 10
  // and exam 3 gets 11 to 16; adding a question to an early exam shifts the later ids.
  let questionId = 1;
  // Counts only the groups that are named explicitly: exam 6 uses 1 to 3, exam 7 uses 4 and 5,
  // exam 8 uses 6 to 9 and exam 9 uses 10 to 12.
  let subjectId = 1;
  // [name, required, questions]
  type Group = [string, boolean, Mcq[]];
  // Settings that only some exams need; whatever is left out gets its default where the exam row
  // is built.
  interface ExamOptions {
    /** Subject groups; without them the exam is one group named after its title. */
    groups?: Group[];
    /**
     * Falls back to the number of groups, or to 1 without groups. Set it when it should be lower
     * than the number of groups offered.
     */
    totalSubject?: number;
    /**
     * Leaving it out and passing null have the same result, a null limit in the row.
     */
    retryLimit?: number | null;
    /**
     * Kept as text like the other marks; the default is 40.
     */
    passMark?: string;
    /** Length of the exam window after its start. */
    window?: number;
  }
  // Adds one exam row and then its questions. The pool is either a list of choice questions or the
  // word cq, which selects the written ones. When groups are given they replace the pool, which is
  // why the grouped calls below pass an empty array.
  const exam = (
    id: number,
    slug: string,
    title: string,
    kind: 'mcq' | 'cq',
    mode: string,
    start: number | null,
    pool: Mcq[] | 'cq',
    duration = 30,
    options: ExamOptions = {},
  ) => {
    // Seven days unless stated. An exam starting at -1 day thus ends at +6 days and publishes
    // results one day later, at +7 days.
    const window = options.window ?? 7 * D;
    // A null start leaves start, end and result times null together. The test is against null
    // itself, so an offset of 0 still counts as a real start time.
    exams.push({
      id,
      slug,
      title,
      kind,
      mode,
      start_time: start === null ? null : at(start),
      end_time: start === null ? null : at(start + window),
      result_publish_time: start === null ? null : at(start + window + D),
      duration,
      per_question_mark: '1.00',
      negative_mark: '0.25',
      pass_mark: options.passMark ?? '40',
      retry_limit: options.retryLimit ?? null,
      total_subject: options.totalSubject ?? options.groups?.length ?? 1,
    });
    // Supplies the columns that most questions leave null, then lays any media over them. The
    // lookup is by exact question text, so a question keeps its media in each exam that uses it,
    // and editing the text in just one place would lose them.
    const extra = (q: string) => ({
      subject_id: null as number | null,
      question_photo: null as string | null,
      explanation_photo: null as string | null,
      video_link: null as string | null,
      ...(media[q] ?? {}),
    });
    // Written questions have no options, explanation or subject group. This branch returns early,
    // so groups passed along with cq would be ignored.
    if (pool === 'cq') {
      cqs.forEach(([q, answer], i) =>
        questions.push({
          id: questionId++,
          exam_id: id,
          kind: 'cq',
          subject: 'পদার্থবিজ্ঞান',
          question: q,
          a: null,
          b: null,
          c: null,
          d: null,
          answer,
          explanation: null,
          sort: i,
          ...extra(q),
        }),
      );
      return;
    }
    // Without groups the questions form a single required group that takes the exam's title as its
    // name.
    const groups: Group[] = options.groups ?? [[title, true, pool]];
    // Declared outside the loop so that question order continues across groups. In exam 6 physics
    // gets 0 to 3, chemistry 4 to 6 and English 7.
    let sort = 0;
    for (const [name, required, list] of groups) {
      // The stand-alone group made from the title gets no subject row, and its questions keep a
      // null subject id.
      const sid = options.groups ? subjectId++ : null;
      // Pushed before the group's questions, so sort holds the position of its first question: 0,
      // 4 and 7 in exam 6. These values rise with the groups but are not consecutive.
      if (sid !== null) exam_subjects.push({ id: sid, exam_id: id, name, required: required ? 1 : 0, sort });
      // In the row below, subject_id has to follow the spread, because the spread brings its own
      // null subject_id and would otherwise erase the link to the group.
      for (const [q, a, b, c, d, answer, explanation] of list)
        questions.push({
          id: questionId++,
          exam_id: id,
          kind: 'mcq',
          subject: name,
          question: q,
          a,
          b,
          c,
          d,
          answer,
          explanation,
          sort: sort++,
          ...extra(q),
          subject_id: sid,
        });
    }
  };
  // Started a day before offset 0 and stays open until six days after it, so this exam is current.
  exam(1, 'vector-chapter-exam', 'ভেক্টর অধ্যায় পরীক্ষা', 'mcq', 'exam', -1 * D, physics.slice(0, 5), 10);
  // Starts 2 days and 3 hours ahead, which provides an upcoming exam. It shares two questions with
  // exam 1, at indexes 3 and 4.
  exam(2, 'newton-live-exam', 'নিউটনের সূত্র লাইভ পরীক্ষা', 'mcq', 'exam', 2 * D + 3 * H, physics.slice(3, 8), 15);
  exam(3, 'mechanics-practice', 'বলবিদ্যা অনুশীলনী', 'mcq', 'practice', 3 * D, physics.slice(1, 7), 20);
  // Open from -2 to +5 days with results at +6 days. The word cq brings in the written questions.
  exam(4, 'mechanics-cq-exam', 'সৃজনশীল প্রশ্ন: বলবিদ্যা', 'cq', 'exam', -2 * D, 'cq', 45);
  exam(5, 'mechanics-cq-practice', 'সৃজনশীল অনুশীলনী: বলবিদ্যা', 'cq', 'practice', 4 * D, 'cq', 45);
  // The question bank's exams: practice ones open at any time, live ones within their window and once.
  exam(6, 'buet-model-test-1', 'BUET Model Test 01', 'mcq', 'practice', -10 * D, [], 30, {
    groups: [
      ['পদার্থবিজ্ঞান', true, physics.slice(0, 4)],
      ['রসায়ন', true, chemistry.slice(0, 3)],
      ['English', true, english.slice(0, 1)],
    ],
    passMark: '4',
  });
  // Four physics and three chemistry questions at 1.00 each make 7 marks, so the pass mark of 3.5
  // is half. The retry limit of 1 is stored with the exam.
  exam(7, 'buet-model-test-2', 'BUET Model Test 02', 'mcq', 'exam', -1 * D, [], 30, {
    groups: [
      ['পদার্থবিজ্ঞান', true, physics.slice(4, 8)],
      ['রসায়ন', true, chemistry.slice(1, 4)],
    ],
    retryLimit: 1,
    passMark: '3.5',
  });
  // The null start means no opening, closing or result time. Four groups are offered but the
  // subject total is 3, and only biology is marked as required. The groups hold 4, 3, 3 and 2
  // questions, so 12 rows are stored.
  exam(8, 'mbbs-model-test-1', 'MBBS Model Test 01', 'mcq', 'practice', null, [], 30, {
    groups: [
      ['জীববিজ্ঞান', true, biology],
      ['রসায়ন', false, [...chemistry.slice(0, 2), ...formulas.slice(0, 1)]],
      ['English', false, english],
      ['গণিত ও পদার্থ', false, formulas.slice(1)],
    ],
    totalSubject: 3,
    passMark: '4',
  });
  // Physics is required and the other two groups are optional, with a subject total of 2.
  // Depending on the optional group, physics comes together with two or three further questions.
  exam(9, 'du-ka-model-test-1', 'ঢাবি ক ইউনিট মডেল টেস্ট ০১', 'mcq', 'exam', -3 * D, [], 30, {
    groups: [
      ['পদার্থবিজ্ঞান', true, physics.slice(0, 3)],
      ['জীববিজ্ঞান', false, biology.slice(0, 2)],
      ['সাধারণ জ্ঞান', false, general],
    ],
    totalSubject: 2,
    retryLimit: 1,
    passMark: '3',
  });

  // The third milestone has no picture and no sections below, which gives the data an empty
  // course.
  const milestones: Row[] = [
    {
      id: 1,
      title: 'HSC Physics Crash Course',
      slug: 'physics-crash-course',
      sort: 1,
      active: 1,
      image_link: file('cover-1.png'),
    },
    {
      id: 2,
      title: 'মেডিকেল ভর্তি প্রস্তুতি',
      slug: 'medical-admission-prep',
      sort: 2,
      active: 1,
      image_link: file('cover-3.png'),
    },
    { id: 3, title: 'ঢাবি ক ইউনিট প্রস্তুতি', slug: 'du-ka-unit-prep', sort: 3, active: 1, image_link: null },
  ];
  // The sort value repeats the id, so the numbering also sets the display order. The description
  // is composed from the title.
  const section = (
    id: number,
    milestone_id: number,
    parent_id: number | null,
    title: string,
    slug: string,
    image: string | null,
  ) => ({
    id,
    milestone_id,
    parent_id,
    title,
    slug,
    description: `${title} অধ্যায়ের ক্লাস, নোট ও পরীক্ষা।`,
    sort: id,
    active: 1,
    image_link: image,
  });
  // The parent id builds the tree: section 1 contains 4 and 5, and section 4 contains 6 and 7,
  // three levels in total. A child repeats its parent's milestone id. Sections 3 and 9 receive no
  // contents.
  const sections: Row[] = [
    section(1, 1, null, 'ভেক্টর', 'physics-vectors', file('cover-2.png')),
    section(2, 1, null, 'নিউটনিয়ান বলবিদ্যা', 'physics-newtonian-mechanics', file('cover-4.png')),
    section(3, 1, null, 'কাজ, শক্তি ও ক্ষমতা', 'physics-work-energy', null),
    section(4, 1, 1, 'ভেক্টরের মৌলিক ধারণা', 'vector-basics', file('cover-5.png')),
    section(5, 1, 1, 'আপেক্ষিক বেগ', 'relative-velocity', null),
    section(6, 1, 4, 'ডট ও ক্রস গুণন', 'dot-and-cross-product', null),
    section(7, 1, 4, 'ভেক্টরের বিভাজন', 'vector-resolution', null),
    section(8, 2, null, 'জীববিজ্ঞান: কোষ', 'biology-cell', file('cover-6.png')),
    section(9, 2, null, 'রসায়ন: জৈব যৌগ', 'chemistry-organic', null),
  ];

  const contents: Row[] = [];
  // Numbers contents across sections, so a new call placed between existing ones shifts later ids,
  // and with them the slugs.
  let contentId = 1;
  // Adds one content row with its type-specific data stored as JSON text. Unless told otherwise it
  // became available five days before offset 0; a null offset would store no opening time. For
  // exams, the exam id is also kept in its own column.
  const content = (
    section_id: number,
    type: string,
    title: string,
    payload: Record<string, unknown>,
    availableFrom: number | null = -5 * D,
    exam_id: number | null = null,
  ) => {
    // Taken once, because the row uses it several times: as id, as sort, inside the payload and in
    // the slug. The first content gets the slug video-1-1, from type, id and section.
    const id = contentId++;
    // In the JSON, the payload is spread after id and title and therefore overrides them. The
    // fifth content is an exam: its row has id 5, but its payload carries id 1, the exam's own id,
    // and the exam's title.
    contents.push({
      id,
      section_id,
      slug: `${type}-${id}-${String(section_id)}`,
      title,
      description: '',
      type,
      active: 1,
      available_from: availableFrom === null ? null : at(availableFrom),
      exam_id,
      payload: JSON.stringify({ id, title, ...payload }),
      sort: id,
    });
  };
  // Copies the exam's current values, so later changes to the exam row would not show in the
  // content.
  const examPayload = (id: number) => {
    // An id without an exam raises no error: the missing fields become undefined and
    // JSON.stringify leaves them out, so only a correct id gives a complete payload.
    const e = exams.find((x) => x.id === id);
    return { id, title: e?.title, slug: e?.slug, start_time: e?.start_time, end_time: e?.end_time, mode: e?.mode };
  };

  // Level 2: contents of a section
  content(1, 'video', 'ভেক্টরের পরিচিতি', {
    source: 'youtube',
    link: 'https://youtu.be/ml4NSzCQobk',
    embedded: null,
    thumbnail: file('cover-2.png'),
    duration: '12:40',
  });
  // The body is HTML with a list, a table and a picture. The picture's address is a path without a
  // host, like the other seed files.
  content(1, 'note', 'ভেক্টর: সংক্ষিপ্ত নোট', {
    body:
      '<h2>ভেক্টর রাশি</h2><p>যে রাশির <strong>মান ও দিক</strong> উভয়ই আছে তাকে ভেক্টর রাশি বলে।</p>' +
      '<ul><li>সরণ</li><li>বেগ</li><li>বল</li></ul>' +
      '<table><thead><tr><th>স্কেলার</th><th>ভেক্টর</th></tr></thead><tbody><tr><td>দ্রুতি</td><td>বেগ</td></tr><tr><td>ভর</td><td>ওজন</td></tr></tbody></table>' +
      `<p><img src="${file('cover-2.png')}" alt="ভেক্টর চিত্র"></p>`,
  });
  content(1, 'pdf', 'ভর্তি গাইড (PDF)', { link: file('admission-guide.pdf') });
  content(1, 'link', 'PhET: Vector Addition সিমুলেশন', {
    link: 'https://phet.colorado.edu/en/simulations/vector-addition',
  });
  // The exam number is passed twice, once for the payload and once for the exam_id column, and the
  // two have to match.
  content(1, 'exam', 'ভেক্টর অধ্যায় পরীক্ষা', examPayload(1), -1 * D, 1);

  // Began 30 minutes before offset 0 and ends 90 minutes after it, so this two-hour class is in
  // progress at that moment.
  content(2, 'live', 'লাইভ ক্লাস: নিউটনের সূত্র', {
    link: 'https://meet.example.com/corvanta-physics',
    start_time: at(-30 * 60_000),
    end_time: at(90 * 60_000),
  });
  // An upcoming class: it starts 2 days and 14 hours ahead and lasts two hours.
  content(2, 'live', 'লাইভ ক্লাস: ঘর্ষণ', {
    link: 'https://meet.example.com/corvanta-friction',
    start_time: at(2 * D + 14 * H),
    end_time: at(2 * D + 16 * H),
  });
  // The content has been visible for a day although exam 2 itself starts only in 2 days and 3
  // hours. Availability of the content and the exam window are separate times.
  content(2, 'exam', 'নিউটনের সূত্র লাইভ পরীক্ষা', examPayload(2), -1 * D, 2);
  content(2, 'exam', 'বলবিদ্যা অনুশীলনী', examPayload(3), -2 * H, 3);
  content(2, 'cq', 'সৃজনশীল প্রশ্ন: বলবিদ্যা', examPayload(4), -2 * D, 4);
  content(2, 'cq', 'সৃজনশীল অনুশীলনী: বলবিদ্যা', examPayload(5), -1 * D, 5);
  // The counterpart of the linked videos: here the link is null and the player comes as HTML in
  // embedded.
  content(2, 'video', 'বলবিদ্যার সমস্যা সমাধান', {
    source: 'embedded',
    link: null,
    embedded:
      '<p>বলবিদ্যার গুরুত্বপূর্ণ সমস্যার সমাধান।</p><iframe src="https://www.youtube.com/embed/ml4NSzCQobk" width="560" height="315" allowfullscreen></iframe>',
    thumbnail: null,
    duration: '25:10',
  });
  // Opens 3 days and 5 hours ahead, so the section includes a note that is not yet available.
  content(2, 'note', 'পরবর্তী সপ্তাহের নোট', { body: '<p>এই নোটটি শীঘ্রই খুলবে।</p>' }, 3 * D + 5 * H);
  // Opens five hours ahead, a nearer case of content that is still closed.
  content(
    2,
    'video',
    'ঘর্ষণ: ভিডিও ক্লাস',
    {
      source: 'youtube',
      link: 'https://www.youtube.com/watch?v=ml4NSzCQobk',
      embedded: null,
      thumbnail: null,
      duration: '18:00',
    },
    5 * H,
  );

  // Level 3: contents of a sub-section
  content(4, 'note', 'একক ভেক্টর ও অবস্থান ভেক্টর', {
    body: '<p>একক ভেক্টরের মান ১। <em>î, ĵ, k̂</em> হলো অক্ষ বরাবর একক ভেক্টর।</p>',
  });
  content(4, 'video', 'ভেক্টর যোগের সূত্র', {
    source: 'youtube',
    link: 'https://youtu.be/ml4NSzCQobk',
    embedded: null,
    thumbnail: null,
    duration: '09:30',
  });
  content(5, 'note', 'নদী পারাপারের সমস্যা', { body: '<p>নৌকার লব্ধি বেগ = √(u² + v²)।</p>' });

  // Level 4: contents of a sub-sub-section
  content(6, 'note', 'ডট গুণন', { body: '<p>A·B = AB cos θ</p>' });
  content(6, 'note', 'ক্রস গুণন', { body: '<p>|A×B| = AB sin θ, দিক ডানহাতি স্ক্রু নিয়মে।</p>' });
  // Points to the same PDF as the guide in section 1, since one asset can serve several contents.
  content(6, 'pdf', 'অনুশীলনী শিট (PDF)', { link: file('admission-guide.pdf') });
  // A second entry for exam 1 in another section. Both rows share the same exam, and the payload
  // shows the exam's own title, without the suffix in this row's title.
  content(6, 'exam', 'ভেক্টর অধ্যায় পরীক্ষা (পুনরায়)', examPayload(1), -1 * D, 1);
  // Available only after two days, so section 7 has nothing open at offset 0.
  content(7, 'link', 'ভেক্টর বিভাজনের উদাহরণ', { link: 'https://en.wikipedia.org/wiki/Euclidean_vector' }, 2 * D);

  content(8, 'video', 'কোষ বিভাজন', {
    source: 'youtube',
    link: 'https://youtu.be/ml4NSzCQobk',
    embedded: null,
    thumbnail: null,
    duration: '22:15',
  });
  // Exam 8 has no start, so the payload's start and end times are null, and they stay in the JSON
  // because null, unlike undefined, is written out.
  content(8, 'exam', 'MBBS Model Test 01', examPayload(8), -1 * D, 8);

  // Each row ties a collection of tests to a university by id. The fourth has no entries in the
  // list below, which covers the case of an empty collection.
  const model_tests: Row[] = [
    {
      id: 1,
      university_id: 1,
      title: 'BUET প্রস্তুতি মডেল টেস্ট',
      slug: 'buet-model-test',
      photo: file('university-1.png'),
      sort: 1,
      active: 1,
    },
    {
      id: 2,
      university_id: 5,
      title: 'MBBS মডেল টেস্ট',
      slug: 'mbbs-model-test',
      photo: file('university-5.png'),
      sort: 2,
      active: 1,
    },
    {
      id: 3,
      university_id: 8,
      title: 'ঢাবি ক ইউনিট মডেল টেস্ট',
      slug: 'du-ka-model-test',
      photo: file('university-8.png'),
      sort: 3,
      active: 1,
    },
    {
      id: 4,
      university_id: 3,
      title: 'KUET মডেল টেস্ট',
      slug: 'kuet-model-test',
      photo: file('university-3.png'),
      sort: 4,
      active: 1,
    },
  ];
  // Links model tests to exams 6 to 9. For exams 6, 7 and 9 the availability offset repeats the
  // exam's start offset, so both need changing together; exam 8 has no start and gets its own
  // offset of -2 days. The duration is display text that matches the 30 set on those exams.
  const model_test_contents: Row[] = [
    {
      id: 1,
      model_test_id: 1,
      exam_id: 6,
      title: 'BUET Model Test 01',
      slug: 'mt-buet-01',
      duration: '30 min',
      available_at: at(-10 * D),
      sort: 1,
    },
    {
      id: 2,
      model_test_id: 1,
      exam_id: 7,
      title: 'BUET Model Test 02',
      slug: 'mt-buet-02',
      duration: '30 min',
      available_at: at(-1 * D),
      sort: 2,
    },
    {
      id: 3,
      model_test_id: 2,
      exam_id: 8,
      title: 'MBBS Model Test 01',
      slug: 'mt-mbbs-01',
      duration: '30 min',
      available_at: at(-2 * D),
      sort: 1,
    },
    {
      id: 4,
      model_test_id: 3,
      exam_id: 9,
      title: 'ঢাবি ক ইউনিট মডেল টেস্ট ০১',
      slug: 'mt-du-ka-01',
      duration: '30 min',
      available_at: at(-3 * D),
      sort: 1,
    },
  ];
  return { exams, questions, exam_subjects, milestones, sections, contents, model_tests, model_test_contents };
}
