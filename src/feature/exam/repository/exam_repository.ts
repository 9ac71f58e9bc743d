/*
 * Each method makes one protected request through a new RestClient and returns the response body
 * as unknown, so callers check its shape themselves. Failures are not caught here; they reject to
 * the caller.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';

/**
 * The attempt key ties a resend to its first send and finds the item in the queue.
 */
export interface SubmissionBody {
  attempt_key: string;
  answers: Record<string, string>;
  subject_ids: number[];
  started_at: string;
  finished_at: string;
}

export class ExamRepository {
  async fetchExam(id: number): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.exam(id)));
  }

  async submitAttempt(id: number, body: SubmissionBody): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.protected, API.examAttempts(id), body));
  }

  async fetchAttempts(id: number): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.examAttempts(id)));
  }

  async fetchAttempt(id: number, key: string): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.protected, API.examAttempt(id, key)));
  }
}
