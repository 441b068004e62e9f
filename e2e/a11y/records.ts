/** The portal records the expected labels are built from, as the journeys read them. */
import { getRecord } from '../../testing/portalProcess';
import { FERRY_TERMINAL } from '../browser';
import { type AppJourney } from '../journey';

export interface Route {
  id: string;
  name: string;
  shortName: string;
  color: string;
  textColor: string;
}
export interface Service {
  name: string;
  routes: Route[];
}
export interface Stop {
  id: string;
  name: string;
  lat: number;
  lon: number;
}
export interface Message {
  id: string;
  name: string;
  text: string;
  start: string;
  end: string;
  /**
   * Both the whole field and each list may be absent, so the journeys read them with an empty list
   * as the fallback.
   */
  assignments?: { global?: boolean; routes?: string[]; stops?: string[] };
  /**
   * The journeys count a message as shown in the app when this list has an entry, and take the
   * heading from the first one.
   */
  appMessage?: { overrideTitle?: string; overrideText?: string }[];
}
export interface InfoItem {
  name?: string;
  title?: string;
  iconType?: string;
}
export interface Configuration {
  theme?: Record<string, string>;
  information?: { title: string; items: InfoItem[] }[];
}

/**
 * `T` is the caller's claim about the reply and is gone at run time, so a wrong one surfaces only
 * when a field is read.
 */
export const portalGet = <T>(app: AppJourney, path: string): Promise<T> =>
  getRecord<T>(app.portal.url, path);

export const NEARBY_SEARCH = `/stops/search/?lat=${FERRY_TERMINAL.latitude}&lon=${FERRY_TERMINAL.longitude}`;
