/*
 * Draws the web map with Leaflet and exports the surface, line, dot and pin as one kit.
 * LeafletSurface creates the Leaflet map in an effect and puts it in state; its children render
 * only after that, take the map from context and add their drawings in effects of their own.
 * Drawings go into the pane of their layer, so the panes are created with the map, ahead of any
 * drawing. Lines and dots render nothing in React, while pins and the recentre button are
 * portalled into elements found through the map. Each effect that adds something to the map
 * removes it in its cleanup.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { createPortal } from 'react-dom';

import { useT } from '@/i18n/useT';
import { mapTileUrlFor, readSettings } from '@/platform/settings';
import { usePalette, type SchemePalette } from '@/ui/palette';

import { LAYER_ORDER, ringWidthOf } from './mapDrawing';
import type {
  EdgeInsets,
  MapDotProps,
  MapLineProps,
  MapPinProps,
  MapSurfaceKit,
  MapSurfaceProps,
  SurfaceRegion,
} from './mapSurface';
import { useRiderPosition, type RiderPosition } from './riderPosition';
import { paneOf, paneZIndex } from './webPanes';

const MAX_ZOOM = 18;
const RECENTRE_ZOOM = 16;
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

const LeafletMapContext = createContext<L.Map | null>(null);

/**
 * Throws instead of returning null, so the drawing components can use the map in their effects
 * without checking for it.
 */
function useLeafletMap(): L.Map {
  const map = useContext(LeafletMapContext);
  if (!map) throw new Error('Map drawings are used outside the map');
  return map;
}

function createPanes(map: L.Map): void {
  for (const layer of [...LAYER_ORDER, 'rider' as const]) {
    // A layer at index 0 gets z-index 410, one at index 2 gets 612, and the rider's pane gets 640,
    // above them both.
    map.createPane(paneOf(layer)).style.zIndex = String(paneZIndex(layer));
  }
}

/**
 * One SVG renderer per map and pane. The keys are weak, so a removed map can be collected together
 * with its renderers.
 */
const renderers = new WeakMap<L.Map, Map<string, L.Renderer>>();

/**
 * The first drawing in a pane creates the renderer and later ones reuse it, so the shapes of a
 * layer share one SVG element.
 */
function svgRenderer(map: L.Map, pane: string): L.Renderer {
  let byPane = renderers.get(map);
  if (!byPane) renderers.set(map, (byPane = new Map()));
  let renderer = byPane.get(pane);
  if (!renderer) byPane.set(pane, (renderer = L.svg({ pane })));
  return renderer;
}

/**
 * The region's position is its centre: latitude 45.5 with a delta of 0.02 spans 45.49 to 45.51.
 */
function regionBounds(region: SurfaceRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  );
}

/**
 * Content insets (negative ones too) move the centre of what is fitted, as on the phones. Insets
 * that would leave no room at all are dropped rather than fitting into a negative area.
 */
function fitOptions(map: L.Map, insets: EdgeInsets, extra?: EdgeInsets): L.FitBoundsOptions {
  const e = extra ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const topLeft = L.point(insets.left + e.left, insets.top + e.top);
  const bottomRight = L.point(insets.right + e.right, insets.bottom + e.bottom);
  const room = map.getSize().subtract(topLeft).subtract(bottomRight);
  // Both paddings are dropped together, even if just one direction lacks room. On a map 300 high,
  // 200 at the top and 120 at the bottom leave -20, so the fit uses the full map. A negative inset
  // adds room instead.
  const fits = room.x > 0 && room.y > 0;
  return {
    paddingTopLeft: fits ? topLeft : L.point(0, 0),
    paddingBottomRight: fits ? bottomRight : L.point(0, 0),
    animate: false,
    maxZoom: MAX_ZOOM,
  };
}

/**
 * Must have an entry for each character in addAttribution's pattern; one without would be written
 * out as the word undefined.
 */
const HTML_SPECIALS: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The tile provider's credit, where the panels leave the map free. It is plain text: Leaflet
 * writes it as HTML, and nothing inside the map may take focus, so no markup or link.
 */
