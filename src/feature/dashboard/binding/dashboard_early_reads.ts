import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient } from '@/core/network/rest_client';
import { prefetchBanners } from '@/feature/home/root/controller/banner_prefetch';

/**
 * The reads the home tab makes first, started at start-up while the splash shows and the
 * dashboard's code loads. Each is the exact request of its repository, which takes the answer.
 */
export function startDashboardEarlyReads(): void {
  const client = new RestClient();
  void client
    .prime(APIType.protected, API.home)
    ?.then((res) => {
      if (res.statusCode === 200) prefetchBanners(res.data);
    })
    .catch(() => undefined);
  client.prime(APIType.public, API.notices, { page: 1, per_page: 10 });
  client.prime(APIType.public, API.noticeCategories);
  client.prime(APIType.protected, API.user);
}
