/** The app leaving the screen: the page hidden or unloaded, or the Android app paused. */
export interface PageLifecycle {
  /**
   * `listener` runs as the app goes; on the web it runs inside the page's own event, where only
   * synchronous work is sure to finish. The returned function stops listening.
   */
  onHidden(listener: () => void): () => void;
}
