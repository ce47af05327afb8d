import { memo, useCallback } from 'react';
import type { CSSProperties } from 'react';
import type { VideoElementOwner } from '../platform/VideoViews';

// Sides one by one: the inset shorthand is unknown to engines before Chromium 87.
const SURFACE_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: '#000',
};

/**
 * The video, over the whole of its container on black. The element is the
 * video view's, which its opener owns: the surface only puts it in place once
 * and never draws again, so the player's progress reports do not redraw the
 * picture.
 */
export const VideoSurface = memo(function VideoSurface({ view }: { view: VideoElementOwner }) {
  const mount = useCallback(
    (container: HTMLDivElement | null) => {
      if (!container) return;
      container.appendChild(view.element);
      return () => view.element.remove();
    },
    [view],
  );
  return <div ref={mount} style={SURFACE_STYLE} data-testid="video-surface" />;
});
