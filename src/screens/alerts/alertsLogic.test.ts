/*
 * Checks the plain functions behind the alert screens without rendering anything: option wording,
 * validity text, grouping by status and link cutting. Many cases sit at the edges, such as a
 * missing name, an unreadable date, a message with no status or an address that has to stay plain
 * text.
 */
import type { DisplayedMessage } from '@/data/messagesStore';

import { alertData } from './alertData';
import { linkSegments } from './linkSegments';
import { messageSections } from './messageSections';
import { messageValidity } from './messageValidity';

describe('alertData', () => {
  it('words the options for the agency with typographic apostrophes', () => {
    // The destructuring depends on alertData's order of all, favs, none, which is also the order
    // of the rows on screen.
    const [all, favs, none] = alertData('Kindral Customer');
    expect(all.description).toMatch(
      /^Kindral Customer will periodically send push notifications to all users\. You\u2019ll receive/,
    );
    expect(favs).toMatchObject({ id: 'favs', header: 'Favorites Only' });
    expect(favs.description).toContain(
      'You won\u2019t receive any additional alerts from Kindral Customer.',
    );
    expect(none.description).toBe(
      'You will not receive any push notifications from Kindral Customer.',
    );
  });

  it('uses "ZUVO" without a name', () => {
    expect(alertData()[2].description).toBe(
      'You will not receive any push notifications from ZUVO.',
    );
    expect(alertData('')[0].description.startsWith('ZUVO will')).toBe(true);
  });
});

describe('messageValidity', () => {
  it('shows and announces the period in local time', () => {
    // The inputs carry no zone offset, so dayjs reads them as local time and the expected days
    // hold in whatever zone the tests run.
    expect(messageValidity('2024-03-01T09:00:00', '2024-03-03T18:00:00')).toEqual({
      shown: '03/01/2024 - 03/03/2024',
      spoken: 'Valid from March 1st 2024 to March 3rd 2024',
    });
  });

  it('leaves out a date it cannot read', () => {
    // The sides go blank by different paths: undefined returns early, while 'soon' is parsed and
    // fails isValid. Only the separator remains.
    expect(messageValidity(undefined, 'soon').shown).toBe(' - ');
  });
});

describe('messageSections', () => {
  const message = (status?: DisplayedMessage['status']): DisplayedMessage => ({
    status,
    tagList: [],
  });

  it('keeps store order within each section', () => {
    // Index 1 goes to active, 0 and 3 go to upcoming in that order, and 2, having no status, goes
    // to neither.
    const list = [message('upcoming'), message('active'), message(), message('upcoming')];
    const sections = messageSections(list);
    expect(sections.active).toEqual([list[1]]);
    expect(sections.upcoming).toEqual([list[0], list[3]]);
    expect(sections.empty).toBe(false);
  });

  it('is empty only without any message; messages without status fill nothing', () => {
    expect(messageSections([]).empty).toBe(true);
    // empty looks at the number of messages and not at the sections: one message without a status
    // gives length 1, hence false.
    expect(messageSections([message()])).toEqual({ active: [], upcoming: [], empty: false });
  });
});

describe('linkSegments', () => {
  it('cuts out the web links of a text', () => {
    // The three pieces joined together give back the whole text, and only the web address carries
    // a url.
    expect(linkSegments('Detour, see https://example.org/detour for details.')).toEqual([
      { text: 'Detour, see ' },
      { text: 'https://example.org/detour', url: 'https://example.org/detour' },
      { text: ' for details.' },
    ]);
    expect(linkSegments('No links here')).toEqual([{ text: 'No links here' }]);
  });

  it.each([
    'Write to help@ravolet.example.org',
    'Write to mailto:help@ravolet.example.org',
    'Details on ravolet.example.org or www.ravolet.example.org',
    'Old files at ftp://ravolet.example.org and //ravolet.example.org',
  ])('leaves addresses that are not http or https as plain text: %s', (text) => {
    // With no match the loop never runs, so the final slice from 0 returns the whole text as one
    // segment.
    expect(linkSegments(text)).toEqual([{ text }]);
  });

  // The scheme is recognized whatever its case, and both text and url keep the spelling of the
  // message.
  it('links an upper-case scheme next to an e-mail address', () => {
    expect(linkSegments('HTTPS://ravolet.example.org or help@ravolet.example.org')).toEqual([
      { text: 'HTTPS://ravolet.example.org', url: 'HTTPS://ravolet.example.org' },
      { text: ' or help@ravolet.example.org' },
    ]);
  });
});
