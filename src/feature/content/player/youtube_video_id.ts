const idPattern = /^[A-Za-z0-9_-]{11}$/;

/** The id is the link's last 11 characters (a bare id is its own); when they cannot be an id, there is none. */
export function youtubeVideoId(link: string | undefined): string | undefined {
  if (link === undefined || link.length < 11) return undefined;
  const tail = link.slice(-11);
  return idPattern.test(tail) ? tail : undefined;
}
