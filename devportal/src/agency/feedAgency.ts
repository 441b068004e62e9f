import { portalTexts } from '../i18n/portalTexts';
import type { Network } from '../network/network';
import type { InfoItem, InfoSection } from './agencyDefinition';

const web = (address: string) => /^https?:\/\/\S+$/i.test(address);

/** A field of agency.txt or feed_info.txt in `language`, where the feed translates it. */
function feedText(network: Network, language: string) {
  const t = network.feed.translations;
  return {
    agency: (field: string, id: string, value: string) =>
      t.text('agency', field, language, { id: id || undefined, value }),
    info: (field: string, value: string) => t.text('feed_info', field, language, { id: '', value }),
  };
}

/** The agency's name as the feed gives it; a feed of several agencies goes by its publisher. */
export function feedTitle(network: Network, language?: string): string {
  const { agencies, info } = network.feed;
  const text = feedText(network, language ?? '');
  const publisher = info?.publisherName ? text.info('feed_publisher_name', info.publisherName) : '';
  if (agencies.length > 1 && publisher) return publisher;
  const first = agencies.at(0);
  return first ? text.agency('agency_name', first.id, first.name) : publisher;
}

/**
 * An information page from agency.txt and feed_info.txt: web pages and e-mail addresses,
 * in `language` where the feed translates them, under the portal's own words for them.
 */
export function feedInformation(network: Network, language = 'en'): InfoSection[] {
  const words = portalTexts(language);
  const text = feedText(network, language);
  const sections: InfoSection[] = network.feed.agencies.map((a) => {
    const items: InfoItem[] = [];
    const url = text.agency('agency_url', a.id, a.url);
    const fareUrl = text.agency('agency_fare_url', a.id, a.fareUrl);
    const email = text.agency('agency_email', a.id, a.email);
    if (web(url)) items.push({ name: words.website, link: url });
    if (web(fareUrl)) items.push({ name: words.fares, link: fareUrl });
    if (email) items.push({ name: words.customerService, email });
    return { title: text.agency('agency_name', a.id, a.name), items };
  });
  const info = network.feed.info;
  if (info) {
    const items: InfoItem[] = [];
    const publisher = text.info('feed_publisher_name', info.publisherName);
    const publisherUrl = text.info('feed_publisher_url', info.publisherUrl);
    const contactUrl = text.info('feed_contact_url', info.contactUrl);
    const contactEmail = text.info('feed_contact_email', info.contactEmail);
    if (web(publisherUrl)) items.push({ name: publisher || words.publisher, link: publisherUrl });
    if (web(contactUrl)) items.push({ name: words.feedContact, link: contactUrl });
    if (contactEmail) items.push({ name: words.feedContact, email: contactEmail });
    sections.push({ title: words.aboutThisData, items });
  }
  return sections.filter((s) => s.items.length > 0);
}

/** The language the feed's own texts are written in: `feed_lang`, else `agency_lang`, else English. */
export function feedLanguage(network: Network): string {
  const { info, agencies } = network.feed;
  const declared = [info?.lang, agencies[0]?.lang].find(
    (l) => l && l.toLowerCase() !== 'mul' && /^[A-Za-z]{2,8}(?:-[A-Za-z0-9]{1,8})*$/.test(l),
  );
  return declared ?? 'en';
}
