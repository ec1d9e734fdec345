/** A picture from the network image cache, handed to the share sheet. */
export interface ImageShare {
  /** The local file of the cached picture at `url`, fetched into the cache when missing; null when there is none. */
  cachedFile(url: string): Promise<string | null>;
  /** Opens the share sheet with the file and, where the platform carries one, `text`. */
  share(path: string, text: string): Promise<void>;
}
