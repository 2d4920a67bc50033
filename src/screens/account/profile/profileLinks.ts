import { AppConfig } from '../../../api/config';
import { isValidUrl } from '../../../store/validate';

export type LinkField = 'website_url' | 'instagram_url' | 'twitter_url' | 'spotify_url';

type LinkRule = { field: LinkField; name: string; host: () => string | null };

// In the order the form checks them. The hosts are settings, read when a check runs.
export const LINK_RULES: LinkRule[] = [
  { field: 'website_url', name: 'Website', host: () => null },
  { field: 'instagram_url', name: 'Instagram link', host: () => AppConfig.instagramHost },
  { field: 'twitter_url', name: 'X link', host: () => AppConfig.twitterHost },
  { field: 'spotify_url', name: 'Spotify link', host: () => AppConfig.spotifyHost },
];

/** A link as it is saved: empty stays empty, one without "://" gets "https://" in front. */
export const normalisedLink = (link: string) =>
  link === '' || link.includes('://') ? link : `https://${link}`;

/**
 * Whether the link is a web address on the service's host or one of its subdomains. The text is parsed,
 * so a look-alike that only mentions the host in its path ("https://evil.example/instagram.com/") fails.
 */
function onHost(link: string, host: string): boolean {
  let address: URL;
  try {
    address = new URL(link);
  } catch {
    return false;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  const name = address.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return name === wanted || name.endsWith(`.${wanted}`);
}

/** The normalised links, or the first link's failure text. */
export function checkLinks(
  links: Record<LinkField, string>,
): { links: Record<LinkField, string> } | { problem: string } {
  const checked = { ...links };
  for (const { field, name, host } of LINK_RULES) {
    const link = normalisedLink(links[field]);
    checked[field] = link;
    if (link === '') continue;
    if (!isValidUrl(link)) return { problem: `${name} is not a valid URL.` };
    const service = host();
    if (service !== null && !onHost(link, service)) return { problem: `${name} is not a valid.` };
  }
  return { links: checked };
}
