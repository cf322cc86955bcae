// On a device the pictures are packaged files: there is no download to put in order.
import { Image } from 'react-native';

import { panelPicture } from './layout';
import type { PanelPictureProps, PicturesSeam } from './pictures.types';

export function PanelPicture({ source }: PanelPictureProps) {
  return <Image source={source} resizeMode="cover" style={panelPicture} aria-hidden />;
}

({ PanelPicture }) satisfies PicturesSeam;
