import { memo, useContext, useLayoutEffect, useState } from 'react';
import { VideoSurface } from '../../ui/VideoSurface';
import { VideoViewsContext } from '../../ui/videoViews';
import type { Player } from './Player';

/**
 * The video of the player: opens one video view of the platform with the
 * player's first drawing and hands it to the model, so that the renditions'
 * answer gives it its source before anything is drawn; puts its picture in
 * place once there is a source (`shown`); lets it go when the player goes.
 * Drawn twice at most: no report of the video redraws it.
 */
export const PlayerVideo = memo(function PlayerVideo({
  screen,
  shown,
}: {
  screen: Player;
  shown: boolean;
}) {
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
  return opened && shown ? <VideoSurface view={opened.view} /> : null;
});
