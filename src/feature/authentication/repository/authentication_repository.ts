/*
 * Sends the authentication requests and returns each answer's body unparsed, as unknown, for the
 * caller to turn into a model. Every request uses the public API type and a new RestClient, so the
 * class keeps no state between calls.
 */
import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient, responseBody } from '@/core/network/rest_client';
import { CacheService } from '@/core/services/cache_service';

type Body = Record<string, unknown>;

/** Every request of the sign-in, code and sign-up screens. Failures pass through to the caller. */
export class AuthenticationRepository {
  /**
   * Only asks about the number, although the endpoint is called getOtp; the code itself is
   * requested by getOtp below, through forgetPassword.
   */
  async veryfyNumber(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, API.getOtp, body));
  }

  async login(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, API.login, body));
  }

  async signUp(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, API.register, body));
  }

  async getOtp(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, API.forgetPassword, body));
  }

  async resetPassword(body: Body): Promise<unknown> {
    return responseBody(await new RestClient().post(APIType.public, API.resetPassword, body));
  }

  async fetchBatch(): Promise<unknown> {
    return responseBody(await new RestClient().get(APIType.public, API.batches));
  }

  /**
   * Sends no request: signing out only disposes the cache service on the device.
   */
  signOut(): void {
    CacheService.instance.dispose();
  }
}
