import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '@/core/servicesContext';
import { StoresProvider } from '@/core/stores';
import type { DisplayedMessage } from '@/data/messagesStore';
import { showLanguage } from '@/i18n/translator';

import { createAppUnderTest } from '../testing/renderInApp';
import InfoButton from './InfoButton';
import InfoDropDown, { type InfoDropDownProps } from './InfoDropDown';

/**
 * Shared base record; tests spread it and override just the field they are about.
 */
const route = {
  id: 'S40',
  shortName: 'S40',
  color: '#B933AD',
  textColor: '#FFFFFF',
  routeType: 'Tram',
  description: 'Local service along the north shore',
};
/**
 * The body text is derived from the name, so a test can tell an opened card from the banner, which
 * shows the name alone.
 */
const alert = (id: number, name: string): DisplayedMessage => ({
  id,
  name,
  text: `${name}: details`,
  tagList: [],
});

/**
 * The props are spread after bodyWidth, so a test may override the 390 default. The app is
 * returned for tests that read the stores.
 */
function draw(props: InfoDropDownProps) {
  const app = createAppUnderTest();
  const view = render(
    <ServicesProvider value={app.services}>
      <StoresProvider value={app.stores}>
        <NavigationContainer>
          <InfoDropDown bodyWidth={390} {...props} />
          <InfoButton />
        </NavigationContainer>
      </StoresProvider>
    </ServicesProvider>,
  );
  return { app, view };
}

