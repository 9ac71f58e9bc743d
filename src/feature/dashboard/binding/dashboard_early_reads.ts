import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient } from '@/core/network/rest_client';
import { platform } from '@/core/platform/platform';

/**
 * The reads the home tab makes first, started at start-up while the splash shows and the
 * dashboard's code loads. Each is the exact request of its repository, which takes the answer.
 * `onHomeAnswer` sees the home answer as soon as it is in (for the banner pictures).
 */
export function startDashboardEarlyReads(onHomeAnswer: (data: unknown) => void): void {
  // The banners' kept copies are looked for as soon as the answer is in: the folder is opened
  // now, while the answer travels.
  platform.documents.open?.();
  const client = new RestClient();
  void client
    .prime(APIType.protected, API.home)
    ?.then((res) => {
      if (res.statusCode === 200) onHomeAnswer(res.data);
    })
    .catch(() => undefined);
  void client.prime(APIType.public, API.notices, { page: 1, per_page: 10 });
  void client.prime(APIType.public, API.noticeCategories);
  void client.prime(APIType.protected, API.user);
}
