// Mirrors pictures.tsx for the web, where every picture is a download: the first screen's are
// fetched at once and ahead of the rest, which the browser's own lazy loading fetches once they
// come near; the first screen's are counted, as other downloads wait for them.
import { Asset } from 'expo-asset';
import { useEffect, useMemo } from 'react';

import { pictureLoading } from './first_screen';
import type { PanelPictureProps, PicturesSeam } from './pictures.types';

const pictureStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

export function PanelPicture({ source, order }: PanelPictureProps) {
  const first = order === 'first';
  const uri = useMemo(
    () => Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]).uri,
    [source],
  );
  // Counted from the first render; one that goes before it is in is no longer waited for.
  const done = useMemo(() => (first ? pictureLoading() : undefined), [first]);
  useEffect(() => done, [done]);
  return (
    // The box the picture fills, as its panel's only child.
    <div style={{ width: '100%', height: '100%' }}>
      <img
        src={uri}
        alt=""
        aria-hidden
        draggable={false}
        decoding="async"
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'low'}
        style={pictureStyle}
        onLoad={done}
        onError={done}
      />
    </div>
  );
}

({ PanelPicture }) satisfies PicturesSeam;
