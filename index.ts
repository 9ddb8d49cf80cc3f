// The gesture kit that the navigation needs is loaded before any other code.
import './src/startup/gestureKit';

import { sendStartupRequests } from './src/startup/startupRequests';
// The root module sets everything up and registers the root component.
import './src/startup/App';

// The first requests go out now, side by side, while the first screen is drawn.
sendStartupRequests();
