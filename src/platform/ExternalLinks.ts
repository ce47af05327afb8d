/** Opens a web page outside the application. */
export interface ExternalLinks {
  openURL(url: string): void;
}
