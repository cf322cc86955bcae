/** Opening links outside the app: the system browser or the app registered for the link. */
export type LinksSeam = {
  /** Whether the platform has something that can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the platform; resolves once the request is handed over. */
  open(url: string): Promise<void>;
};
