import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useMyLocalizations } from '../catalogue/react';
import type { MyLocalizations } from '../catalogue';
import type { DialogFlagHolder } from '../state/change-notifier';
import { useClubStateRead } from '../state/react';
import { DialogHost, DialogHostController } from './dialogs/dialog-host';
import { SnackBarController, SnackBarHost, type SnackBarOptions } from './feedback/snack-bar';

interface KitControllers {
  dialogs: DialogHostController;
  snacks: SnackBarController;
}

const KitControllersContext = createContext<KitControllers | null>(null);

/** Offers one dialog host and one snack bar to the tree, and draws them over it. */
export function KitProvider({
  dialogs,
  snacks,
  children,
}: {
  dialogs: DialogHostController;
  snacks: SnackBarController;
  children?: ReactNode;
}) {
  const value = useMemo(() => ({ dialogs, snacks }), [dialogs, snacks]);
  return (
    <KitControllersContext.Provider value={value}>
      {children}
      <DialogHost controller={dialogs} />
      <SnackBarHost controller={snacks} />
    </KitControllersContext.Provider>
  );
}

/** The controllers, or null outside a KitProvider. */
export function useOptionalKitControllers(): KitControllers | null {
  return useContext(KitControllersContext);
}

export function useKitControllers(): KitControllers {
  const c = useContext(KitControllersContext);
  if (!c) throw new Error('the kit needs a KitProvider above it');
  return c;
}

/**
 * What the show-dialog functions and the page moves need of the calling page: its dialog
 * host, snack bars, texts and the flag that the back button reads.
 */
export interface KitContext {
  readonly dialogs: DialogHostController;
  readonly snacks: SnackBarController;
  readonly flag: DialogFlagHolder;
  readonly loc: MyLocalizations;
  showSnackBar(options: SnackBarOptions | string): void;
}

export function makeKitContext(
  controllers: KitControllers,
  flag: DialogFlagHolder,
  loc: MyLocalizations,
): KitContext {
  return {
    dialogs: controllers.dialogs,
    snacks: controllers.snacks,
    flag,
    loc,
    showSnackBar: (o) => controllers.snacks.show(o),
  };
}

/** The calling page's kit context; the flag is the current-club context's. */
export function useKitContext(): KitContext {
  const controllers = useKitControllers();
  const clubState = useClubStateRead();
  const loc = useMyLocalizations();
  return useMemo(() => makeKitContext(controllers, clubState, loc), [controllers, clubState, loc]);
}
