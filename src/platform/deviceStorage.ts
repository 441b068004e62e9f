import AsyncStorage from '@react-native-async-storage/async-storage';

import { inIssueOrder, type KeyValueStorage } from './keyValueStorage';
import { watchStoredKey } from './storageWatch';

/** The device's store (localStorage on the web), kept in issue order. */
export function createDeviceStorage(): KeyValueStorage {
  return inIssueOrder({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    watch: watchStoredKey,
  });
}
