/** Phones show their own splash screen until the app hides it, so nothing is drawn here. */
export function SplashPicture(): null {
  return null;
}
