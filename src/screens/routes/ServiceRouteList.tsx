/*
 * Draws a scrolling list with a section per service, turning each route into a row of display
 * fields plus the route record itself. The section hands the pressed row back, and its record goes
 * straight to the caller, so no lookup by name or position is needed. Scrolling feeds only the
 * header shadow.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Id, RouteRecord, ServiceRecord } from '@/data/portal/records';
import { MediumIcons } from '@/ui/glyphs';
import { HeaderShadow } from '@/ui/HeaderShadow';
import { ListHeader } from '@/ui/ListHeader';
import { FIXED_COLORS } from '@/ui/palette';

/**
 * The text that ends an alerted row's accessibility label; the screen's tests match it literally.
 */
export const ROUTE_ALERT_ICON_TYPE = 'Route Has Alerts';

/** A route's row as its section draws it; the alert mark is display data only. */
export function routeRow(route: RouteRecord, routeAlertIds: readonly Id[]) {
  // A route without an id is never marked. `includes` compares strictly, so a numeric id does not
  // match the same digits held as a string.
  const hasAlerts = route.id !== undefined && routeAlertIds.includes(route.id);
  return {
    route,
    name: route.name,
    color: route.color,
    textColor: route.textColor,
    icon: hasAlerts ? <MediumIcons.AlertMedium color={FIXED_COLORS.onFill} /> : undefined,
    iconType: hasAlerts ? ROUTE_ALERT_ICON_TYPE : undefined,
  };
}

export interface ServiceRouteListProps {
  routes: ServiceRecord[];
  routeAlertIds: readonly Id[];
  onOpenRoute: (route: RouteRecord) => void;
  /** Drawn above the first service, scrolling with the list. */
  header?: ReactNode;
}

/** Every route of the agency, in one closed section per service. */
export default function ServiceRouteList({
  routes,
  routeAlertIds,
  onOpenRoute,
  header,
}: ServiceRouteListProps) {
  // True once the list has moved down: an offset of 0 hides the shadow, 1 shows it, and a negative
  // offset from overscroll hides it too.
  const [showShadow, setShowShadow] = useState(false);
  return (
    <View style={styles.fill}>
      <HeaderShadow showHeaderShadow={showShadow} />
      <ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setShowShadow(event.nativeEvent.contentOffset.y > 0)}
      >
        {header}
        {routes.map((service, index) => (
          <ListHeader
            key={index}
            text={service.name}
            data={service.routes.map((route) => routeRow(route, routeAlertIds))}
            callback={(row) => onOpenRoute(row.route)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
});
