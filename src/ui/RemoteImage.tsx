import type { ImageErrorEventData, ImageProps } from 'expo-image';
import { useState, type ComponentProps } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { resizedImage } from './imageProxy';
import { lazyComponent, type LazyPlaceholderProps } from './lazyComponent';

// Holds the picture's place in the layout while the image library loads.
function ImageSpace({ props }: LazyPlaceholderProps<ImageProps>) {
  return <View style={props.style as ComponentProps<typeof View>['style']} />;
}

/** The image library, loaded with the first remote picture drawn rather than at start-up. */
const Image = lazyComponent<ImageProps>(() => import('expo-image').then((module) => module.Image), ImageSpace);

export type RemoteImageProps = Omit<
  ImageProps,
  'source' | 'recyclingKey' | 'contentFit' | 'onError' | 'alt' | 'accessibilityLabel' | 'accessible'
> & {
  /** The picture's address; nothing is drawn without one. */
  uri?: string | null;
  /**
   * What the picture shows (the vendor's, the dish's or the channel's name), read out by screen
   * readers. Without it the picture is decoration beside a text that already names it, and is
   * hidden from them.
   */
  alt?: string;
  /** The size it is drawn at, in layout points, asked of the image proxy. */
  width?: number;
  height?: number;
  /** Passed to the proxy; "cover" when not given. */
  fit?: string;
  quality?: number;
  /** The `uri` when not given, so a recycled cell takes the slot of the picture it shows. */
  recyclingKey?: string;
  contentFit?: ImageProps['contentFit'];
  /** Called after every failed load. */
  onError?: (event: ImageErrorEventData) => void;
};

/** A network picture, fetched resized through the image proxy, falling back to its own address. */
export function RemoteImage({
  uri,
  width,
  height,
  fit = 'cover',
  quality,
  recyclingKey,
  contentFit = 'cover',
  onError,
  alt,
  ...image
}: RemoteImageProps) {
  const { scale } = useWindowDimensions();
  // The one picture whose proxied copy failed; it loads from its own address from then on.
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri) return null;

  const address = failed === uri ? uri : (resizedImage(uri, { width, height, fit, quality }, scale) ?? uri);

  return (
    <Image
      {...image}
      {...imageAccessibility(alt)}
      source={{ uri: address }}
      recyclingKey={recyclingKey ?? uri}
      contentFit={contentFit}
      onError={(event) => {
        if (address !== uri) setFailed(uri);
        onError?.(event);
      }}
    />
  );
}

/**
 * A named picture is an image element with its name; a decorative one has an empty text
 * alternative on the web and is left out of what the screen readers walk on phones.
 */
function imageAccessibility(alt: string | undefined): Partial<ImageProps> {
  const name = alt?.trim() ?? '';
  if (name !== '') {
    // On the web the name lands on the <img> itself; a role on its frame would be a second, nameless image.
    return Platform.OS === 'web'
      ? { accessibilityLabel: name }
      : { accessible: true, accessibilityRole: 'image', accessibilityLabel: name };
  }
  return Platform.OS === 'web'
    ? { accessibilityLabel: '', 'aria-hidden': true }
    : { accessible: false, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/** Loads the image library ahead of the first picture (a screen about to draw many). */
RemoteImage.preload = Image.preload;
