/** Opens a web address outside the app. */
export interface UrlOpener {
  /** Only http and https addresses are opened; answers whether it was. */
  open(url: string): Promise<boolean>;
}
