import { memo, useContext, useLayoutEffect, useState } from 'react';
import { VideoSurface } from '../../ui/VideoSurface';
import { VideoViewsContext } from '../../ui/videoViews';
import type { Player } from './Player';

/**
 * The video of the player: opens one video view of the platform with the
 * player's first drawing, puts its picture in place and hands it to the
 * model, so that the renditions' answer gives it its source before anything
 * is drawn and finds nothing left to draw before the video's request goes
 * out; lets it go when the player goes. Drawn once: no report of the video
 * redraws it.
 */
export const PlayerVideo = memo(function PlayerVideo({ screen }: { screen: Player }) {
  const videoViews = useContext(VideoViewsContext);
  const [opened] = useState(() => videoViews?.open() ?? null);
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
