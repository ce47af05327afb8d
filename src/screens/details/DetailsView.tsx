import './details.css';
import { Animated } from '../../ui/Animated';
import { useScreenSlice } from '../../ui/useScreenState';
import { ActionMenu } from './ActionMenu';
import { DetailsInfo } from './DetailsInfo';
import { posterAddress } from './formatting';
import { SeasonSelector } from './SeasonSelector';
import type { Details } from './Details';
import type { DetailsState } from './detailsState';

const POSTER_ZOOM_MS = 400;

const posterSlice = ({ item }: DetailsState) => ({ thumb: item.imgMediumThumbObjUrl });
const selectorSlice = ({ seasonSelector }: DetailsState) => ({ open: seasonSelector });

/**
 * The details screen, drawn from its state alone: the poster, the title's
 * information and the action menu in three columns (mirrored right to left),
 * and the season and episode selector over them while it is open.
 */
export function DetailsView({ screen }: { screen: Details }) {
  const { open } = useScreenSlice(screen, selectorSlice);
  return (
    <div className="details fill" data-testid="details">
      <Poster screen={screen} />
      <DetailsInfo screen={screen} />
      <ActionMenu screen={screen} />
      {open && <SeasonSelector screen={screen} />}
    </div>
  );
}

function Poster({ screen }: { screen: Details }) {
  const { thumb } = useScreenSlice(screen, posterSlice);
  const address = posterAddress(thumb, screen.imageHostUrl);
  return (
    <div className="details__poster-column">
      <Animated className="details__poster" enter="zoomIn" enterMs={POSTER_ZOOM_MS}>
        {address !== '' && (
          // Keyed by address: another episode's poster starts from the grey box again.
          <img
            key={address}
            className="details__poster-image picture"
            data-testid="details-poster"
            src={address}
            decoding="async"
            alt=""
          />
        )}
      </Animated>
    </div>
  );
}
