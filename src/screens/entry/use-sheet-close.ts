import { useDialogRoute, type DialogRoute } from '../../kit/dialogs/dialog-host';
import { useNavigator } from '../../frame/AppRouter';

function useOptionalRoute(): DialogRoute<string> | null {
  try {
    return useDialogRoute<string>();
  } catch {
    return null;
  }
}

function useOptionalNavigator(): { pop: () => boolean } | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}

/**
 * How a view that is a sheet or a page closes itself: as a sheet it closes its route with the
 * result; as a page it leaves the page (the result then goes nowhere).
 */
export function useSheetClose(): (result?: string) => void {
  const route = useOptionalRoute();
  const navigator = useOptionalNavigator();
  return (result) => {
    if (route) route.pop(result);
    else navigator?.pop();
  };
}
