/** Tears down every screen and runs the whole start-up again, as on a fresh launch. */
export interface AppRestart {
  restart(): void;
}
