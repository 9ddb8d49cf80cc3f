// The browser build takes the non-iOS branch of SegmentedTabBar, so the iOS control stays out of it.
export function IosSegmentedControl(): null {
  return null;
}
