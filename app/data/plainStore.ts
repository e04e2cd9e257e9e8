import { createStore } from 'zustand/vanilla';

import { startOfDay } from '@/time';

import { authActions } from './auth';
import { collectionActions } from './collections';
import { windowActions } from './eventWindow';
import { keepCopy } from './keepCopy';
import { bindOutbox } from './outbox';
import { noUserData, type State } from './storeShape';
import { watchLocalSources } from './triggers';

/** The one owner of the user's data in memory, usable without React (screens read it through store.ts). */
export const store = createStore<State>()((_set, _get, api) => ({
  status: 'loading',
  ...noUserData,
  focusDay: startOfDay(Date.now()).getTime(),
  ...authActions(api),
  ...collectionActions(api),
  ...windowActions(api),
}));

watchLocalSources(store);
bindOutbox(store);
keepCopy(store);
