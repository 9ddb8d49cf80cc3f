/** The app's name: the root component is registered under `name`. */
export const appConfig = {
  name: 'Quorral',
  displayName: 'Quorral',
} as const;
