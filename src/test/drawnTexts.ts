/*
 * Turns a rendered test tree into a flat list of its texts, walking down to each outermost Text
 * and joining whatever is nested in it into one entry.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ICON_FONT_FAMILY } from '@/ui';
import glyphs from '@/ui/iconGlyphs.json';

type Node = ReactTestRendererJSON | string;

/**
 * Keyed by drawn character; where two names share a code, the later one wins.
 */
const glyphNames = new Map(Object.entries(glyphs).map(([name, code]) => [String.fromCodePoint(code), name]));

function joinedText(node: Node): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(joinedText).join('');
}

/** The outermost texts of a rendered tree in drawing order; glyphs are given by their icon name ("<star>"). */
export function drawnTexts(node: Node | Node[] | null): string[] {
  // A string reached here sits outside every Text, so it is left out.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(drawnTexts);
  if (node.type === 'Text') {
    const style = StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined;
    return [style?.fontFamily === ICON_FONT_FAMILY ? `<${glyphNames.get(joinedText(node))}>` : joinedText(node)];
  }
  return drawnTexts(node.children ?? []);
}