function addAttribution(map: L.Map, text: string): void {
  const control = L.control.attribution({ position: 'topleft', prefix: false });
  // A single pass over the original text, so the ampersands brought in by the replacements are not
  // escaped again.
  control.addAttribution(text.replace(/[&<>"']/g, (c) => HTML_SPECIALS[c]));
  control.addTo(map);
  control.getContainer()?.classList.add('ravolet-attribution');
}

function LeafletSurface({
  initialRegion,
  contentInsets,
  fit,
  showsUserLocation,
  width,
  height,
  onReady,
  children,
}: MapSurfaceProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // Holds the first render's values for the effect that creates the map. Later changes to these
  // props neither recreate the map nor move it back to the initial region.
  const start = useRef({ initialRegion, contentInsets, onReady });
  const insetsRef = useRef(contentInsets);
  // The fit effect reads the insets through this ref, so a change of insets alone does not move
  // the map. This effect stands before that one, so when both change in one render the fit already
  // sees the new insets.
  useEffect(() => {
    insetsRef.current = contentInsets;
  }, [contentInsets]);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Leaflet's own keyboard handling is off because useMapKeys does that work. The zoom snap of
    // 0.25 lets a fit settle on quarter levels, closer to the bounds than whole levels allow.
    const created = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      zoomSnap: 0.25,
      maxZoom: MAX_ZOOM,
    });
    createPanes(created);
    const { mapTileAttribution } = readSettings();
    if (mapTileAttribution) addAttribution(created, mapTileAttribution);
    const { initialRegion: region, contentInsets: insets, onReady: ready } = start.current;
    // Leaflet counts a map as ready once it has a view, so after this fit the whenReady callback
    // runs at once, before the children are rendered.
    created.fitBounds(regionBounds(region), fitOptions(created, insets));
    created.whenReady(() => ready());
    setMap(created);
    return () => {
      created.remove();
      // Takes the children off the screen, so that none of them draws on a map that has been
      // removed.
      setMap(null);
    };
  }, []);

  // Drawn without tiles, on the scheme's plain base, when no tile server is configured.
  const palette = usePalette();
  const tileUrl = mapTileUrlFor(readSettings(), palette.scheme);
  // A new tile address, as another colour scheme may bring, swaps the tile layer and leaves the
  // map and its drawings in place.
  useEffect(() => {
    if (!map || !tileUrl) return;
    const tiles = L.tileLayer(tileUrl, { maxZoom: MAX_ZOOM }).addTo(map);
    tiles.bringToBack();
    return () => {
      tiles.remove();
    };
  }, [map, tileUrl]);

  // Leaflet remembers its container's size and must be told to measure again. This runs before the
  // fit effect below, so a fit that arrives with a new size is worked out for that size.
  useEffect(() => {
    map?.invalidateSize({ animate: false });
  }, [map, width, height]);

  useEffect(() => {
    if (map && fit) {
      // Needs at least one coordinate, since Leaflet refuses to fit empty bounds. A single
      // coordinate makes a box of no size, which ends at MAX_ZOOM.
      const bounds = L.latLngBounds(fit.coordinates.map((p) => [p.latitude, p.longitude]));
      const insets = fit.ignoresContentInsets ? NO_INSETS : insetsRef.current;
      map.fitBounds(bounds, fitOptions(map, insets, fit.edgePadding));
    }
  }, [map, fit]);

  const rider = useRiderPosition(showsUserLocation);
  useMapKeys(map);

  return (
    // A map has no reading direction: it stays as drawn whatever the page's.
    <div dir="ltr" style={{ width, height, position: 'relative' }}>
      <div
        ref={containerRef}
        data-testid="transit-map"
        style={{ width, height, background: palette.mapBase }}
      />
      {map ? (
        <LeafletMapContext.Provider value={map}>
          {showsUserLocation ? <RiderLayer position={rider} topInset={contentInsets.top} /> : null}
          {children}
        </LeafletMapContext.Provider>
      ) : null}
    </div>
  );
}

/**
 * Leaves out the top offset, which RiderLayer adds from the current inset.
 */
const recentreStyle = (palette: SchemePalette): CSSProperties => ({
  position: 'absolute',
  right: 10,
  width: 36,
  height: 36,
  padding: 0,
  border: 'none',
  borderRadius: 18,
  background: palette.surface,
  color: palette.rider,
  boxShadow: palette.raisedShadow,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'auto',
});

