// The browser build draws its gestures (the list rows' swipe) without the native gesture kit, so
// nothing is loaded here: the kit would be the largest library of the start-up bundle.
export {};
