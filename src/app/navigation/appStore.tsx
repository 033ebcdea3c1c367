import { useContext, type ComponentType, type ReactNode } from 'react';
import { Provider, ReactReduxContext } from 'react-redux';

import { cartStorage } from '../../services/checkoutStorage';
import { signedInAs } from '../../store/actions';
import { backendApi } from '../../store/backendApi';
import { createAppStore } from '../../store/store';
import { followSignIns } from '../signIns';

// The cart and inventory store, empty, once for the run. The web build makes it with the screens that
// read it (its later file), so it follows the sign-ins, the ones before it was made too; the
// account's carts kept on the phone come back with its sign-in.
const appStore = createAppStore(undefined, { keepCarts: cartStorage });
// Another sign-in reads the backend's data afresh: nothing of the last account's stays.
followSignIns(
  (user) => {
    appStore.dispatch(backendApi.util.resetApiState());
    void appStore.dispatch(signedInAs(user));
  },
  { replay: true },
);

/** The app's store, unless a store is provided around it already (a test's). */
function WithAppStore({ children }: { children: ReactNode }) {
  return useContext(ReactReduxContext) ? children : <Provider store={appStore}>{children}</Provider>;
}

/** The component with the cart and inventory store around it. */
export function withAppStore<Props extends object>(Component: ComponentType<Props>): ComponentType<Props> {
  function WithStore(props: Props) {
    return (
      <WithAppStore>
        <Component {...props} />
      </WithAppStore>
    );
  }
  WithStore.displayName = `WithAppStore(${Component.displayName ?? Component.name})`;
  return WithStore;
}
