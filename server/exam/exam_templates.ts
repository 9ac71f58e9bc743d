// The exam web application's pages. Every value from the data goes through `esc`.
import type { ExamRow, QuestionRow } from '../repositories/exam_repository';
import { esc } from '../lib/html';

const letters = ['a', 'b', 'c', 'd'] as const;
/**
 * Answers are stored and posted as Latin letters; these are only for display.
 */
const banglaLetters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };
const digits = '০১২৩৪৫৬৭৮৯';
/**
 * Changes digits only, so "12.5" becomes "১২.৫" and signs or points stay as they are.
 */
const bn = (n: number | string) => String(n).replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);
// Question texts may carry HTML (formulas, tables); these pages show them as plain text.
const plain = (html: string | null) =>
  (html ?? '')
    .replace(/<\/(p|td|th|tr|li)>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The saved marks of the student, to draw the save and flag buttons of each question. */
export interface SavedMarks {
  /**
   * Holds question ids as numbers, matched against q.id.
   */
  favourites: Set<number>;
  flags: Set<number>;
}

/**
 * The shell shared by all the pages. Title, heading and sub are escaped here, but body is inserted
 * as it is, so each caller must escape the values it puts there. An empty sub leaves its paragraph
 * out.
 */
export function page(title: string, heading: string, sub: string, body: string): string {
  return `<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><link rel="stylesheet" href="/exam/assets/exam.css"><script src="/exam/assets/exam.js" defer></script></head>
<body><header><h1>${esc(heading)}</h1>${sub ? `<p>${esc(sub)}</p>` : ''}</header><main>${body}<p id="status" role="status" class="muted"></p></main></body></html>`;
}

/**
 * Takes plain text for both arguments; the title is used for the document and for the card.
 */
export function noticePage(title: string, text: string): string {
  return page(
    title,
    'Corvanta',
    '',
    `<div class="notice card" role="alert"><h2>${esc(title)}</h2><p>${esc(text)}</p></div>`,
  );
}

/**
 * The data-save values must match the kinds that saveSchema accepts. Both labels travel in data-on
 * and data-off, so the markup holds the text for either state. type="button" matters on the exam
 * page, where these buttons sit inside the form and would otherwise submit it.
 */
function saveButtons(q: QuestionRow, favourite: boolean, flagged: boolean): string {
  return `<div class="tools">
<button type="button" class="tool" data-save="favourite" data-question="${q.id}" aria-pressed="${favourite}" data-on="★ সেভ করা হয়েছে" data-off="☆ সেভ করো">${favourite ? '★ সেভ করা হয়েছে' : '☆ সেভ করো'}</button>
<button type="button" class="tool flag" data-save="flag" data-question="${q.id}" aria-pressed="${flagged}" data-on="⚑ ফ্ল্যাগ করা হয়েছে" data-off="⚐ ফ্ল্যাগ করো">${flagged ? '⚑ ফ্ল্যাগ করা হয়েছে' : '⚐ ফ্ল্যাগ করো'}</button>
</div>`;
}

/**
 * Tags are stripped before escaping. The other way round, plain would find no tags and the student
 * would see the markup as text. The index starts at 0, the shown number at 1.
 */
const questionHead = (q: QuestionRow, i: number) =>
  `<div class="q-head"><span class="q-no">${bn(i + 1)}</span><p class="q-text">${esc(plain(q.question))}</p></div>`;

/** A creative-question set: each question with its answer behind a disclosure. */
export function cqPage(exam: ExamRow, questions: QuestionRow[], marks: SavedMarks): string {
  // The answer is in the HTML from the start and the disclosure only folds it, so whether the
  // student may see the set has to be decided before this call.
  const body = questions
    .map(
      (q, i) => `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}">${questionHead(q, i)}
<details><summary>উত্তর দেখো</summary><p class="answer">${esc(q.answer)}</p></details>${saveButtons(q, marks.favourites.has(q.id), marks.flags.has(q.id))}</section>`,
    )
    .join('\n');
  return page(
    exam.title,
    exam.title,
    `সৃজনশীল প্রশ্ন · ${bn(questions.length)}টি প্রশ্ন · ${bn(exam.duration)} মিনিট`,
    body,
  );
}

/** The multiple-choice exam form, with the timer and the submit button. */
export function mcqPage(
  exam: ExamRow,
  questions: QuestionRow[],
  marks: SavedMarks,
  form: { action: string; startedAt: string; attemptKey: string },
): string {
  // The form must not contain q.answer or the explanation, since the page is sent before the
  // student has answered.
  const cards = questions
    .map((q, i) => {
      // An option without text is left out, in line with markAttempt, which counts a letter only
      // when the question has that option. The radios of question 12 share the name q12, which
      // allows one choice and is the field the submit route reads.
      const options = letters
        .filter((l) => q[l])
        .map(
          (l) =>
            `<label class="option"><input type="radio" name="q${q.id}" value="${l}"><span>${banglaLetters[l]}. ${esc(plain(q[l]))}</span></label>`,
        )
        .join('');
      return `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}">${questionHead(q, i)}
<fieldset class="options"><legend>প্রশ্ন ${bn(i + 1)} এর উত্তর</legend>${options}</fieldset>${saveButtons(q, marks.favourites.has(q.id), marks.flags.has(q.id))}</section>`;
    })
    .join('\n');
  // The duration is in minutes: 30 gives data-seconds="1800" and the starting text ৩০:০০. The
  // hidden fields bring the start time and attempt key back with the answers.
  const body = `<form id="exam-form" method="post" action="${esc(form.action)}">
<input type="hidden" name="started_at" value="${esc(form.startedAt)}">
<input type="hidden" name="attempt_key" value="${esc(form.attemptKey)}">
${cards}
<div class="bar"><span>সময় বাকি <span class="timer" data-seconds="${exam.duration * 60}">${bn(exam.duration)}:০০</span></span><button class="primary" type="submit">জমা দাও</button></div>
</form>`;
  const sub = `${bn(questions.length)}টি প্রশ্ন · ${bn(exam.duration)} মিনিট · প্রতি প্রশ্নে ${bn(exam.per_question_mark)} নম্বর, ভুল উত্তরে −${bn(exam.negative_mark)}`;
  return page(exam.title, exam.title, sub, body);
}

/** The score of a submitted exam and the review of each question. */
export function resultPage(
  exam: ExamRow,
  questions: QuestionRow[],
  marks: SavedMarks,
  result: { answers: Record<number, string>; correct: number; wrong: number; obtained: number; showSolutions: boolean },
): string {
  const { answers, correct, wrong, obtained, showSolutions } = result;
  const review = questions
    .map((q, i) => {
      const given = answers[q.id];
      // markAttempt keeps only letters it counted, so a question without an entry was skipped. The
      // numeric q.id finds the JSON's text key because JavaScript turns property keys into
      // strings.
      const verdict = !given
        ? '<span class="muted">উত্তর দাওনি</span>'
        : given === q.answer
          ? '<span class="ok">সঠিক</span>'
          : `<span class="bad">ভুল (তোমার উত্তর: ${banglaLetters[given]})</span>`;
      // The right option and the explanation are written only when showSolutions is true, so they
      // are absent from the HTML otherwise, not just hidden. The cast lets the answer letter pick
      // the option column of the same name.
      return `<section class="card" aria-label="প্রশ্ন ${bn(i + 1)}">${questionHead(q, i)}
<p>${verdict}</p>${showSolutions ? `<p class="answer">সঠিক উত্তর: ${banglaLetters[q.answer]}. ${esc(plain(q[q.answer as 'a']))}${q.explanation ? `<br><span class="muted">${esc(q.explanation)}</span>` : ''}</p>` : ''}${saveButtons(q, marks.favourites.has(q.id), marks.flags.has(q.id))}</section>`;
    })
    .join('\n');
  // The mark is stored as text, hence Number: 20 questions at "1.25" give 25.
  const total = questions.length * Number(exam.per_question_mark);
  // With 20 questions, 12 correct and 5 wrong, 3 were skipped.
  const skipped = questions.length - correct - wrong;
  const body = `<section class="card score" aria-label="ফলাফল"><h2>তোমার ফলাফল</h2><p class="big">${bn(obtained)} / ${bn(total)}</p>
<p class="muted">প্রাপ্ত নম্বর</p>
<div class="stats"><div class="stat"><b class="ok">${bn(correct)}</b>সঠিক</div><div class="stat"><b class="bad">${bn(wrong)}</b>ভুল</div><div class="stat"><b>${bn(skipped)}</b>উত্তর দাওনি</div></div>
<p>Score: ${obtained} / ${total} · Correct ${correct} · Wrong ${wrong} · Skipped ${skipped}</p></section>
${review}`;
  return page(`ফলাফল: ${exam.title}`, exam.title, 'পরীক্ষা জমা হয়েছে', body);
}

/** A list of saved or flagged questions; a card leaves the page when its mark is taken off. */
export function savedPage(list: QuestionRow[], marks: SavedMarks, texts: { heading: string; empty: string }): string {
  const cards = list
    .map((q, i) => {
      const options =
        q.kind === 'mcq'
          ? `<ul>${letters
              .filter((l) => q[l])
              .map(
                (l) =>
                  `<li${l === q.answer ? ' class="ok"' : ''}>${banglaLetters[l]}. ${esc(plain(q[l]))}${l === q.answer ? ' ✓' : ''}</li>`,
              )
              .join('')}</ul>`
          : `<details><summary>উত্তর দেখো</summary><p class="answer">${esc(q.answer)}</p></details>`;
      return `<section class="card" data-removable aria-label="প্রশ্ন ${bn(i + 1)}">${questionHead(q, i)}${options}
${q.explanation ? `<p class="muted">${esc(q.explanation)}</p>` : ''}${saveButtons(q, marks.favourites.has(q.id), marks.flags.has(q.id))}</section>`;
    })
    .join('\n');
  // The empty notice is in the page even when there are cards, only hidden, so it can be shown
  // without a reload once the last card is gone.
  return page(
    texts.heading,
    texts.heading,
    `${bn(list.length)}টি প্রশ্ন`,
    `${cards}<div id="empty" class="notice card" ${list.length ? 'hidden' : ''}><p>${esc(texts.empty)}</p></div>`,
  );
}
