import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SheetDialogProps } from './sheetDialog.types';

let nextTitleId = 0;

/**
 * The sheet's content as a modal dialog, named by its first heading (the sheet's title): the
 * browser's screen readers announce it by that name, and what it holds counts as a region of
 * the page. Read again on each render, as a sheet's title can change with its content.
 */
export function SheetDialog({ children }: SheetDialogProps) {
  const dialog = useRef<View>(null);
  useLayoutEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    const title = root?.querySelector<HTMLElement>('[role="heading"]');
    if (!root || !title) {
      root?.removeAttribute('aria-labelledby');
      return;
    }
    if (!title.id) {
      nextTitleId += 1;
      title.id = `sheet-title-${nextTitleId}`;
    }
    root.setAttribute('aria-labelledby', title.id);
  });
  return (
    <View ref={dialog} role="dialog" aria-modal>
      {children}
    </View>
  );
}

({ SheetDialog }) satisfies { SheetDialog: (props: SheetDialogProps) => unknown };
