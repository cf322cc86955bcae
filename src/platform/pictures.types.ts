// The pictures seam's contract: a packaged picture that covers its panel, fetched in the order the
// page is seen where pictures come over the network.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * `first`: on the first screen, fetched at once and ahead of the others; `later`: fetched after
 * those, and only once scrolled near where the platform can tell.
 */
export type PictureOrder = 'first' | 'later';

export type PanelPictureProps = { source: ImageSourcePropType; order: PictureOrder };

export type PicturesSeam = { PanelPicture: (props: PanelPictureProps) => ReactNode };
