/**
 * Keeps this window with the stored session: when another window logs out or signs in someone
 * else, nothing read for the customer who left stays on screen or in memory.
 */
export type UseFollowStoredSession = () => void;
