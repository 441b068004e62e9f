import { lookupOrder } from './language';

/** The portal's own words on pages it makes up from a feed. English is the source. */
export interface PortalTexts {
  website: string;
  fares: string;
  customerService: string;
  publisher: string;
  feedContact: string;
  aboutThisData: string;
  /** a service of every route of one kind, by the kind's English word ("Bus") */
  routesOfKind: Record<string, string>;
}

const ENGLISH: PortalTexts = {
  website: 'Website',
  fares: 'Fares',
  customerService: 'Customer Service',
  publisher: 'Publisher',
  feedContact: 'Feed contact',
  aboutThisData: 'About this data',
  routesOfKind: {},
};

const TEXTS: Partial<Record<string, PortalTexts>> = {
  en: ENGLISH,
  es: {
    website: 'Sitio web',
    fares: 'Tarifas',
    customerService: 'Atención al cliente',
    publisher: 'Editor',
    feedContact: 'Contacto de los datos',
    aboutThisData: 'Sobre estos datos',
    routesOfKind: {
      Tram: 'Rutas de tranvía',
      Bus: 'Rutas de autobús',
      Trolleybus: 'Rutas de trolebús',
      Subway: 'Líneas de metro',
      Rail: 'Líneas de tren',
      Ferry: 'Rutas de ferri',
      'Cable Tram': 'Rutas de tranvía de cable',
      'Aerial Lift': 'Teleféricos',
      Funicular: 'Funiculares',
      Monorail: 'Líneas de monorraíl',
    },
  },
  // machine-made, not yet reviewed by a speaker
  ar: {
    website: 'الموقع الإلكتروني',
    fares: 'الأجرة',
    customerService: 'خدمة العملاء',
    publisher: 'الناشر',
    feedContact: 'جهة الاتصال للبيانات',
    aboutThisData: 'حول هذه البيانات',
    routesOfKind: {
      Tram: 'خطوط الترام',
      Bus: 'خطوط الحافلات',
      Ferry: 'خطوط العبّارات',
      Subway: 'خطوط المترو',
      Rail: 'خطوط القطارات',
    },
  },
};

/** The languages the portal's own words are written in. */
export const PORTAL_LANGUAGES: readonly string[] = Object.keys(TEXTS);

/** The portal's words in `language` (else its main language), else English. */
export function portalTexts(language: string): PortalTexts {
  for (const tag of lookupOrder(language)) {
    const texts = TEXTS[tag];
    if (texts) return texts;
  }
  return ENGLISH;
}

/** The name of a service of every route of one kind. */
export function routesOfKind(texts: PortalTexts, kind: string): string {
  return texts.routesOfKind[kind] ?? `${kind} Routes`;
}
