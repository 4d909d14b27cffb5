import type { OnStoredChange } from './storedChanges.types';

// One app runs on a phone at a time: nothing else writes its storage.
export const onStoredChange: OnStoredChange = () => () => undefined;
