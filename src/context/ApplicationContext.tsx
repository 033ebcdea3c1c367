import { createContext, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { LoggedUser } from '../services/records/account';
import { forgetAccount } from '../services/checkoutStorage';
import { StorageService } from '../services/StorageService';

export interface ApplicationContextValue {
  /** The user signed in on this run; absent at launch. */
  loggedUser?: LoggedUser;
  /** The user's country code, which selects date, currency and phone formats. */
  originCountry?: string | null;
  /** Sets the user in memory only; nothing is stored. */
  setLoggedUser: (user: LoggedUser | undefined) => void;
  /** Clears the user, then removes the stored "loggedUser", the stored "token" and its expiry, and what checkout kept for the account. */
  unsetLoggedUser: () => Promise<void>;
  setOriginCountry: (country: string | null | undefined) => void;
}

/** The two fields as they are at the moment of a change. */
type ContextFields = Pick<ApplicationContextValue, 'loggedUser' | 'originCountry'>;
type ContextChangeListener = (fields: ContextFields) => void;

export interface ContextChanges {
  /** The fields now, not as of the last render. */
  current(): ContextFields;
  /** Called right after each real change; returns the unsubscribe. */
  subscribe(listener: ContextChangeListener): () => void;
}

const DEFAULT_CONTEXT: ApplicationContextValue = {
  loggedUser: undefined,
  originCountry: null,
  setLoggedUser: () => undefined,
  unsetLoggedUser: async () => undefined,
  setOriginCountry: () => undefined,
};

const NO_CHANGES: ContextChanges = {
  current: () => ({ loggedUser: undefined, originCountry: null }),
  subscribe: () => () => undefined,
};

export const ApplicationContext = createContext<ApplicationContextValue>(DEFAULT_CONTEXT);
const ContextChangesContext = createContext<ContextChanges>(NO_CHANGES);

interface ProviderProps {
  children: ReactNode;
  /** Presets for tests; the app starts with both absent. */
  initialLoggedUser?: LoggedUser;
  initialOriginCountry?: string | null;
}

type ContextStore = ContextChanges & Pick<ApplicationContextValue, 'setLoggedUser' | 'unsetLoggedUser' | 'setOriginCountry'>;

function createContextStore(initial: ContextFields): ContextStore {
  let fields = initial;
  const listeners = new Set<ContextChangeListener>();
  const notify = () => [...listeners].forEach((listener) => listener(fields));

  return {
    current: () => fields,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setLoggedUser: (user) => {
      if (Object.is(fields.loggedUser, user)) return;
      fields = { ...fields, loggedUser: user };
      notify();
    },
    setOriginCountry: (country) => {
      if (Object.is(fields.originCountry, country)) return;
      fields = { ...fields, originCountry: country };
      notify();
    },
    unsetLoggedUser: async () => {
      const leaving = fields.loggedUser;
      const hadUser = leaving !== undefined;
      if (hadUser) fields = { ...fields, loggedUser: undefined };
      // Issued before anyone hears of the cleared user, so an observer that reads
      // storage no longer finds the user.
      const userRemoval = StorageService.unset('loggedUser');
      if (hadUser) notify();
      await userRemoval;
      await StorageService.unset('token');
      // Nothing of the session stays behind it.
      await StorageService.unset('tokenExpiration');
      // What checkout kept for the account (its carts, its unconfirmed operations) goes with it.
      await forgetAccount(leaving);
    },
  };
}

/**
 * Holds the context for the whole run. A setter that receives the value already held
 * (for a record: the same record) changes nothing and notifies nobody: neither the
 * change listeners nor React consumers, whose value object keeps its identity.
 *
 * Change listeners are called synchronously, right after the change, not on the next
 * render: the start-up decision takes its turn before the code that made the change
 * goes on, in the order a single event thread gives.
 */
export function ApplicationContextProvider({ children, initialLoggedUser, initialOriginCountry }: ProviderProps) {
  const [store] = useState(() => createContextStore({ loggedUser: initialLoggedUser, originCountry: initialOriginCountry }));
  const fields = useSyncExternalStore(store.subscribe, store.current, store.current);

  const value = useMemo<ApplicationContextValue>(
    () => ({
      loggedUser: fields.loggedUser,
      originCountry: fields.originCountry,
      setLoggedUser: store.setLoggedUser,
      unsetLoggedUser: store.unsetLoggedUser,
      setOriginCountry: store.setOriginCountry,
    }),
    [fields, store],
  );

  return (
    <ContextChangesContext.Provider value={store}>
      <ApplicationContext.Provider value={value}>{children}</ApplicationContext.Provider>
    </ContextChangesContext.Provider>
  );
}

export function useApplicationContext(): ApplicationContextValue {
  return useContext(ApplicationContext);
}

/** For the start-up decision: the fields now, and a subscription to their changes. */
export function useApplicationContextChanges(): ContextChanges {
  return useContext(ContextChangesContext);
}
