import { APIType } from '@/core/api_type';
import { API } from '@/core/network/endpoints';
import { RestClient } from '@/core/network/rest_client';
import { StartPictures } from '@/core/network/start_pictures';
import { rememberStartReads, type StartRead } from '@/core/network/start_reads';
import { platform } from '@/core/platform/platform';

// The reads the home tab makes first, in the order they are sent.
const firstReads: ReadonlyArray<[APIType, string, Record<string, unknown>?]> = [
  [APIType.protected, API.home],
  [APIType.public, API.notices, { page: 1, per_page: 10 }],
  [APIType.public, API.noticeCategories],
  [APIType.protected, API.user],
];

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
  const [home, ...others] = firstReads;
  void client
    .prime(...home!)
    ?.then((res) => {
      if (res.statusCode === 200) onHomeAnswer(res.data);
    })
    .catch(() => undefined);
  for (const read of others) void client.prime(...read);
}

/**
 * Keeps the first reads for the next start, which sends them before its code has arrived: on
 * every entry to the dashboard, so that the start after a sign-in has them too.
 */
export function rememberDashboardStartReads(): void {
  const client = new RestClient();
  const reads = firstReads.map((r) => {
    const read = client.readOf(...r);
    // The home answer names the banner and the pop-up picture drawn first: the early script asks
    // for them as soon as it is in.
    return read && r === firstReads[0] ? { ...read, pictures: StartPictures.home } : read;
  });
  rememberStartReads(reads.filter((r): r is StartRead => r !== undefined));
}
