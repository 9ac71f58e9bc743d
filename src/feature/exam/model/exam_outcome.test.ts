/*
 * Checks the marking arithmetic of markExam and the refusals of ExamPaper.fromJson. Both groups
 * build exam JSON from a shared fixture, override the fields under test and pass it through
 * fromJson, so the marking cases depend on parsing as well.
 */
import { describe, expect, it } from 'vitest';
import { examJson } from '../test/exam_fixture';
import { markExam } from './exam_outcome';
import { ExamDataError, ExamPaper } from './exam_paper';

/**
 * Choosing both subjects brings in all four questions, hence total: 4 in the table below.
 */
const both = [1, 2];

describe('marking', () => {
  // The rows rest on the fixture's marks of 1 for a right answer and 0.25 off for a wrong one,
  // with "a" right throughout. Two right and two wrong give 2 - 0.5 = 1.5; three right and one
  // wrong give 3 - 0.25 = 2.75. With marks of 0.1 and 0.05 the latter becomes 0.3 - 0.05 = 0.25.
  it.each([
    // name, marks, answers by question, obtained, correct, wrong, skipped, passed
    ['all right', {}, { 1: 'a', 2: 'a', 3: 'a', 4: 'a' }, 4, 4, 0, 0, true],
    ['negative marks', {}, { 1: 'a', 2: 'b', 3: 'c', 4: 'a' }, 1.5, 2, 2, 0, false],
    ['all skipped', {}, {}, 0, 0, 0, 4, false],
    ['all wrong goes below zero', {}, { 1: 'b', 2: 'b', 3: 'b', 4: 'b' }, -1, 0, 4, 0, false],
    ['exactly the pass mark passes', { pass_mark: '2.5' }, { 1: 'a', 2: 'a', 3: 'a', 4: 'b' }, 2.75, 3, 1, 0, true],
    [
      'exactly the pass mark, to the hundredth',
      { pass_mark: '2.75' },
      { 1: 'a', 2: 'a', 3: 'a', 4: 'b' },
      2.75,
      3,
      1,
      0,
      true,
    ],
    [
      'decimal marks sent as text',
      { per_question_mark: '0.1', negative_mark: '0.05', pass_mark: '0.2' },
      { 1: 'a', 2: 'a', 3: 'a', 4: 'b' },
      0.25,
      3,
      1,
      0,
      true,
    ],
    ['a missing negative mark counts 0', { negative_mark: null }, { 1: 'a', 2: 'b' }, 1, 1, 1, 2, false],
    ['a letter that is no option is skipped', {}, { 1: 'a', 2: 'd', 3: 'z' }, 1, 1, 0, 3, false],
  ])('%s', (_name, marks, answers, obtained, correct, wrong, skipped, passed) => {
    const paper = ExamPaper.fromJson(examJson(marks));
    const score = markExam(paper, both, answers);
    // toMatchObject ignores the fields not named here, such as subjects and totalMark.
    expect(score).toMatchObject({ obtained, correct, wrong, skipped, passed, total: 4 });
  });

  it('marks only the chosen subjects, and each subject on its own', () => {
    const paper = ExamPaper.fromJson(examJson());
    // Question 3 is answered but belongs to subject 2, so it must not count: one right and one
    // wrong leave 1 - 0.25 = 0.75 out of 2.
    const score = markExam(paper, [1], { 1: 'a', 2: 'b', 3: 'a' });
    expect(score).toMatchObject({ total: 2, totalMark: 2, obtained: 0.75 });
    expect(score.subjects).toEqual([
      { id: 1, name: 'Physics', total: 2, correct: 1, wrong: 1, skipped: 0, obtained: 0.75 },
    ]);
  });
});

describe('bad exam data is refused with its reason, never marked', () => {
  // An exam with a single question, so the number in the expected messages is 1. The fields of q
  // are spread last and supply the options and the answer.
  const withQuestion = (q: Record<string, unknown>) =>
    examJson({ subjects: [{ id: 1, name: 'P', required: true, mcqs: [{ id: 1, question: 'Q', ...q }] }] });
  it.each([
    ['a question without options', withQuestion({ answer: 'a' }), '১ নম্বর প্রশ্নের উত্তর-বিকল্প নেই।'],
    ['one option only', withQuestion({ a: 'x', answer: 'a' }), '১ নম্বর প্রশ্নের উত্তর-বিকল্প নেই।'],
    [
      'an answer that is not among the options',
      withQuestion({ a: 'x', b: 'y', answer: 'c' }),
      '১ নম্বর প্রশ্নের সঠিক উত্তরটি বিকল্পগুলোর মধ্যে নেই।',
    ],
    ['a duration of 0', examJson({ duration: 0 }), 'পরীক্ষার সময়সীমা দেওয়া নেই।'],
    ['no duration', examJson({ duration: null }), 'পরীক্ষার সময়সীমা দেওয়া নেই।'],
    ['marks that are not numbers', examJson({ per_question_mark: 'one' }), 'পরীক্ষার নম্বর বণ্টন সঠিক নয়।'],
    ['a negative mark below zero', examJson({ negative_mark: '-0.25' }), 'পরীক্ষার নম্বর বণ্টন সঠিক নয়।'],
    ['no questions', examJson({ subjects: [] }), 'এই পরীক্ষায় কোনো প্রশ্ন নেই।'],
  ])('%s', (_name, json, message) => {
    // Compares the message too, so a case fails if the exam is refused for a different reason.
    expect(() => ExamPaper.fromJson(json)).toThrow(new ExamDataError(message));
  });

  it('takes a live exam without its answers, but not a practice exam', () => {
    const noAnswer = { a: 'x', b: 'y' };
    const live = withQuestion(noAnswer);
    // strict is what makes an unanswered question acceptable; the same question without this
    // change has to throw below.
    live.strict = true;
    expect(ExamPaper.fromJson(live).hasSolutions).toBe(false);
    expect(() => ExamPaper.fromJson(withQuestion(noAnswer))).toThrow(ExamDataError);
  });
});
