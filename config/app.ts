/** The app configuration that the shell reads at start. */
export const appConfig = {
  name: 'Kestrino',
  version: '1.0.0',
  /** The page shown in the first window, `root`. */
  startPage: 'index',
} as const;
