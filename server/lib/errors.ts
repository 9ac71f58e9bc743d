/** An answer with a status and a JSON body whose first key is "message". */
export class ApiError extends Error {
  /**
   * errors maps a field to its messages and stays undefined for refusals not tied to a field.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

/**
 * validationError('otp', 'Wrong.') gives status 422 with errors { otp: ['Wrong.'] }.
 */
export function validationError(field: string, message: string): ApiError {
  return new ApiError(422, message, { [field]: [message] });
}

export function notFound(message = 'Not found.'): ApiError {
  return new ApiError(404, message);
}

const labels: Record<string, string> = {
  batch_id: 'batch',
  password_confirmation: 'password confirmation',
  university_id: 'university',
  fcm_token: 'FCM token',
  file_name: 'file name',
  ssc_passing_year: 'SSC passing year',
  ssc_gpa_with_optional: 'SSC GPA',
  ssc_group: 'SSC group',
  hsc_passing_year: 'HSC passing year',
  hsc_gpa_with_optional: 'HSC GPA',
  hsc_group: 'HSC group',
  per_page: 'per page',
  otp: 'OTP',
};

/**
 * A field without an entry gets its underscores replaced, so first_name reads "first name".
 */
export function fieldLabel(field: string): string {
  return labels[field] ?? field.replace(/_/g, ' ');
}

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** Turns a schema validation failure into the field and the message that a student can read. */
export function describeSchemaIssue(issue: SchemaIssue): { field: string; message: string } {
  // Only the first path segment is kept: "/answers/3" is reported as answers.
  const path = issue.instancePath.replace(/^\//, '').split('/')[0] ?? '';
  // A required failure points at the object that lacks the property, so the name comes from
  // missingProperty. With an empty path, other failures concern the body itself.
  const field = issue.keyword === 'required' ? String(issue.params.missingProperty ?? path) : path || 'body';
  const label = fieldLabel(field);
  switch (issue.keyword) {
    case 'required':
      return { field, message: `The ${label} field is required.` };
    case 'type':
      // An empty path means the whole body has the wrong type, so no field can be named.
      if (!path) return { field: 'body', message: 'The request body must be a JSON object.' };
      return { field, message: `The ${label} field must be ${article(String(issue.params.type))}.` };
    case 'minLength':
      // Only an empty text fails a minimum of 1, so the student reads that the field is required;
      // a minimum of 8 names the number.
      return Number(issue.params.limit) <= 1
        ? { field, message: `The ${label} field is required.` }
        : { field, message: `The ${label} must be at least ${String(issue.params.limit)} characters.` };
    case 'maxLength':
      return { field, message: `The ${label} may not be longer than ${String(issue.params.limit)} characters.` };
    case 'pattern':
      return { field, message: patternMessages[field] ?? `The ${label} format is invalid.` };
    case 'enum':
      return { field, message: `The selected ${label} is invalid.` };
    case 'minimum':
    case 'maximum':
      return { field, message: `The ${label} is out of range.` };
    default:
      return { field, message: `The ${label} is invalid.` };
  }
}

/**
 * Declared below its user, which works because describeSchemaIssue reads it only when called,
 * after the module has loaded.
 */
const patternMessages: Record<string, string> = {
  phone: 'The phone must be an 11 digit mobile number.',
  otp: 'The OTP must be 4 digits.',
  file_name: 'The file name must be uploads/<name>.png, .jpg, .jpeg or .webp.',
  ssc_passing_year: 'The SSC passing year must be a year.',
  hsc_passing_year: 'The HSC passing year must be a year.',
};

/**
 * Words a schema type for a reader: string becomes "a text", array "a list", and number falls
 * through to "a number".
 */
function article(type: string): string {
  if (type === 'integer') return 'an integer';
  if (type === 'object') return 'an object';
  if (type === 'array') return 'a list';
  return `a ${type === 'string' ? 'text' : type}`;
}
