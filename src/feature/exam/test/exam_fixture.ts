/** An exam as the server sends it: two subjects of two questions each, every right answer "a". */
export function examJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Options a to c are filled and d is null, so a question has three choices. Question 1 alone
  // carries a video link.
  const q = (id: number) => ({
    id,
    question: `<p>Question ${id} x<sup>2</sup></p>`,
    a: `right ${id}`,
    b: `wrong ${id}`,
    c: `other ${id}`,
    d: null,
    answer: 'a',
    answer_description: `because ${id}`,
    video_link: id === 1 ? 'https://youtu.be/abc' : null,
  });
  // Overrides are spread last and replace whole top-level fields: passing subjects drops both
  // default subjects rather than merging into them.
  return {
    id: 31,
    title: 'Physics practice',
    mode: 'practice',
    strict: false,
    duration: 10,
    per_question_mark: '1',
    negative_mark: '0.25',
    pass_mark: '2',
    total_subject: 2,
    retry_limit: null,
    attempts_used: 0,
    end_time: null,
    subjects: [
      { id: 1, name: 'Physics', required: true, mcqs: [q(1), q(2)] },
      { id: 2, name: 'Chemistry', required: false, mcqs: [q(3), q(4)] },
    ],
    ...overrides,
  };
}
