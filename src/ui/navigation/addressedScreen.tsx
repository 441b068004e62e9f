import { useEffect, useState, type ComponentType } from 'react';

import type { Lookup } from '@/core/addresses/recordLookup';
import { idText } from '@/core/addresses/screenAddresses';
import type { AppServices } from '@/core/services';
import { useServices } from '@/core/servicesContext';
import { useStores, type Stores } from '@/core/stores';
import { createReloadBackoff } from '@/data/reloadBackoff';

import { BackButton } from '../BackButton';
import { buildHeaderOptions } from '../buildHeaderOptions';
import { EmptyState } from '../EmptyState';
import { Screen } from '../Screen';
import { useHeaderOnce } from '../useHeaderOnce';
import type { ScreenName, ScreenProps } from './screenParams';

export interface AddressedRecord<Item> {
  /** The argument that carries the record when the screen is opened in the app. */
  recordParam: string;
  /** The argument an address gives instead: the record's id. */
  idParam: string;
  lookUp(stores: Stores, services: AppServices, id: string): Promise<Lookup<Item>>;
  /** Shown when the portal does not know the id. */
  unknownText: string;
}

type Params = Record<string, unknown> | undefined;

/**
 * A screen that needs a record, also when an address gave only its id: the record is looked up
 * first (failed look-ups are tried again, spaced out), then the screen is shown with it.
 */
export function withAddressedRecord<Name extends ScreenName, Item>(
  Inner: ComponentType<ScreenProps<Name>>,
  addressed: AddressedRecord<Item>,
): ComponentType<ScreenProps<Name>> {
  function AddressedScreen(props: ScreenProps<Name>) {
    const params = props.route.params as Params;
    if (params?.[addressed.recordParam]) return <Inner {...props} />;
    return <RecordLookup {...props} addressed={addressed as AddressedRecord<unknown>} />;
  }
  AddressedScreen.displayName = `Addressed(${Inner.displayName ?? Inner.name})`;
  return AddressedScreen;
}

function RecordLookup<Name extends ScreenName>({
  navigation,
  route,
  addressed,
}: ScreenProps<Name> & { addressed: AddressedRecord<unknown> }) {
  const stores = useStores();
  const services = useServices();
  const id = idText((route.params as Params)?.[addressed.idParam]);
  const [unknown, setUnknown] = useState(id === undefined);

  // No title until the record names the screen.
  useHeaderOnce(navigation, () => ({
    ...buildHeaderOptions({ leftIcon: <BackButton navigation={navigation} /> }),
    headerTitle: () => null,
  }));

  useEffect(() => {
    if (id === undefined) return;
    let done = false;
    const attempt = () => {
      void addressed.lookUp(stores, services, id).then((result) => {
        if (done) return;
        if (result.kind === 'found') {
          done = true;
          (navigation.setParams as (params: object) => void)({
            [addressed.recordParam]: result.record,
          });
        } else if (result.kind === 'unknown') {
          done = true;
          setUnknown(true);
        } else {
          backoff.request();
        }
      });
    };
    const backoff = createReloadBackoff(attempt);
    attempt();
    return () => {
      done = true;
      backoff.dispose();
    };
  }, [id, navigation, addressed, stores, services]);

  return <Screen>{unknown ? <EmptyState text={addressed.unknownText} /> : null}</Screen>;
}