/** The box beside the map's image that holds its controls (see TransitMap). */
function controlsSlot(map: L.Map): HTMLElement | null {
  // Climbs from Leaflet's container to the surrounding frame, then searches down for the controls
  // box. If either is absent the result is null, and RiderLayer draws the dot without a button.
  return (
    map
      .getContainer()
      .closest('[data-testid="map-frame"]')
      ?.querySelector<HTMLElement>('[data-testid="map-controls"]') ?? null
  );
}

/**
 * Where matchMedia does not exist, this counts as no preference and movements are animated.
 */
const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

const PAN_STEP = 80;
/**
 * Offsets in screen pixels for panBy, x to the right and y downwards, so ArrowUp has the negative
 * y.
 */
const PAN_KEYS: Partial<Record<string, [number, number]>> = {
  ArrowLeft: [-PAN_STEP, 0],
  ArrowRight: [PAN_STEP, 0],
  ArrowUp: [0, -PAN_STEP],
  ArrowDown: [0, PAN_STEP],
};

/**
 * The map's image, once focused, zooms with + and − and pans with the arrow keys; it is the
 * focusable element around the drawing, which stays hidden from readers.
 */
function useMapKeys(map: L.Map | null): void {
  useEffect(() => {
    const image = map?.getContainer().closest<HTMLElement>('[role="img"]');
    if (!map || !image) return;
    const onKey = (event: KeyboardEvent) => {
      // Combinations such as Ctrl and + stay with the browser. Shift is let through because many
      // keyboards need it to type +.
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const animate = !prefersReducedMotion();
      const pan = PAN_KEYS[event.key];
      if (pan) map.panBy(pan, { animate });
      else if (event.key === '+' || event.key === '=') map.zoomIn(1, { animate });
      else if (event.key === '-' || event.key === '−' || event.key === '_')
        map.zoomOut(1, { animate });
      else return;
      // Reached only when the key moved the map. Other keys return earlier and keep their normal
      // effect, while a handled arrow key no longer scrolls the page.
      event.preventDefault();
    };
    image.addEventListener('keydown', onKey);
    return () => image.removeEventListener('keydown', onKey);
  }, [map]);
}

/**
 * Drawn in currentColor, so the icon takes the button's text colour, palette.rider.
 */
const RECENTRE_ICON =
  '<svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true"><circle cx="9" cy="9" r="4" ' +
  'fill="currentColor"/><path d="M9 0v3M9 15v3M0 9h3M15 9h3" stroke="currentColor" stroke-width="2"/>' +
  '<circle cx="9" cy="9" r="6" fill="none" stroke="currentColor" stroke-width="1.5"/></svg>';

