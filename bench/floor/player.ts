// The player's floor: the video alone, nothing drawn on the key.
import { floorPlayer } from './floorPlayer';

floorPlayer();
