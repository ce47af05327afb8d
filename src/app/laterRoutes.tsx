// The routes that the start does not need, loaded in a script of their own.
import { About } from '../screens/about/About';
import { AboutView } from '../screens/about/AboutView';
import { Login } from '../screens/login/Login';
import { LoginView } from '../screens/login/LoginView';
import { Player } from '../screens/player/Player';
import { PlayerView } from '../screens/player/PlayerView';
import { Details } from '../screens/details/Details';
import { DetailsView } from '../screens/details/DetailsView';
import { route } from './routeTable';
import type { LaterRoute, RouteTable } from './routeTable';

export const LATER_ROUTES: RouteTable<LaterRoute> = {
  ViewScreen: route((params, context) => new Details(params, context), DetailsView),
  // Up at once on black, with no entrance: a fade would show the video's first pictures half
  // seen, and its animation would take a share of the frames the video's start needs.
  Player: route((params, context) => new Player(params, context), PlayerView, { animated: false }),
  Login: route((_params, context) => new Login(context), LoginView),
  About: route((_params, context) => new About(context), AboutView),
};
