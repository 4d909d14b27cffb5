/** The part of a stack's navigation state the way out reads. */
export interface StackRoutes {
  index?: number;
  routes: readonly { name: string }[];
}

export interface StackDismisser {
  dismiss: (count: number) => void;
  dismissTo: (href: '/') => void;
}

const isAddressScreen = (name: string) => name.startsWith('address/');

/** How many address screens stand on top of the stack, counted down from the shown one. */
export function addressScreensOnTop(state: StackRoutes | undefined): number {
  if (state === undefined) return 0;
  const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  let count = 0;
  while (count < shown.length && isAddressScreen(shown[shown.length - 1 - count]?.name ?? '')) count += 1;
  return count;
}

/**
 * Closes the picker, the place search and the form at once, back to whichever screen opened the
 * picker, which keeps its state; with nothing beneath them (a page opened by its address), Home.
 */
export function leaveAddressFlow(state: StackRoutes | undefined, stack: StackDismisser): void {
  const count = addressScreensOnTop(state);
  if (count === 0) return;
  const below = (state?.index ?? (state?.routes.length ?? 0) - 1) + 1 - count;
  if (below > 0) stack.dismiss(count);
  else stack.dismissTo('/');
}
