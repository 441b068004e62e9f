import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TagList from '@/components/badges/TagList';
import { startWindowSize } from '@/components/map/startWindow';
import type { DisplayedMessage } from '@/data/messagesStore';
import type { RouteRecord, StopRecord, VehicleRecord } from '@/data/portal/records';
import { vehicleNames } from '@/data/vehicleName';
import type { WheelchairBoarding } from '@/data/wheelchairBoarding';
import { readableText } from '@/ui/contrast';
import { LargeIcons } from '@/ui/glyphs';
import { oneElement, partOfOne } from '@/ui/oneElement';
import { Palette } from '@/ui/palette';
import { TextStyle, textVariants } from '@/ui/TextStyle';

import AlertBanner from './AlertBanner';
import AlertsModal from './AlertsModal';
import { servedRouteBadges, vehicleIconName } from './dropDownContent';

export interface InfoDropDownProps {
  /** "route" draws the route form; anything else the stop form. */
  type?: string;
  bgColor?: string;
  routeData?: RouteRecord & { [field: string]: unknown };
  stop?: StopRecord & { [field: string]: unknown };
  routeList?: readonly { route?: RouteRecord }[];
  /** Route form: the route's vehicles, named when the portal gives their numbers. */
  vehicles?: readonly VehicleRecord[];
  /** Stop form: what the agency says of wheelchair boarding; absent, nothing is said. */
  wheelchairBoarding?: WheelchairBoarding;
  display: boolean;
  alerts?: readonly DisplayedMessage[];
  /** 0 takes the window's width at program start. */
  bodyWidth?: number;
  /** Told the height the drop-down covers at the map's top, at every change. */
  onHeight?: (height: number) => void;
}

const NO_ALERTS: readonly DisplayedMessage[] = [];
const NO_VEHICLES: readonly VehicleRecord[] = [];

export const WHEELCHAIR_BOARDING_TEXT: Record<WheelchairBoarding, string> = {
  yes: 'Wheelchair boarding: yes',
  no: 'Wheelchair boarding: no',
  unstated: 'Wheelchair boarding: not stated by the agency',
};

export const vehiclesInServiceText = (names: readonly string[]) =>
  `In service: ${names.join(', ')}`;

function RouteFacts({
  route,
  background,
  vehicles = NO_VEHICLES,
}: {
  route: RouteRecord;
  background?: string;
  vehicles?: readonly VehicleRecord[];
}) {
  const icon = vehicleIconName(route.routeType);
  const Icon = icon ? LargeIcons[icon] : null;
  const names = useMemo(
    () =>
      vehicleNames(
        vehicles.map((v) => v.label),
        route.routeType,
      ),
    [vehicles, route.routeType],
  );
  const color = readableText(route.textColor, background);
  const label = [route.routeType, route.description].filter(Boolean).join(' ');
  return (
    <View>
      <View {...oneElement(label)} style={styles.row}>
        <View {...partOfOne(route.routeType ?? '')} style={styles.vehicleIcon}>
          {Icon ? <Icon color={color} /> : null}
        </View>
        <Text {...partOfOne()} style={[textVariants.t2, styles.description, { color }]}>
          {route.description}
        </Text>
      </View>
      {names.length > 0 ? (
        <Text style={[textVariants.t3, styles.factLine, { color }]}>
          {vehiclesInServiceText(names)}
        </Text>
      ) : null}
    </View>
  );
}

function StopFacts({
  stop,
  routeList,
  wheelchairBoarding,
}: {
  stop?: StopRecord;
  routeList?: readonly { route?: RouteRecord }[];
  wheelchairBoarding?: WheelchairBoarding;
}) {
  const badges = useMemo(() => servedRouteBadges(routeList), [routeList]);
  return (
    <View>
      <View {...oneElement(`Stop Code: ${stop?.stopCode ?? ''}`)} style={styles.codeLine}>
        <View {...partOfOne()} style={styles.codeLine}>
          <TextStyle t3 style={styles.white}>
            {'Stop Code: '}
          </TextStyle>
          <TextStyle h3 style={styles.stopCode}>
            {stop?.stopCode ?? ''}
          </TextStyle>
        </View>
      </View>
      <View style={styles.servedLine}>
        <TextStyle t3 style={styles.white}>
          {'Routes Served: '}
        </TextStyle>
        <TagList tags={badges} />
      </View>
      {wheelchairBoarding ? (
        <TextStyle t3 style={[styles.white, styles.factLine]}>
          {WHEELCHAIR_BOARDING_TEXT[wheelchairBoarding]}
        </TextStyle>
      ) : null}
    </View>
  );
}

/** Facts and alerts of the route or stop on screen, over the top of its map. */
export default function InfoDropDown({
  type = 'route',
  bgColor,
  routeData,
  stop,
  routeList,
  vehicles,
  wheelchairBoarding,
  display,
  alerts = NO_ALERTS,
  bodyWidth = 0,
  onHeight,
}: InfoDropDownProps) {
  const [showAlerts, setShowAlerts] = useState(false);
  const hasAlerts = alerts.length > 0;
  // An overlay left open does not come back by itself with the next alerts.
  if (!hasAlerts && showAlerts) setShowAlerts(false);

  const isRoute = type === 'route';
  const width = bodyWidth === 0 ? Math.round(startWindowSize.width) : bodyWidth;
  const toggleAlerts = () => setShowAlerts((shown) => !shown);

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: bgColor, width },
        (display || hasAlerts) && styles.filled,
      ]}
      testID="info-drop-down"
      onLayout={onHeight && ((event) => onHeight(event.nativeEvent.layout.height))}
    >
      {display ? (
        isRoute ? (
          routeData ? (
            <RouteFacts route={routeData} background={bgColor} vehicles={vehicles} />
          ) : null
        ) : (
          <StopFacts stop={stop} routeList={routeList} wheelchairBoarding={wheelchairBoarding} />
        )
      ) : null}
      {hasAlerts ? (
        <View style={[styles.band, { backgroundColor: bgColor }, display && styles.bandBelow]}>
          <AlertBanner
            data={(isRoute ? routeData : stop) ?? {}}
            messages={alerts}
            background={bgColor}
            callback={toggleAlerts}
          />
          <AlertsModal show={showAlerts} toggle={toggleAlerts} data={alerts} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
  filled: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  vehicleIcon: { marginRight: 8 },
  description: { flex: 1 },
  codeLine: { flexDirection: 'row', alignItems: 'center' },
  factLine: { marginTop: 6 },
  servedLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  white: { color: Palette.white },
  stopCode: { fontSize: 15, color: Palette.white },
  band: { alignSelf: 'stretch' },
  bandBelow: { marginTop: 10 },
});
