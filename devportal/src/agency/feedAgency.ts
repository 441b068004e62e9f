import type { Network } from '../network/network';
import type { InfoItem, InfoSection } from './agencyDefinition';

const web = (address: string) => /^https?:\/\/\S+$/i.test(address);

/** The agency's name as the feed gives it; a feed of several agencies goes by its publisher. */
export function feedTitle(network: Network): string {
  const { agencies, info } = network.feed;
  if (agencies.length > 1 && info?.publisherName) return info.publisherName;
  return agencies.at(0)?.name ?? info?.publisherName ?? '';
}

/** An information page from agency.txt and feed_info.txt: web pages and e-mail addresses. */
export function feedInformation(network: Network): InfoSection[] {
  const sections: InfoSection[] = network.feed.agencies.map((a) => {
    const items: InfoItem[] = [];
    if (web(a.url)) items.push({ name: 'Website', link: a.url });
    if (web(a.fareUrl)) items.push({ name: 'Fares', link: a.fareUrl });
    if (a.email) items.push({ name: 'Customer Service', email: a.email });
    return { title: a.name, items };
  });
  const info = network.feed.info;
  if (info) {
    const items: InfoItem[] = [];
    if (web(info.publisherUrl))
      items.push({ name: info.publisherName || 'Publisher', link: info.publisherUrl });
    if (web(info.contactUrl)) items.push({ name: 'Feed contact', link: info.contactUrl });
    if (info.contactEmail) items.push({ name: 'Feed contact', email: info.contactEmail });
    sections.push({ title: 'About this data', items });
  }
  return sections.filter((s) => s.items.length > 0);
}
