// Request addresses as they go to the log: secrets and phone numbers masked.

const secretKeys = new Set(['access_token', 'token', 'signature', 'device_token', 'fcm_token', 'password', 'otp']);
// Bangladeshi mobile numbers, with or without the country code.
const phoneNumber = /(?:\+?88)?01[0-9]{9}/g;

function decoded(text: string): string {
  let out = text;
  // A key may be encoded more than once; the log masks what any decoding of it names.
  for (let i = 0; i < 3; i++) {
    try {
      const next = decodeURIComponent(out.replace(/\+/g, ' '));
      if (next === out) break;
      out = next;
    } catch {
      break;
    }
  }
  return out;
}

const maskPhones = (text: string) => text.replace(phoneNumber, (n) => `${n.slice(0, -11)}01*******${n.slice(-2)}`);

// The same few addresses come again and again. Only those with nothing to mask are kept, so the
// memo never holds a secret or a phone number.
const clean = new Set<string>();

/** `maskUrl`, remembering the addresses that it leaves as they are. */
export function maskUrlKept(url: string): string {
  if (clean.has(url)) return url;
  const masked = maskUrl(url);
  if (masked === url) {
    if (clean.size >= 1024) clean.clear();
    clean.add(url);
  }
  return masked;
}

/** The address with every secret value and every phone number masked, read as the server reads it. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  const path = maskPhones(decoded(q < 0 ? url : url.slice(0, q)));
  if (q < 0) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
      if (eq < 0) return maskPhones(key);
      return secretKeys.has(key.toLowerCase()) ? `${key}=***` : `${key}=${maskPhones(decoded(pair.slice(eq + 1)))}`;
    })
    .join('&');
  return `${path}?${query}`;
}