/**
 * Flattens the style array, so a conditional entry such as the padding reads as a plain value or
 * undefined.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('info-drop-down').props.style);

describe('InfoDropDown', () => {
  it('takes no space and shows nothing when closed without alerts', () => {
    draw({ routeData: route, bgColor: route.color, display: false });
    expect(box().padding).toBeUndefined();
    expect(screen.getByTestId('info-drop-down').children).toHaveLength(0);
  });

  // A type without a glyph, here Ferry, still gets its labelled element, only with nothing drawn
  // inside.
  it.each([
    ['Tram', 'LargeIcons.Streetcar'],
    ['Bus', 'LargeIcons.Bus'],
    ['Ferry', null],
  ])('open for a %s route: the vehicle icon %p labelled with the type', (routeType, glyph) => {
    draw({ routeData: { ...route, routeType }, bgColor: route.color, display: true });
    const icon = screen.getByLabelText(routeType);
    // Children may be plain strings or rendered elements; elements are compared by their
    // component's display name.
    const drawn = icon.children.map((child) =>
      typeof child === 'string' ? child : (child.type as { displayName?: string }).displayName,
    );
    expect(drawn).toEqual(glyph ? [glyph] : []);
    expect(screen.getByText('Local service along the north shore')).toBeTruthy();
    expect(box().padding).toBe(10);
  });

  it('shows only the alert band when closed with one alert, and opens its card', () => {
    draw({ routeData: route, display: false, alerts: [alert(1, 'Detour on Bay St')] });
    expect(screen.queryByText('Local service along the north shore')).toBeNull();
    const banner = screen.getByLabelText('alert, Detour on Bay St');
    expect(banner.props.accessibilityHint).toBe('Press to view alerts');
    // The banner speaks as one element; its texts are hidden from screen readers.
    expect(screen.queryByText('Tap for details')).toBeNull();
    expect(screen.getByText('Tap for details', { includeHiddenElements: true })).toBeTruthy();
    // The press reaches the drop-down's own toggle, which makes the modal visible and so brings
    // the card's text on screen.
    fireEvent.press(banner);
    expect(screen.getByText('Detour on Bay St: details')).toBeTruthy();
  });

  it('sums up several alerts as "Multiple Alerts"', () => {
    draw({ routeData: route, display: true, alerts: [alert(1, 'A'), alert(2, 'B')] });
    expect(screen.getByLabelText('alert, Multiple Alerts')).toBeTruthy();
    expect(screen.getByText('Multiple Alerts', { includeHiddenElements: true })).toBeTruthy();
  });

  it('in stop form shows the code and one badge per route serving the stop', () => {
    // The two served routes differ only in colour and share the short name S40, yet one badge is
    // expected. TagList draws every record it gets, so the merging has to happen before it, in
    // servedRouteBadges.
    draw({
      type: 'stop',
      stop: { id: 'A', name: 'RAMP C', stopCode: '200176' },
      routeList: [{ route }, { route: { ...route, color: '#000000' } }],
      display: true,
    });
    expect(screen.getByText('200176')).toBeTruthy();
    expect(screen.getByText('Routes Served:', { exact: false })).toBeTruthy();
    expect(screen.getAllByLabelText('S40,')).toHaveLength(1);
  });

  it('is opened and closed by the information button', () => {
    const { app } = draw({ routeData: route, display: false });
    const button = screen.getByLabelText('Information');
    expect(button.props.accessibilityHint).toBe('Press for more information');
    // Each press writes the opposite of the stored flag, so two presses go from false to true and
    // back.
    fireEvent.press(button);
    expect(app.stores.config.getState().isDropdownVisible).toBe(true);
    fireEvent.press(button);
    expect(app.stores.config.getState().isDropdownVisible).toBe(false);
  });
});

describe('InfoDropDown: the protocol additions', () => {
  it('names the route’s vehicles in service, once each, by number', () => {
    draw({
      routeData: { ...route, routeType: 'Bus' },
      display: true,
      vehicles: [{ label: '2417' }, { label: '988' }, { label: '2417' }, {}],
    });
    expect(screen.getByText('In service: Bus 988, Bus 2417')).toBeOnTheScreen();
  });

  it('says nothing of vehicles the portal does not number', () => {
    draw({ routeData: route, display: true, vehicles: [{ lat: 1, lon: 2 }] });
    expect(screen.queryByText(/^In service/)).toBeNull();
  });

  it.each([
    ['yes', 'Wheelchair boarding: yes'],
    ['no', 'Wheelchair boarding: no'],
    ['unstated', 'Wheelchair boarding: not stated by the agency'],
  ] as const)('tells wheelchair boarding at a stop: %s', (wheelchairBoarding, text) => {
    draw({ type: 'stop', stop: { stopCode: '200176' }, display: true, wheelchairBoarding });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('has no wheelchair line when nothing is known of the portal’s additions', () => {
    draw({ type: 'stop', stop: { stopCode: '200176' }, display: true });
    expect(screen.queryByText(/^Wheelchair boarding/)).toBeNull();
  });
});

describe('InfoDropDown in Spanish', () => {
  beforeEach(() => {
    showLanguage('es', []);
  });
  afterEach(() => {
    showLanguage('en', []);
  });

  it('names the kinds of vehicle it knows in Spanish, and any other as the portal sends it', () => {
    draw({
      routeData: { ...route, routeType: 'Bus' },
      display: true,
      vehicles: [{ label: '2417' }, { label: '988' }],
    });
    expect(screen.getByLabelText('Autobús')).toBeTruthy();
    expect(screen.getByText('En servicio: Autobús 988, Autobús 2417')).toBeOnTheScreen();
    screen.unmount();

    draw({
      routeData: { ...route, routeType: 'Ferry' },
      display: true,
      vehicles: [{ label: '7' }],
    });
    expect(screen.getByLabelText('Ferry')).toBeTruthy();
    expect(screen.getByText('En servicio: Ferry 7')).toBeOnTheScreen();
  });

  it('words the stop form, the alert band and the information button in Spanish', () => {
    draw({
      type: 'stop',
      stop: { id: 'A', name: 'RAMP C', stopCode: '200176' },
      routeList: [{ route }],
      display: true,
      wheelchairBoarding: 'unstated',
      alerts: [alert(1, 'A'), alert(2, 'B')],
    });
    expect(screen.getByText('Código de parada:', { exact: false })).toBeTruthy();
    expect(screen.getByText('Rutas que paran:', { exact: false })).toBeTruthy();
    expect(
      screen.getByText('Acceso en silla de ruedas: la agencia no lo indica'),
    ).toBeOnTheScreen();
    const banner = screen.getByLabelText('alerta, Varias alertas');
    expect(banner.props.accessibilityHint).toBe('Pulse para ver las alertas');
    expect(
      screen.getByText('Toque para ver detalles', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Información').props.accessibilityHint).toBe(
      'Pulse para ver más información',
    );
  });
});
