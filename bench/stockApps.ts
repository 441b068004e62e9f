/**
 * Two apps assembled from stock parts with the project's own toolchain and versions, the
 * yardsticks of the app's web figures: (b) five bottom tabs, the first with a list of 20 rows
 * and the second with 100; (c) the same with a Leaflet map under a stock bottom sheet holding
 * the 20 rows. Each is written to a temporary folder that borrows the project's node_modules,
 * exported like the app, with brotli copies like the app's, so the portal serves every build the
 * same way. They have no service worker: a warm start is the browser's own cache.
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { quietExportOutput } from '../scripts/exportWeb.mjs';
import { precompress } from '../scripts/webExport';
import { WEB_EXPORT_ENV } from '../scripts/webExportSettings.mjs';
import { REPO_ROOT, type WebBuild } from './webBuild';

export type StockKind = 'tabs' | 'tabs+map+sheet';

/** The label of the last of the first tab's 20 rows, and of the second tab's 100th row. */
export const STOCK_ROW_20 = 'Stock row 20';
export const STOCK_ROW_100 = 'Long row 100';
export const STOCK_LONG_TAB = 'Open the long list';

const rowsSource = `
function Row({ label }) {
  return (
    <View accessible accessibilityLabel={label} style={styles.row}>
      <Text style={styles.rowTitle}>{label}</Text>
      <Text style={styles.rowText}>Arriving in {label.length} minutes</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 64, paddingHorizontal: 16, justifyContent: 'center', borderBottomWidth: 1, borderColor: '#ddd' },
  rowTitle: { fontSize: 16, fontWeight: 'bold' },
  rowText: { fontSize: 13, color: '#555' },
});

const short = Array.from({ length: 20 }, (_, i) => 'Stock row ' + (i + 1));
const long = Array.from({ length: 100 }, (_, i) => 'Long row ' + (i + 1));

function LongList() {
  return (
    <ScrollView style={styles.fill}>
      {long.map((label) => <Row key={label} label={label} />)}
    </ScrollView>
  );
}

function Empty() {
  return <View style={styles.fill} />;
}
`;

const tabsSource = (first: string) => `
const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={${first}} />
          <Tab.Screen name="Long" component={LongList} options={{ tabBarAccessibilityLabel: '${STOCK_LONG_TAB}' }} />
          <Tab.Screen name="Favorites" component={Empty} />
          <Tab.Screen name="Alerts" component={Empty} />
          <Tab.Screen name="Info" component={Empty} />
        </Tab.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
`;

const TABS_APP = `
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
${rowsSource}
function ShortList() {
  return (
    <FlatList
      data={short}
      initialNumToRender={20}
      keyExtractor={(label) => label}
      renderItem={({ item }) => <Row label={item} />}
    />
  );
}
${tabsSource('ShortList')}`;

const MAP_SHEET_APP = `
import 'leaflet/dist/leaflet.css';
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
${rowsSource}
const stops = Array.from({ length: 5 }, (_, i) => [40.643 + i * 0.002, -74.074 + i * 0.002]);

function Map() {
  const box = useRef(null);
  useEffect(() => {
    const map = L.map(box.current, { zoomControl: false }).setView([40.645, -74.07], 15);
    for (const at of stops) L.circleMarker(at, { radius: 8 }).addTo(map);
    return () => map.remove();
  }, []);
  return <View ref={box} style={StyleSheet.absoluteFill} />;
}

function MapAndSheet() {
  return (
    <View style={styles.fill}>
      <Map />
      <BottomSheet snapPoints={['40%', '90%']} index={0}>
        <BottomSheetFlatList
          data={short}
          initialNumToRender={20}
          keyExtractor={(label) => label}
          renderItem={({ item }) => <Row label={item} />}
        />
      </BottomSheet>
    </View>
  );
}
${tabsSource('MapAndSheet')}`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function writeStockProject(kind: StockKind): string {
  const scratch = mkdtempSync(join(tmpdir(), 'ravolet-stock-'));
  const project = join(scratch, 'app');
  mkdirSync(project);
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const app = {
    name: `stock-${kind === 'tabs' ? 'tabs' : 'map-sheet'}`,
    version: '1.0.0',
    private: true,
    main: 'index.js',
  };
  writeFileSync(join(project, 'package.json'), JSON.stringify(app, null, 2));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: app.name, slug: app.name, platforms: ['web'] } }),
  );
  writeFileSync(
    join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The borrowed node_modules lie outside the project: the bundler is told to look there.
  writeFileSync(
    join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(project, 'App.js'), kind === 'tabs' ? TABS_APP : MAP_SHEET_APP);
  return scratch;
}

/** Exports a stock app for the web (about half a minute), finished as the app's builds are. */
export function exportStockApp(kind: StockKind, port: number): WebBuild {
  const scratch = writeStockProject(kind);
  const project = join(scratch, 'app');
  const dir = join(scratch, 'dist');
  const cache = join(scratch, 'tmp');
  mkdirSync(cache);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, ...WEB_EXPORT_ENV, TMPDIR: cache, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    throw new Error(
      `stock app (${kind}) export failed:\n${quietExportOutput(`${result.stdout}\n${result.stderr}`)}`,
    );
  }
  // brotli copies as the app has; no worker, which a stock app does not bring
  precompress(
    dir,
    filesUnder(dir).map((f) => `/${relative(dir, f)}`),
  );
  return { dir, port, remove: () => rmSync(scratch, { recursive: true, force: true }) };
}
