/** Opens addresses outside the app: a browser page or the store. */
export interface LinkLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Resolves false when the address could not be opened. */
  launch(address: string): Promise<boolean>;
}
