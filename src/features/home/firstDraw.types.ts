/**
 * The feed's draw distance while its first rows are drawn: `undefined` is the list's own. Given
 * whether the feed has rows yet.
 */
export type UseFirstDrawDistance = (hasRows: boolean) => number | undefined;
