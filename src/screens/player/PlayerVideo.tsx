import { memo, useContext, useLayoutEffect, useState } from 'react';
import { VideoSurface } from '../../ui/VideoSurface';
import { VideoViewsContext } from '../../ui/videoViews';
import type { Player } from './Player';

/**
 * The video of the player: opens one video view of the platform while it is
 * drawn, hands it to the model, and lets it go when it goes. Drawn once: no
 * report of the video redraws it.
 */
export const PlayerVideo = memo(function PlayerVideo({ screen }: { screen: Player }) {
  const videoViews = useContext(VideoViewsContext);
  const [opened] = useState(() => videoViews?.open() ?? null);
  // Handed over in the commit that draws it, not after the frame is painted: the model gives the
  // view its source at once, and the video's first request goes out in the same task.
  useLayoutEffect(() => {
    if (!opened) return;
    screen.setVideoView(opened.view);
    return () => {
      screen.setVideoView(null);
      opened.close();
    };
  }, [screen, opened]);
  return opened ? <VideoSurface view={opened.view} /> : null;
});
