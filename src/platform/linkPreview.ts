/**
 * The link-preview fetcher: reads a web page and gives what a preview card shows (its address,
 * title, site name, description and pictures), from the page's Open Graph and usual meta tags.
 *
 * It reads only http and https addresses of public hosts: loopback, private and link-local
 * networks, and hosts without a dot, are refused (save the configured game server's own host),
 * so a post's link cannot make the phone read the user's own network.
 */
import { settings } from '../config';
import { serviceForm } from './mode';

export interface LinkPreviewData {
  /** The page's address as the page names it (its canonical address), else the address read. */
  url: string;
  title?: string;
  siteName?: string;
  description?: string;
  /** Picture addresses; the first is shown. */
  images: string[];
}

/** Why an address is not read. */
export type AddressRefusal = 'scheme' | 'host';

/** Answers of the recording form, by address: a preview, or an error to fail with. */
export const linkPreviewRecorder = {
  requests: [] as string[],
  answers: new Map<string, LinkPreviewData | Error>(),
  answer(link: string, value: LinkPreviewData | Error): void {
    this.answers.set(link, value);
  },
  clear(): void {
    this.requests = [];
    this.answers.clear();
  },
};

const MAX_PAGE_CHARS = 512 * 1024;

/** Scheme, host (lower case, brackets kept for IPv6) and port of an http(s) address; null for anything else. */
export function splitAddress(link: string): { scheme: 'http' | 'https'; host: string; port: string } | null {
  const match = /^(https?):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i.exec(link.trim());
  if (!match) return null;
  const authority = match[2];
  // A user name or password in the address is never read (it can hide the real host).
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return null;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', host: hostPort[1].toLowerCase().replace(/\.$/, ''), port: hostPort[2] ?? '' };
}

function ipv4Parts(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
}

function privateIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

/** Whether a host is on this machine or a private network, or is written in a way that may hide one. */
export function isPrivateHost(host: string): boolean {
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    if (ip === '::' || ip === '::1') return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
    if (mapped) return ipv4Parts(mapped[1]) === null || privateIpv4(ipv4Parts(mapped[1])!);
    return /^(f[cd]|fe[89ab])/.test(ip) || ip.startsWith('::ffff:');
  }
  const v4 = ipv4Parts(host);
  if (v4) return privateIpv4(v4);
  // A number in another notation (2130706433, 0x7f.1) is an address too: never read.
  if (/^[0-9][0-9a-fx.]*$/.test(host)) return true;
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.internal')) return true;
  return !host.includes('.');
}

/** The configured game server's host and port: its own pages may be read. */
function gameServerHost(): { host: string; port: string } | null {
  const parts = splitAddress(settings.apiBaseUrl);
  return parts ? { host: parts.host, port: parts.port } : null;
}

/** Why `link` may not be read, or null when it may. */
export function checkPreviewAddress(link: string): AddressRefusal | null {
  const parts = splitAddress(link);
  if (!parts) return 'scheme';
  const server = gameServerHost();
  if (server && server.host === parts.host && server.port === parts.port) return null;
  return isPrivateHost(parts.host) ? 'host' : null;
}

// ---------------------------------------------------------------------------------------------
// Reading a page
// ---------------------------------------------------------------------------------------------

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'", nbsp: ' ' };

function decode(text: string): string {
  return text
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z0-9#]+);/gi, (whole, name: string) => {
      const lower = name.toLowerCase();
      if (lower in ENTITIES) return ENTITIES[lower];
      if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16) || 32);
      if (lower.startsWith('#')) return String.fromCodePoint(Number(lower.slice(1)) || 32);
      return whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([a-z:_-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/gi)) {
    found[match[1].toLowerCase()] = match[3] ?? match[4] ?? match[5] ?? '';
  }
  return found;
}

/** An address from the page, made whole against the page's own; only http(s) addresses are kept. */
function absolute(address: string, page: string): string | undefined {
  const text = decode(address);
  if (/^https?:\/\//i.test(text)) return text;
  const base = /^(https?:\/\/[^/?#]+)(\/[^?#]*)?/i.exec(page);
  if (!base) return undefined;
  if (text.startsWith('//')) return `${page.split(':')[0]}:${text}`;
  if (text.startsWith('/')) return `${base[1]}${text}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  const dir = (base[2] ?? '/').replace(/[^/]*$/, '');
  return `${base[1]}${dir}${text}`;
}

/** What a page's head says about it. */
export function readPreview(html: string, address: string): LinkPreviewData {
  const meta = new Map<string, string>();
  const images: string[] = [];
  for (const match of html.matchAll(/<meta\b[^>]*>/gi)) {
    const attrs = attributes(match[0]);
    const name = (attrs.property ?? attrs.name ?? '').toLowerCase();
    const content = attrs.content;
    if (!name || content === undefined) continue;
    if (name === 'og:image' || name === 'og:image:url' || name === 'twitter:image') {
      const image = absolute(content, address);
      if (image && !images.includes(image)) images.push(image);
    } else if (!meta.has(name)) {
      meta.set(name, decode(content));
    }
  }
  const titleTag = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1];
  const canonical = meta.get('og:url');
  const url = (canonical && absolute(canonical, address)) || address;
  const pick = (...names: string[]) => names.map((n) => meta.get(n)).find((v) => v !== undefined && v !== '');
  return {
    url,
    title: pick('og:title', 'twitter:title') ?? (titleTag ? decode(titleTag) : undefined),
    siteName: pick('og:site_name', 'application-name'),
    description: pick('og:description', 'description', 'twitter:description'),
    images,
  };
}

async function fetchPage(link: string): Promise<LinkPreviewData> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const reply = await fetch(link, { signal: controller.signal, headers: { Accept: 'text/html' } });
    if (!reply.ok) throw new Error(`the page answered ${reply.status}`);
    const html = (await reply.text()).slice(0, MAX_PAGE_CHARS);
    // A page that sent us on elsewhere is named by where it ended, when that is still allowed.
    const landed = reply.url && checkPreviewAddress(reply.url) === null ? reply.url : link;
    return readPreview(html, landed);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The preview of a page. Rejects for an address it may not read (see `checkPreviewAddress`), a
 * page that does not answer in time, or one that answers with a failure.
 */
export async function fetchLinkPreview(link: string): Promise<LinkPreviewData> {
  const refusal = checkPreviewAddress(link);
  if (serviceForm() === 'recording') {
    linkPreviewRecorder.requests.push(link);
    if (refusal) throw new Error(`address refused (${refusal})`);
    const answer = linkPreviewRecorder.answers.get(link);
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no page');
    return answer;
  }
  if (refusal) throw new Error(`address refused (${refusal})`);
  return fetchPage(link);
}
