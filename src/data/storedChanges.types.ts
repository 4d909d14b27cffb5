/** A stored text that another window of this browser changed: its text before and after (null when none). */
export type StoredChangeListener = (oldText: string | null, newText: string | null) => void;

/** Calls the listener whenever another window changes the stored text under `key`; returns the remover. */
export type OnStoredChange = (key: string, listener: StoredChangeListener) => () => void;