/** The rider's dot and the control that brings the map back to it. */
function RiderLayer({ position, topInset }: { position: RiderPosition | null; topInset: number }) {
  const t = useT('map');
  const map = useLeafletMap();
  const palette = usePalette();
  const slot = useMemo(() => controlsSlot(map), [map]);
  const recentre = () => {
    // The button is marked aria-disabled but not disabled, so it keeps its focus and clicks still
    // arrive; without a position they do nothing.
    if (!position) return;
    // Zooms in to at least 16 but never out: from 12 the map goes to 16, from 17.5 it stays at
    // 17.5.
    map.setView([position.latitude, position.longitude], Math.max(map.getZoom(), RECENTRE_ZOOM), {
      animate: !prefersReducedMotion(),
    });
  };

  useEffect(() => {
    if (!position) return;
    // The stroke of 3 straddles the radius of 6, so the dot reaches 7.5 from its centre and
    // measures 15 across.
    const dot = L.circleMarker([position.latitude, position.longitude], {
      pane: paneOf('rider'),
      renderer: svgRenderer(map, paneOf('rider')),
      radius: 6,
      color: palette.onFill,
      weight: 3,
      fillColor: palette.rider,
      fillOpacity: 1,
      interactive: false,
      className: 'ravolet-rider',
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, position, palette]);

  // Comes after the hooks, which must run in every render, so the rider's dot is drawn even
  // without a slot.
  if (!slot) return null;
  return createPortal(
    <button
      type="button"
      className="ravolet-recentre"
      aria-label={t('recentre')}
      aria-disabled={position ? undefined : true}
      onClick={recentre}
      style={{
        ...recentreStyle(palette),
        top: Math.max(topInset, 0) + 10,
        opacity: position ? 1 : 0.5,
      }}
      dangerouslySetInnerHTML={{ __html: RECENTRE_ICON }}
    />,
    slot,
  );
}

function LeafletLine({ coordinates, color, width, layer }: MapLineProps) {
  const map = useLeafletMap();
  const lineRef = useRef<L.Polyline | null>(null);
  // Starting values for the effect that creates the line. It can leave them out of its
  // dependencies because the two effects after it apply changes to the existing line, without
  // removing and adding it.
  const first = useRef({ coordinates, color, width });

  useEffect(() => {
    const start = first.current;
    const line = L.polyline(
      start.coordinates.map((p) => [p.latitude, p.longitude]),
      {
        pane: paneOf(layer),
        renderer: svgRenderer(map, paneOf(layer)),
        color: start.color,
        weight: start.width,
        opacity: 1,
        interactive: false,
        className: `ravolet-line ravolet-${layer}`,
      },
    ).addTo(map);
    lineRef.current = line;
    return () => {
      line.remove();
      lineRef.current = null;
    };
  }, [map, layer]);

  // Effects run in the order they are declared, so on mount the line already exists here.
  useEffect(() => {
    lineRef.current?.setLatLngs(coordinates.map((p) => [p.latitude, p.longitude]));
  }, [coordinates]);

  useEffect(() => {
    lineRef.current?.setStyle({ color, weight: width });
  }, [color, width]);

  return null;
}

function LeafletDot({
  coordinate,
  diameter,
  fill,
  ringColor,
  ringWidth,
  label,
  layer,
}: MapDotProps) {
  const map = useLeafletMap();
  // Unpacked to numbers so that a new coordinate object with the same values does not rebuild the
  // dot.
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    // With a diameter of 12 and a ring of 2 the radius is 5, the stroke covers 4 to 6 and the dot
    // measures exactly 12. With no ring the radius is 6 and the stroke is off.
    const ring = ringWidthOf({ ringColor, ringWidth });
    // SVG strokes straddle the path: the ring's middle lies half its width inside the edge.
    const dot = L.circleMarker([latitude, longitude], {
      pane: paneOf(layer),
      renderer: svgRenderer(map, paneOf(layer)),
      radius: (diameter - ring) / 2,
      stroke: ring > 0,
      color: ringColor,
      weight: ring,
      opacity: 1,
      fillColor: fill,
      fillOpacity: 1,
      interactive: false,
      className: `ravolet-dot ravolet-${layer}`,
    }).addTo(map);
    // The SVG element exists only once the dot is on the map, so the label is set after addTo.
    if (label) dot.getElement()?.setAttribute('aria-label', label);
    return () => {
      dot.remove();
    };
  }, [map, latitude, longitude, diameter, fill, ringColor, ringWidth, label, layer]);

  return null;
}

function LeafletPin({ coordinate, width, height, label, layer, children }: MapPinProps) {
  const map = useLeafletMap();
  const markerRef = useRef<L.Marker | null>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const firstAt = useRef(coordinate);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    // The anchor is half the size, which puts the pin's centre on the coordinate: a pin of 30 by
    // 40 is anchored at 15, 20. React fills the icon through the portal below.
    const marker = L.marker([firstAt.current.latitude, firstAt.current.longitude], {
      icon: L.divIcon({
        className: `ravolet-pin ravolet-${layer}`,
        html: '',
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
      pane: paneOf(layer),
      interactive: false,
      keyboard: false,
    }).addTo(map);
    markerRef.current = marker;
    // Kept in state, not a ref, because the portal can render only after a new render learns of
    // the element.
    setElement(marker.getElement() ?? null);
    return () => {
      marker.remove();
      markerRef.current = null;
      setElement(null);
    };
  }, [map, width, height, layer]);

  // Depends on the element too: a change of size or layer builds a new marker at the first
  // coordinate, and this moves it to the current one.
  useEffect(() => {
    markerRef.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude, element]);

  useEffect(() => {
    if (!element) return;
    if (label) element.setAttribute('aria-label', label);
    else element.removeAttribute('aria-label');
  }, [element, label]);

  return element ? createPortal(children, element) : null;
}

export const platformSurface: MapSurfaceKit = {
  MapSurface: LeafletSurface,
  MapLine: LeafletLine,
  MapDot: LeafletDot,
  MapPin: LeafletPin,
};
