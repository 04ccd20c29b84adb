/** Whether the line to the app's server is up, for the page to say so while it is not. */
export interface ConnectionStatus {
  /** False while the line is lost and being set up again. */
  readonly online: boolean;
  /** Called on every change of `online`; answers the function that stops the calls. */
  onStatusChange(listener: () => void): () => void;
}
