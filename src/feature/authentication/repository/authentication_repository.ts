import { APIType } from '@/core/api_type';
import { RestClient, responseBody } from '@/core/network/rest_client';
import { CacheService } from '@/core/services/cache_service';

type Body = Record<string, unknown>;

/** Every request of the sign-in, code and sign-up screens. Failures pass through to the caller. */
export class AuthenticationRepository {
  async veryfyNumber(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, 'get-otp', body));
  }

  async login(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, 'login', body));
  }

  async signUp(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, 'register', body));
  }

  async getOtp(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, 'forget-password', body));
  }

  async resetPassword(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, 'reset-password', body));
  }

  async fetchBatch(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.public, 'batches'));
  }

  signOut(): void {
    CacheService.instance.dispose();
  }
}
